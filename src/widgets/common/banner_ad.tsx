import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../../platform/ads';

type BannerStatus = 'loading' | 'loaded' | 'disposed';

interface BannerEvents {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

/**
 * One banner ad, owned by the view that asked for it. It loads while its
 * `BannerAdView` is mounted and reports the outcome once.
 */
export class BannerAd {
  private _status: BannerStatus = 'loading';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly width: number,
    readonly height: number,
    private readonly events: BannerEvents,
  ) {}

  get status(): BannerStatus {
    return this._status;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.setStatus('disposed');
  }

  readonly reportLoaded = (): void => {
    if (this._status !== 'loading') return;
    this.setStatus('loaded');
    this.events.onLoaded();
  };

  readonly reportFailed = (error: Error): void => {
    if (this._status !== 'loading') return;
    this.events.onFailedToLoad(error);
  };

  private setStatus(status: BannerStatus): void {
    if (this._status === status || this._status === 'disposed') return;
    this._status = status;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Shows a banner in its own box once it has loaded. Until then the ad loads
 * in a box of no size, so nothing blank shows; a disposed banner shows nothing.
 */
export function BannerAdView({ ad }: { ad: BannerAd }) {
  const status = useSyncExternalStore(ad.subscribe, () => ad.status);
  if (status === 'disposed') return null;
  return (
    <View
      testID="banner-ad"
      style={status === 'loaded' ? { width: ad.width, height: ad.height } : styles.loading}
    >
      <ads.Banner
        unitId={ad.unitId}
        width={ad.width}
        height={ad.height}
        onLoaded={ad.reportLoaded}
        onFailedToLoad={ad.reportFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 0, height: 0, overflow: 'hidden' },
});
