/*
 * Shows banner and interstitial ads on phones through react-native-google-mobile-ads. The banner
 * passes the library's load events on to its props. An interstitial moves through the phases
 * loading, loaded, showing and done, and its listeners and show() check the phase first, so each
 * stage reports its outcome at most once. The caller gets the handle for showing or disposing of
 * the ad only through onLoaded.
 */
import { useEffect } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  InitializationState,
  InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsService, BannerProps, FullScreenCallbacks, InterstitialAd } from './ads';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The library throws from an effect when the unit id is empty (iOS has none yet), which would
// take the whole screen down; report it as a failed load instead.
function Banner({ unitId, width, height, onLoaded, onFailedToLoad }: BannerProps) {
  useEffect(() => {
    if (!unitId) onFailedToLoad(new Error('No banner ad unit id'));
  }, [unitId, onFailedToLoad]);
  if (!unitId) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={`${width}x${height}`}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailedToLoad(error)}
    />
  );
}

export const ads = {
  async initialize() {
    const adapters = await mobileAds().initialize();
    return Object.fromEntries(
      adapters.map((adapter) => [
        adapter.name,
        adapter.state === InitializationState.AdapterInitializationStateReady
          ? 'ready'
          : 'notReady',
      ]),
    );
  },

  async setRequestConfiguration(config) {
    // Child-directed treatment stays unspecified: the flag is simply not sent.
    await mobileAds().setRequestConfiguration({
      testDeviceIdentifiers: config.testDeviceIdentifiers,
    });
  },

  Banner,

  loadInterstitial(unitId, callbacks) {
    if (!unitId) {
      // Deferred to a microtask so that the callback runs after loadInterstitial has returned, as
      // it would for a real load.
      queueMicrotask(() => callbacks.onFailedToLoad(new Error('No interstitial ad unit id')));
      return;
    }
    const ad = LibraryInterstitialAd.createForAdRequest(unitId);
    // The library reports load and show failures on the same error event.
    let phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
    let fullScreen: FullScreenCallbacks | null = null;

    const failToShow = (error: unknown) => {
      // One failed show can arrive both as an ERROR event and as a throw or rejection from show();
      // the first moves the phase to done and the second stops here.
      if (phase !== 'showing') return;
      phase = 'done';
      fullScreen?.onFailedToShow(asError(error));
    };

    const handle: InterstitialAd = {
      show(showCallbacks) {
        if (phase !== 'loaded') return;
        phase = 'showing';
        fullScreen = showCallbacks;
        try {
          Promise.resolve(ad.show()).catch(failToShow);
        } catch (error) {
          failToShow(error);
        }
      },
      dispose() {
        // Set before destroying, so events that still arrive reach no callback.
        phase = 'done';
        ad.destroy();
      },
    };

    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (phase !== 'loading') return;
      phase = 'loaded';
      callbacks.onLoaded(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (phase === 'loading') {
        phase = 'done';
        ad.destroy();
        callbacks.onFailedToLoad(asError(error));
      } else {
        failToShow(error);
      }
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      if (phase !== 'showing') return;
      phase = 'done';
      fullScreen?.onDismissed();
    });
    // Comes last, so the listeners are in place before any load event can fire.
    ad.load();
  },
} satisfies AdsService;
