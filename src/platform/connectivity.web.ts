import type { Connectivity } from './connectivity';

// A page cannot open the system's settings; the browser keeps a site's permissions itself.
export const connectivity = {
  async openWifiSettings() {},
  async openAppSettings() {},
} satisfies Connectivity;
