/** The theme's font family, "Roboto", in every weight the app's styles name. */
export interface AppFonts {
  /** Makes the faces ready; text shows in a fallback face until they are. */
  load(): Promise<void>;
}

export declare const appFonts: AppFonts;
