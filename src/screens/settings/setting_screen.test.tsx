/*
 * Drives the Setting tab through its visible entries and switches, with a demo backend, a fake
 * push service and a captured list of app state listeners in place of the real platform. A test
 * first prepares the sign-in, permission or config it needs, then calls showTab, because the
 * screen reads the permission as soon as it mounts. The registry passed to the screen is the one
 * the tests sign in and out on, so a change made there has to reach the mounted page. Spies are
 * undone after each test and storage is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { withDemoBackend } from '../../../test/demo_backend';
import { resetPush, pushCalls, setNotificationPermission } from '../../../test/fakes/push';
import { withFreshApp } from '../../../test/fresh_app';
import { loadIconFonts } from '../../../test/icon_fonts';
import { renderOnPage } from '../../../test/view_shell';
import { kAppConfig, kServerLinks } from '../../common/constants/general';
import type { HolderRegistry } from '../../common/holder_registry';
import { navigationRef } from '../../common/navigation';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import { connectivity } from '../../platform/connectivity';
import { push } from '../../platform/push';
import { SharedPreferences } from '../../platform/shared_preferences';
import { AppProvider } from '../../providers/app_provider';
import { UserProvider } from '../../providers/user_provider';
import { ApiServices } from '../../services/api_services';
import { WebViewPage } from '../web_view_page';
import { FormUserProfileScreen } from './form_user_profile_screen';
import { LoginScreen } from './login_screen';
import { NotificationScreen } from './notification_screen';
import { RegionScreen } from './region_screen';
import { SettingScreen } from './setting_screen';

// The rating test needs no real store: review is reported as available, there is no store address,
// and requestReview is a mock whose calls can be counted.
jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(() => null),
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const backend = withDemoBackend();
/**
 * Reassigned through the withFreshApp callback. The helpers below read the variable when they are
 * called, so they work on the current registry and not on one kept from an earlier test.
 */
let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * The listeners the mounted screen has registered. Calling them with 'active' plays the app's
 * return to the foreground.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  await loadIconFonts();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPush();
  appStateListeners = [];
  // The event type is ignored, so every subscription lands in one list. remove has to work as
  // well, or a screen that has unmounted would still be called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

// Also puts back properties changed with jest.replaceProperty, such as EnableRating. Plain
// assignments are not undone by this.
afterEach(() => jest.restoreAllMocks());

/**
 * Wrapped in act because a screen may already be mounted and listening when the user changes. Both
 * callbacks do nothing: the tests judge a sign-in by what the screen shows.
 */
async function signIn(): Promise<void> {
  await act(() =>
    registry.get(UserProvider).login(
      'demo@fonvera.test',
      () => undefined,
      'demo-pass-1234',
      () => undefined,
    ),
  );
}

/** The tab as the main frame shows it, once the platform has said whether notifications are on. */
async function showTab() {
  renderOnPage(<SettingScreen />, {
    registry,
    pages: {
      '/notify': NotificationScreen,
      Region: RegionScreen,
      '/login': LoginScreen,
      FormUserProfile: FormUserProfileScreen,
      WebView: WebViewPage,
    },
  });
  // The heading is there from the first render, before the permission has been read. The empty
  // async act then lets that pending read finish, so its rebuild does not land in the middle of a
  // test.
  await screen.findByText('My Profile');
  await act(async () => undefined);
  return userEvent.setup();
}

/**
 * Returns null for a missing entry, so the same helper serves absence checks and presses. It
 * throws if two buttons share the name.
 */
const entry = (name: string) => screen.queryByRole('button', { name });
const notificationSwitch = () => screen.getByRole('switch', { name: 'Get Notification' });
/** Flips a switch as a finger does: the switch asks for the other value. */
const flip = (element: ReturnType<typeof notificationSwitch>) =>
  act(async () => fireEvent(element, 'valueChange', !element.props.value));

describe('SettingScreen: the account', () => {
  it.each([
    ['signed out', false, ['LogIn'], ['My Orders', 'Update Profile', 'Logout']],
    ['signed in', true, ['My Orders', 'Logout'], ['LogIn']],
  ])('%s shows its own entries', async (_case, signedIn, present, absent) => {
    // Signing in before the tab is rendered makes the signed-in state its starting point; the next
    // test covers a change while it is mounted.
    if (signedIn) await signIn();
    await showTab();

    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    if (signedIn) {
      expect(screen.getByText('Demo User')).toBeOnTheScreen();
      expect(screen.getByText('demo@fonvera.test')).toBeOnTheScreen();
      expect(screen.getByText('Update Profile')).toBeOnTheScreen();
    }
  });

  it('follows a sign-in and a sign-out made elsewhere while it stays alive', async () => {
    await showTab();
    expect(screen.getByText('LogIn')).toBeOnTheScreen();

    await signIn();
    expect(await screen.findByText('Demo User')).toBeOnTheScreen();
    expect(entry('My Orders')).toBeOnTheScreen();

    // Called on the provider and not through the page's Logout, so the page can learn of it only
    // by listening.
    await act(() => registry.get(UserProvider).logout());
    expect(screen.queryByText('Demo User')).toBeNull();
    expect(screen.getByText('LogIn')).toBeOnTheScreen();
    expect(entry('My Orders')).toBeNull();
  });

  it("signs out from the profile card's Logout and forgets the stored user", async () => {
    await signIn();
    const user = await showTab();

    await user.press(entry('Logout')!);

    expect(await screen.findByText('LogIn')).toBeOnTheScreen();
    expect(screen.queryByText('Demo User')).toBeNull();
    // A key that was never written falls back to 'null' and parses to null, which fails the
    // comparison with false. The test therefore demands a stored false, not just an absent value.
    expect(JSON.parse((await AsyncStorage.getItem('loggedIn')) ?? 'null')).toBe(false);
  });

  it.each([
    ['signed out, "LogIn" opens the sign-in page', false, 'LogIn', '/login'],
    [
      'signed in, "Update Profile" opens the profile form',
      true,
      'Update Profile',
      'FormUserProfile',
    ],
  ])('%s', async (_case, signedIn, name, page) => {
    if (signedIn) await signIn();
    const user = await showTab();

    await user.press(entry(name)!);

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(page));
    // Both pages are opened by route name alone, without params.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['My Orders', 3],
    ['My Wishlist', 2],
  ])('%s switches the main frame to tab %s', async (name, tab) => {
    const changeTab = jest.fn();
    // The delegate is a shared instance, and the screen looks up changeTab at the moment of the
    // press, so a mock set here is the one called.
    MainTabControlDelegate.getInstance().changeTab = changeTab;
    await signIn();
    const user = await showTab();

    await user.press(entry(name)!);

    expect(changeTab).toHaveBeenCalledWith(tab);
    // Cleared by hand, since restoring mocks does not undo an assignment and the delegate outlives
    // the test.
    MainTabControlDelegate.getInstance().changeTab = undefined;
  });
});

describe('SettingScreen: notifications', () => {
  it('turns the switch off as soon as a denied permission is read, hiding "Notify Messages"', async () => {
    setNotificationPermission('denied');
    await showTab();

    // The switch starts on and moves only when the first read has answered, hence the wait.
    await waitFor(() => expect(notificationSwitch()).not.toBeChecked());
    expect(entry('Notify Messages')).toBeNull();
  });

  it('switched on, asks the platform and then shows what it answered', async () => {
    // The status is denied until the request is made and authorized after it. Flipping sends true,
    // the request runs, and the read that follows finds 'authorized', which counts as on.
    setNotificationPermission('denied', { afterRequest: 'authorized' });
    await showTab();
    await waitFor(() => expect(notificationSwitch()).not.toBeChecked());

    await flip(notificationSwitch());

    await waitFor(() => expect(notificationSwitch()).toBeChecked());
    // One request after one flip: reading the status on mount must not prompt the user.
    expect(pushCalls().permissionRequests).toBe(1);
    expect(entry('Notify Messages')).toBeOnTheScreen();
  });

  it('switched on where the request itself fails, logs it and shows the status read afterwards', async () => {
    const log = jest.spyOn(console, 'log');
    // Throws at the call instead of returning a rejected promise. The screen awaits the call
    // inside its try block, so both kinds of failure end in the same log line.
    jest.spyOn(push, 'requestPermission').mockImplementation(() => {
      throw new Error('no messaging service');
    });
    setNotificationPermission('denied');
    await showTab();
    await waitFor(() => expect(notificationSwitch()).not.toBeChecked());

    await flip(notificationSwitch());

    expect(log).toHaveBeenCalledWith(expect.stringContaining('no messaging service'));
    // The failed request does not end the handler. It reads the status again, finds it still
    // denied and leaves the switch off.
    expect(notificationSwitch()).not.toBeChecked();
  });

  it('switched off, opens the system settings and reads the status found on coming back', async () => {
    // Resolves at once, so no system page is opened and the test decides when the user comes back.
    const openAppSettings = jest.spyOn(connectivity, 'openAppSettings').mockResolvedValue();
    await showTab();
    expect(notificationSwitch()).toBeChecked();

    await flip(notificationSwitch());
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Opening the settings changes nothing yet; the switch stays on until a new status has been
    // read.
    expect(notificationSwitch()).toBeChecked();

    setNotificationPermission('denied');
    // Changing the fake's status alone goes unnoticed. The 'active' event is what makes the screen
    // read it.
    await act(async () => appStateListeners.forEach((listener) => listener('active')));

    await waitFor(() => expect(notificationSwitch()).not.toBeChecked());
    expect(entry('Notify Messages')).toBeNull();
  });

  it('keeps the switch as it is when the status cannot be read', async () => {
    const log = jest.spyOn(console, 'log');
    // Given an Error in place of a status, the fake fails the read. The switch then keeps its
    // initial value, which is on, and "Notify Messages" stays with it.
    setNotificationPermission(new Error('no messaging service'));
    await showTab();

    expect(notificationSwitch()).toBeChecked();
    expect(entry('Notify Messages')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no messaging service'));
  });

  it('opens the inbox from "Notify Messages"', async () => {
    const user = await showTab();

    await user.press(entry('Notify Messages')!);

    expect(await screen.findByText('Notification Messages')).toBeOnTheScreen();
    expect(await screen.findByText('No messages found')).toBeOnTheScreen();
  });
});

describe('SettingScreen: settings and rating', () => {
  it.each([
    ['About Us', kServerLinks.about],
    ['Privacy Policy', kServerLinks.privacy],
    ['Terms & Conditions', kServerLinks.terms],
  ])('opens "%s" in the page view on its address', async (title, address) => {
    const user = await showTab();

    await user.press(entry(title)!);

    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // Both queries must include elements hidden from accessibility, which they skip by default.
    // Finding the address inside the box shows that this page was opened on its own link and not
    // just under the right title.
    expect(screen.getByTestId('web-page-box', { includeHiddenElements: true })).toContainElement(
      screen.getByHintText(address, { includeHiddenElements: true }),
    );
  });

  it('shows the contact button', async () => {
    await showTab();

    expect(screen.getByRole('button', { name: 'Contact us' })).toBeOnTheScreen();
  });

  it('opens the region page', async () => {
    const user = await showTab();

    await user.press(entry('Region')!);

    expect(await screen.findByText('Regions')).toBeOnTheScreen();
  });

  it('stores the dark theme its switch turns on', async () => {
    await showTab();

    await flip(screen.getByRole('switch', { name: 'Dark Theme' }));

    // The choice is checked in three places: the switch on screen, the provider's value and the
    // stored preference.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Dark Theme' })).toBeChecked());
    expect(registry.get(AppProvider).darkTheme).toBe(true);
    expect((await SharedPreferences.getInstance()).getBool('darkTheme')).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with EnableRating %s shows the rate entry %s times', async (enabled, count) => {
    // Replaced before the tab is shown, because the screen reads the flag while rendering.
    jest.replaceProperty(kAppConfig as { EnableRating: boolean }, 'EnableRating', enabled);
    await showTab();

    expect(screen.queryAllByRole('button', { name: 'Rate the app' })).toHaveLength(count);
  });

  it('"Rate Now" goes to the store and leaves the dialog open; "Maybe Later" closes it', async () => {
    const user = await showTab();
    await user.press(entry('Rate the app')!);
    expect(await screen.findByText('Rate this app')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If you like this app, please take a little bit of your time to review it !',
      ),
    ).toBeOnTheScreen();

    await user.press(entry('Rate Now')!);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    // Only "Maybe Later" may close the dialog here, so its title must still be present after the
    // store was asked for a review.
    expect(screen.getByText('Rate this app')).toBeOnTheScreen();

    await user.press(entry('Maybe Later')!);
    await waitFor(() => expect(screen.queryByText('Rate this app')).not.toBeOnTheScreen());
  });
});
