import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdsService,
  BannerProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  RequestConfiguration,
} from '../../src/platform/ads';

/** One interstitial load the test settles with `settleInterstitialLoad`. */
interface InterstitialLoad {
  unitId: string;
  callbacks: InterstitialLoadCallbacks;
  settled: boolean;
}

/** An interstitial that was shown; the test dismisses it or makes it fail to show. */
export interface ShownInterstitial {
  unitId: string;
  dismiss(): void;
  failToShow(): void;
}

const loads: InterstitialLoad[] = [];
const shown: ShownInterstitial[] = [];
const disposed = new Set<string>();
const banners = new Set<Pick<BannerProps, 'onLoaded' | 'onFailedToLoad'>>();
const requestConfigurations: RequestConfiguration[] = [];
let initializeCount = 0;

export function resetAds(): void {
  loads.length = 0;
  shown.length = 0;
  disposed.clear();
  banners.clear();
  requestConfigurations.length = 0;
  initializeCount = 0;
}

export function adsCalls() {
  return {
    initializeCount,
    requestConfigurations: [...requestConfigurations],
    interstitialLoads: loads.map((load) => load.unitId),
    shownInterstitials: [...shown],
  };
}

/** Settles the oldest pending interstitial load. */
export function settleInterstitialLoad(outcome: 'loaded' | 'failed'): void {
  const load = loads.find((each) => !each.settled);
  if (!load) throw new Error('no interstitial load is pending');
  load.settled = true;
  if (outcome === 'failed') {
    load.callbacks.onFailedToLoad(new Error('No fill'));
    return;
  }
  const name = `interstitial-${loads.indexOf(load) + 1}`;
  const ad: InterstitialAd = {
    show(callbacks: FullScreenCallbacks) {
      shown.push({
        unitId: load.unitId,
        dismiss: () => callbacks.onDismissed(),
        failToShow: () => callbacks.onFailedToShow(new Error('Cannot show')),
      });
    },
    dispose() {
      disposed.add(name);
    },
  };
  load.callbacks.onLoaded(ad);
}

/** Whether the ad loaded by the n-th interstitial load (from 1) was disposed. */
export function interstitialDisposed(n: number): boolean {
  return disposed.has(`interstitial-${n}`);
}

/** Settles every mounted banner that is still loading; call it inside act(). */
export function settleBanners(outcome: 'loaded' | 'failed'): void {
  for (const banner of [...banners]) {
    banners.delete(banner);
    if (outcome === 'loaded') banner.onLoaded();
    else banner.onFailedToLoad(new Error('No fill'));
  }
}

// Like the real banner: one load per mount, reported once, whatever re-renders follow.
function FakeBanner(props: BannerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const pending = {
      onLoaded: () => latest.current.onLoaded(),
      onFailedToLoad: (error: Error) => latest.current.onFailedToLoad(error),
    };
    banners.add(pending);
    return () => {
      banners.delete(pending);
    };
  }, []);
  return createElement(View, {
    testID: 'fake-banner',
    style: { width: props.width, height: props.height },
  });
}

export const ads = {
  async initialize() {
    initializeCount += 1;
    return { 'com.google.android.gms.ads.MobileAds': 'ready' };
  },
  async setRequestConfiguration(config) {
    requestConfigurations.push(config);
  },
  Banner: FakeBanner,
  loadInterstitial(unitId, callbacks) {
    loads.push({ unitId, callbacks, settled: false });
  },
} satisfies AdsService;
