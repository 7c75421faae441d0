/*
 * Opens the phone details page over a start page and checks its content, its banner and the
 * interstitial asked for on leaving. Ads and the document folder are fakes, and the system back
 * action is imitated by collecting the listeners the page registers. The ad fakes do nothing until
 * a test settles them, so a test decides when a banner or interstitial has loaded or failed. Every
 * test gets its own registry, and pending store work is finished before that registry is disposed
 * of.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import * as fakeAds from '../../test/fakes/ads';
import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { openFromStartPage } from '../../test/page_stack';
import { phoneJson } from '../../test/phone_json';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import { detailsSpecGroups } from '../common/constants/spec_groups';
import { HolderRegistry } from '../common/holder_registry';
import { navigationRef } from '../common/navigation';
import { Mobile } from '../models/mobile';
import { MobileProvider } from '../providers/mobile_provider';
import { AdmobUtils } from '../utils/admob';
import { BannerAd } from '../widgets/common/banner_ad';
import { PriceTableView } from '../widgets/shop/price_table_view';
import { MobileDetailsScreen } from './mobile_details_screen';

/**
 * Only a result of true means the press was handled; false, null and undefined pass it on to the
 * next listener.
 */
type BackListener = () => boolean | null | undefined;

/**
 * The id also appears in the name: the default 7 gives "Nimbus 7 Pro". The first argument replaces
 * single fields of the JSON form before the model is built from it.
 */
const phone = (replace: Record<string, string | undefined> = {}, id = 7) =>
  Mobile.fromJson(phoneJson(replace, id));
const pages = { MobileDetails: MobileDetailsScreen, PriceTable: PriceTableView };

let registry: HolderRegistry;
let backListeners: BackListener[];

/**
 * Returns once the specifications heading is up, so tests can query the page straight away.
 */
async function openDetails(mobile: Mobile) {
  await openFromStartPage(registry, pages, ({ navigation }) =>
    navigation.dispatch(StackActions.push('MobileDetails', { mobile })),
  );
  await screen.findByText('Full Specifications');
}

/** As the platform does: the newest listener first, until one handles it. */
function pressSystemBack(): void {
  act(() => {
    // The list is copied first because reverse changes an array in place, which would upset the
    // registration order for the next press. The search ends at the first listener that returns
    // true.
    [...backListeners].reverse().some((listener) => listener() === true);
  });
}

beforeEach(() => {
  useFreshDocumentFolder();
  restartApp();
  fakeAds.resetAds();
  registry = new HolderRegistry();
  // Emptied here so that listeners of an earlier test are not called by a later press.
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal builds a new list without this listener. Without it, a page that has gone would
    // still answer the back action.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

// The order matters: store work still running ends while the registry is alive, then the holders
// are disposed of, and the spies go last.
afterEach(async () => {
  await act(storeSettled);
  registry.dispose();
  jest.restoreAllMocks();
});

describe('MobileDetailsScreen', () => {
  it('shows the top card and then the eleven groups in the order of the table', async () => {
    await openDetails(phone());

    expect(screen.getByTestId('mobile-details-title')).toHaveTextContent('Nimbus 7 Pro');
    expect(screen.getByTestId('mobile-details-availability')).toHaveTextContent('Available');
    expect(screen.getByRole('button', { name: 'Save to Wishlist' })).toBeOnTheScreen();
    expect(screen.getByTestId('image-box')).toBeOnTheScreen();
    expect(screen.getByTestId('price-box-price')).toHaveTextContent('₹ 49,999');
    // The heading is the first text in each group, so the first match gives its label.
    const labels = screen
      .getAllByTestId('spec-group')
      .map((group) => within(group).getAllByText(/./)[0]!.props.children);
    expect(labels).toEqual(detailsSpecGroups().map((group) => group.group_label));
    // The comparison above would still pass if the table itself lost a group; the fixed number
    // catches that.
    expect(labels).toHaveLength(11);
  });

  it('shows "--" for a phone without availability', async () => {
    // The field holds the text "null", not a null value, and the page must treat that text as no
    // availability.
    await openDetails(phone({ availability: 'null' }));

    expect(screen.getByTestId('mobile-details-availability')).toHaveTextContent('--');
  });

  it('takes the groups once, from the phone list holder', async () => {
    // The spy sits on the instance in this registry and must be set before the page opens, as the
    // page gets the same instance from there.
    const getGroupList = jest.spyOn(registry.get(MobileProvider), 'getGroupList');
    await openDetails(phone());
    fireEvent.press(screen.getByText('See Prices'));
    await screen.findByText('Variation Prices');

    // Opening the price table over the page must not ask for the groups a second time either.
    expect(getGroupList).toHaveBeenCalledTimes(1);
  });

  it('gives the banner a bottom bar once it has loaded, and releases it on leaving', async () => {
    // The page creates its own banner object, which the test cannot reach, so the method is
    // watched on the prototype.
    const dispose = jest.spyOn(BannerAd.prototype, 'dispose');
    await openDetails(phone());
    // A function, so the style is read afresh after the banner settles. Before that the bar has no
    // style at all, and flattening gives undefined.
    const bar = () => StyleSheet.flatten(screen.getByTestId('details-bottom-bar').props.style);
    expect(bar()).toBeUndefined();

    act(() => fakeAds.settleBanners('loaded'));
    expect(bar()).toEqual({ alignItems: 'center' });
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Start page');
    expect(dispose).toHaveBeenCalled();
  });

  it('keeps a banner that failed to load out of sight', async () => {
    await openDetails(phone());

    act(() => fakeAds.settleBanners('failed'));

    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // A failed banner leaves the bar as it was before loading, so no empty strip takes up room.
    expect(
      StyleSheet.flatten(screen.getByTestId('details-bottom-bar').props.style),
    ).toBeUndefined();
  });

  it('offers no edge swipe back', async () => {
    await openDetails(phone());

    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  // The second entry of each row is the action itself, run only after the page is open. Both ways
  // out must lead to exactly one request, not one each from the button and from the removal of the
  // page.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', pressSystemBack],
  ])('asks for the interstitial once when left with %s', async (_, leave) => {
    const showInterstitialAd = jest.spyOn(AdmobUtils, 'showInterstitialAd');
    await openDetails(phone());

    leave();

    expect(await screen.findByText('Start page')).toBeOnTheScreen();
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('does not ask for it when a page opens over it', async () => {
    const showInterstitialAd = jest.spyOn(AdmobUtils, 'showInterstitialAd');
    await openDetails(phone());

    fireEvent.press(screen.getByText('See Prices'));
    await screen.findByText('Variation Prices');
    // This back press belongs to the price table on top; the details page only comes into view
    // again and has not been left.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByText('Full Specifications')).toBeOnTheScreen();
    expect(showInterstitialAd).not.toHaveBeenCalled();
  });

  it('shows the preloaded interstitial on leaving the fourth phone opened from a card', async () => {
    // The counter is static and outlives a single page, so it is set to a known start. The
    // interstitial is also loaded beforehand, as one is only shown if it is ready.
    AdmobUtils.viewCounter = 0;
    AdmobUtils.createInterstitialAd();
    fakeAds.settleInterstitialLoad('loaded');
    let context: Parameters<MobileProvider['onTapProduct']>[0] | undefined;
    // The start page's callback opens nothing here; it only keeps the context, which the loop then
    // uses to open each phone as a card would.
    await openFromStartPage(registry, pages, (given) => (context = given));
    const holder = registry.get(MobileProvider);

    for (const id of [1, 2, 3, 4]) {
      act(() => holder.onTapProduct(context!, phone({}, id)));
      await screen.findByText(`Nimbus ${id} Pro`);
      // Checked while each phone is open, the fourth included: opening it shows no ad yet, only
      // the back press after it does.
      expect(fakeAds.adsCalls().shownInterstitials).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await screen.findByText('Start page');
    }

    expect(fakeAds.adsCalls().shownInterstitials).toHaveLength(1);
    // The count starts again from 0 after the ad, so it does not stay at the value that triggered
    // it.
    expect(AdmobUtils.viewCounter).toBe(0);
  });
});
