import type { ComponentType } from 'react';

export interface RequestConfiguration {
  testDeviceIdentifiers: string[];
}

export interface BannerProps {
  unitId: string;
  width: number;
  height: number;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd {
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

/** Google Mobile Ads. */
export interface AdsService {
  /** Starts the ads service; yields each mediation adapter's state by adapter name. */
  initialize(): Promise<Record<string, string>>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** A banner that starts loading when mounted and reports the outcome once. */
  Banner: ComponentType<BannerProps>;
  /** Loads one interstitial with a plain ad request; exactly one callback follows. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}

export declare const ads: AdsService;
