import type { AdsService } from './ads';

// Browsers get no ads: the banner never loads (so its view keeps no space) and no
// interstitial is ever ready.
export const ads = {
  async initialize() {
    return {};
  },
  async setRequestConfiguration() {},
  Banner: () => null,
  loadInterstitial() {},
} satisfies AdsService;
