/*
 * Checks AdmobUtils against a fake ads service that keeps loads pending until the test settles
 * them as loaded or failed, so each test decides when the callbacks run. Tests of unit ids,
 * start-up and interstitials take a fresh class from freshAdmob, because the view and failure
 * counters are static and would carry over. The banner tests use the imported class and the shared
 * fakeAds, which is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as fakeAds from '../../test/fakes/ads';
import type { BannerAd } from '../widgets/common/banner_ad';
import { AdmobUtils } from './admob';

type Admob = typeof AdmobUtils;
type FakeAds = typeof fakeAds;

/** A fresh AdmobUtils (its counters are static) with its own fake ads service. */
function freshAdmob(os: typeof Platform.OS): { admob: Admob; ads: FakeAds } {
  let admob: Admob | undefined;
  let ads: FakeAds | undefined;
  jest.replaceProperty(Platform, 'OS', os);
  // Both are loaded in one isolated registry, so the fake returned here is the very one the fresh
  // AdmobUtils calls. The callback runs at once, which is why both variables are set by the
  // return.
  jest.isolateModules(() => {
    admob = require('./admob').AdmobUtils;
    ads = jest.requireMock('../platform/ads');
  });
  return { admob: admob!, ads: ads! };
}

beforeEach(() => {
  // Only watches console.log: with no replacement given, the text is still printed.
  jest.spyOn(console, 'log');
  fakeAds.resetAds();
});

afterEach(() => jest.restoreAllMocks());

describe('AdmobUtils unit ids', () => {
  it.each<[typeof Platform.OS, string, string]>([
    ['android', 'ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', '', ''],
  ])('gives the %s units', (os, banner, interstitial) => {
    const { admob } = freshAdmob(os);

    expect([admob.bannerAdUnitId, admob.interstitialAdUnitId]).toEqual([banner, interstitial]);
  });

  it('fails on any other platform, and a browser then gets no ads at all', () => {
    const { admob, ads } = freshAdmob('web');

    expect(() => admob.bannerAdUnitId).toThrow('Unsupported platform');
    expect(() => admob.interstitialAdUnitId).toThrow('Unsupported platform');
    // The getter's error is caught inside both calls: the banner is disposed at once, and the
    // interstitial call returns before it asks the service for a load.
    expect(admob.getBannerAd(() => {}).status).toBe('disposed');
    admob.createInterstitialAd();
    expect(ads.adsCalls().interstitialLoads).toEqual([]);
  });
});

describe('AdmobUtils.initialization', () => {
  it('starts the service, logs the adapters, then sets the test devices', async () => {
    const { admob, ads } = freshAdmob('android');

    await admob.initialization();

    expect(ads.adsCalls().initializeCount).toBe(1);
    expect(console.log).toHaveBeenCalledWith(
      '[Fonvera]Initialization done: {"com.google.android.gms.ads.MobileAds":"ready"}',
    );
    expect(ads.adsCalls().requestConfigurations).toEqual([{ testDeviceIdentifiers: [] }]);
  });
});

describe('AdmobUtils interstitial', () => {
  it('makes exactly four loads when every load fails, and one more per later call', () => {
    const { admob, ads } = freshAdmob('android');

    admob.createInterstitialAd();
    // The first failure raises the count to 1, and loads are repeated while it is at most 3. The
    // fourth failure makes it 4 and stops: one first load and three repeats.
    for (let n = 0; n < 4; n++) ads.settleInterstitialLoad('failed');

    expect(ads.adsCalls().interstitialLoads).toEqual(
      Array(4).fill('ca-app-pub-3940256099942544/1033173712'),
    );
    expect(() => ads.settleInterstitialLoad('failed')).toThrow('no interstitial load is pending');

    // The count stays at 4, so this load's failure makes it 5 and brings no repeat.
    admob.createInterstitialAd();
    ads.settleInterstitialLoad('failed');
    expect(ads.adsCalls().interstitialLoads).toHaveLength(5);
  });

  it('resets the failure count on a successful load', () => {
    const { admob, ads } = freshAdmob('android');

    admob.createInterstitialAd();
    ads.settleInterstitialLoad('failed');
    ads.settleInterstitialLoad('failed');
    ads.settleInterstitialLoad('loaded');
    admob.createInterstitialAd();
    // Without the reset the count would go on from 2, and the second failure here would already
    // stop the loads.
    for (let n = 0; n < 4; n++) ads.settleInterstitialLoad('failed');

    expect(ads.adsCalls().interstitialLoads).toHaveLength(3 + 4);
  });

  it.each<[string, number, boolean]>([
    ['3 opened phones', 3, false],
    ['4 opened phones', 4, true],
    ['6 opened phones', 6, true],
  ])('on leaving a phone after %s shows the ad: %s', (_case, opened, shows) => {
    const { admob, ads } = freshAdmob('android');
    admob.createInterstitialAd();
    ads.settleInterstitialLoad('loaded');

    for (let n = 0; n < opened; n++) admob.countOpenedPhone();
    admob.showInterstitialAd();

    expect(ads.adsCalls().shownInterstitials).toHaveLength(shows ? 1 : 0);
    // Showing sets the counter to 0 whatever it had reached, so 6 does not leave 2 towards the
    // next ad.
    expect(admob.viewCounter).toBe(shows ? 0 : opened);
  });

  it('keeps counting while no ad is ready, and shows at the next departure with one', () => {
    const { admob, ads } = freshAdmob('android');
    admob.createInterstitialAd();
    for (let n = 0; n < 5; n++) admob.countOpenedPhone();

    // With no ad ready the call returns before it touches the counter, so the 5 is kept for later.
    admob.showInterstitialAd();
    expect(admob.viewCounter).toBe(5);

    ads.settleInterstitialLoad('loaded');
    admob.showInterstitialAd();
    expect(ads.adsCalls().shownInterstitials).toHaveLength(1);
    expect(admob.viewCounter).toBe(0);

    admob.countOpenedPhone();
    admob.showInterstitialAd();
    expect(ads.adsCalls().shownInterstitials).toHaveLength(1);
  });

  it.each([
    ['dismissed', (ad: fakeAds.ShownInterstitial) => ad.dismiss()],
    ['failing to show', (ad: fakeAds.ShownInterstitial) => ad.failToShow()],
  ])('after an ad is %s, disposes it and preloads the next', (_case, settle) => {
    const { admob, ads } = freshAdmob('android');
    admob.createInterstitialAd();
    ads.settleInterstitialLoad('loaded');
    for (let n = 0; n < 4; n++) admob.countOpenedPhone();
    admob.showInterstitialAd();

    // Both outcomes run the same callback, which disposes the ad and asks for the next load; hence
    // two loads in all.
    settle(ads.adsCalls().shownInterstitials[0]!);
    expect(ads.interstitialDisposed(1)).toBe(true);
    expect(ads.adsCalls().interstitialLoads).toHaveLength(2);

    ads.settleInterstitialLoad('loaded');
    // The counter went back to 0 with the first ad, so four more phones are needed for the second.
    for (let n = 0; n < 4; n++) admob.countOpenedPhone();
    admob.showInterstitialAd();
    expect(ads.adsCalls().shownInterstitials).toHaveLength(2);
  });
});

describe('AdmobUtils banner', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Loading runs while the banner's view is mounted, so each test renders it before settling the
  // load.
  function Screen({ banner }: { banner: BannerAd }) {
    return AdmobUtils.showBannerAd(banner);
  }

  it('shows a 320 x 50 box only once the banner has loaded', () => {
    const onLoaded = jest.fn();
    const banner = AdmobUtils.getBannerAd(onLoaded);
    render(<Screen banner={banner} />);

    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 0, height: 0 });
    expect(onLoaded).not.toHaveBeenCalled();

    // Wrapped in act so that the view is redrawn at its new size before the checks.
    act(() => fakeAds.settleBanners('loaded'));

    expect(onLoaded).toHaveBeenCalledWith(banner);
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
  });

  it('disposes a banner that fails to load, leaving nothing on screen', () => {
    const onLoaded = jest.fn();
    const banner = AdmobUtils.getBannerAd(onLoaded);
    render(<Screen banner={banner} />);

    act(() => fakeAds.settleBanners('failed'));

    expect(banner.status).toBe('disposed');
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
