/** The device's own settings pages. */
export interface Connectivity {
  /** Opens the page where the user turns Wi-Fi on. */
  openWifiSettings(): Promise<void>;
  /** Opens this app's page of the system settings (where its notifications are turned on or off). */
  openAppSettings(): Promise<void>;
}

export declare const connectivity: Connectivity;
