import type { Connectivity } from './connectivity';

// A page cannot open the system's network settings.
export const connectivity = {
  async openWifiSettings() {},
} satisfies Connectivity;
