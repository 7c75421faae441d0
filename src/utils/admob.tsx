import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { kAdmobConfig } from '../common/constants/ads';
import { ads } from '../platform/ads';
import type { InterstitialAd } from '../platform/ads';
import { BannerAd, BannerAdView } from '../widgets/common/banner_ad';
import { printLog } from './print_log';

const kBannerWidth = 320;
const kBannerHeight = 50;

function unitIdsOfPlatform() {
  if (Platform.OS === 'android') return kAdmobConfig.android;
  if (Platform.OS === 'ios') return kAdmobConfig.ios;
  throw new Error('Unsupported platform');
}

/** Banners, and one preloaded interstitial shown after enough opened phones. */
export class AdmobUtils {
  /** Phones opened through the product cards since the last interstitial. */
  static viewCounter = 0;
  static readonly maxViewCounterForShowAd = 4;
  static readonly maxFailedLoadAttempts = 3;
  private static _interstitialAd: InterstitialAd | null = null;
  private static _interstitialLoadAttempts = 0;

  static async initialization(): Promise<void> {
    try {
      const adapters = await ads.initialize();
      printLog(`Initialization done: ${JSON.stringify(adapters)}`);
      await ads.setRequestConfiguration({ testDeviceIdentifiers: [...kAdmobConfig.testDeviceIds] });
    } catch (error) {
      printLog(`Ads service did not start: ${String(error)}`);
    }
  }

  static get bannerAdUnitId(): string {
    return unitIdsOfPlatform().bannerAdUnitId;
  }

  static get interstitialAdUnitId(): string {
    return unitIdsOfPlatform().interstitialAdUnitId;
  }

  /** Counts one phone opened from a product card towards the next interstitial. */
  static countOpenedPhone(): void {
    AdmobUtils.viewCounter += 1;
  }

  /**
   * A 320 x 50 banner; `onLoaded` is called once it has loaded. Loading runs
   * while `showBannerAd(banner)` is mounted, so render that view at once.
   */
  static getBannerAd(onLoaded: (ad: BannerAd) => void): BannerAd {
    let unitId: string | null = null;
    try {
      unitId = AdmobUtils.bannerAdUnitId;
    } catch (error) {
      printLog(`No banner here: ${String(error)}`);
    }
    const banner = new BannerAd(unitId ?? '', kBannerWidth, kBannerHeight, {
      onLoaded: () => onLoaded(banner),
      onFailedToLoad: () => banner.dispose(),
    });
    if (unitId === null) banner.dispose();
    return banner;
  }

  static showBannerAd(ad: BannerAd): ReactElement {
    return <BannerAdView ad={ad} />;
  }

  static createInterstitialAd(): void {
    let unitId: string;
    try {
      unitId = AdmobUtils.interstitialAdUnitId;
    } catch (error) {
      printLog(`No interstitial here: ${String(error)}`);
      return;
    }
    ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        AdmobUtils.replaceInterstitial(ad);
        AdmobUtils._interstitialLoadAttempts = 0;
      },
      onFailedToLoad: (error) => {
        printLog(`Interstitial failed to load: ${error.message}`);
        AdmobUtils._interstitialLoadAttempts += 1;
        AdmobUtils.replaceInterstitial(null);
        if (AdmobUtils._interstitialLoadAttempts <= AdmobUtils.maxFailedLoadAttempts) {
          AdmobUtils.createInterstitialAd();
        }
      },
    });
  }

  static showInterstitialAd(): void {
    const ad = AdmobUtils._interstitialAd;
    if (!ad) return;
    if (AdmobUtils.viewCounter < AdmobUtils.maxViewCounterForShowAd) return;
    // Cleared before showing: the ad service may report the outcome, and the next
    // load, before show() returns.
    AdmobUtils._interstitialAd = null;
    AdmobUtils.viewCounter = 0;
    const loadNext = () => {
      ad.dispose();
      AdmobUtils.createInterstitialAd();
    };
    ad.show({ onDismissed: loadNext, onFailedToShow: loadNext });
  }

  // An ad that is dropped unshown is released, not left to the ad service.
  private static replaceInterstitial(next: InterstitialAd | null): void {
    const previous = AdmobUtils._interstitialAd;
    if (previous && previous !== next) previous.dispose();
    AdmobUtils._interstitialAd = next;
  }
}
