/**
 * The fonts the app draws with: the theme's family, "Roboto", in every weight the app's
 * styles name, and the icon sets.
 */
export interface AppFonts {
  /** Makes them ready; text shows in a fallback face, and icons blank, until they are. */
  load(): Promise<void>;
}

export declare const appFonts: AppFonts;
