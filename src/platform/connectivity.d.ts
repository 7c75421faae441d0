/** The device's own network settings. */
export interface Connectivity {
  /** Opens the page where the user turns Wi-Fi on. */
  openWifiSettings(): Promise<void>;
}

export declare const connectivity: Connectivity;
