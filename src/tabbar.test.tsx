/*
 * Renders the whole app against a demo backend and drives its main frame through the tab bar, the
 * app bar, the back action and app links. Back listeners the app registers are caught in
 * backListeners, and pressBack runs them in the platform's place. Storage is cleared and seeded
 * before each test, so a test that needs another stored value writes it before startMainFrame
 * mounts the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { withDemoBackend } from '../test/demo_backend';
import { deliverAppLink } from '../test/fakes/app_links';
import { loadIconFonts } from '../test/icon_fonts';
import { restartApp } from '../test/restart';
import { storeSettled } from '../test/settled_store';
import { MyApp } from './app';
import { MainTabControlDelegate } from './delegates/main_tab_controller_delegate';
import { ApiServices } from './services/api_services';

/**
 * Only a result of exactly true counts as handled; false, null or undefined passes the action on.
 */
type BackListener = () => boolean | null | undefined;

let backListeners: BackListener[] = [];

const backend = withDemoBackend();
beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

/** As the platform does: the newest listener first, until one handles it. */
function pressBack(): void {
  act(() => {
    // The spread copies the list, since reverse works in place and would upset the registration
    // order. With listeners [a, b], b is asked first, and a only if b does not return true.
    [...backListeners].reverse().some((listener) => listener() === true);
  });
}

/** The main frame once the Home tab's lists are in, so no load lands after the test. */
async function startMainFrame() {
  render(<MyApp />);
  await screen.findByTestId('app-bar-title');
  await screen.findByTestId('home-phone-grid');
  await screen.findAllByTestId('news-grid-item');
  await act(storeSettled);
}

const title = () => screen.getByTestId('app-bar-title');
// The main frame's tab bar; the Home tab has phone tabs of its own.
const mainTabs = () => within(screen.getByTestId('main-tab-bar'));

// The Setting tab reads the notification permission as it opens; its answer lands before the checks.
const settle = () => act(async () => undefined);

beforeAll(() => loadIconFonts());

beforeEach(async () => {
  // Clearing has to come before the seeding, or the region flag would be wiped with the rest.
  await AsyncStorage.clear();
  // A region chosen before: the region prompt has tests of its own.
  await AsyncStorage.setItem('isRegionSelected', 'true');
  restartApp();
  backListeners = [];
  // Installed anew for each test because afterEach restores the real method. Remove filters by
  // identity, so a listener that was taken off no longer answers pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('MainTabs', () => {
  it.each([
    ['Brands', 'Brands'],
    ['Wishlist', 'Wishlist'],
    ['News', 'News'],
    ['Setting', 'Settings'],
  ])('titles the %s tab "%s" and returns to Home on the back action', async (tab, expected) => {
    await startMainFrame();

    // getByRole fails on more than one match, so this also proves that Home is the only selected
    // main tab.
    expect(mainTabs().getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Home' }),
    );
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(title()).toHaveTextContent(expected);
    expect(mainTabs().getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();

    pressBack();
    expect(title()).toHaveTextContent('Fonvera');
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    // Back on another tab is used up by going Home, so the exit question must not appear.
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('asks before leaving from Home; "No" stays, "Yes" exits', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startMainFrame();

    pressBack();
    expect(await screen.findByText('Do you want to exit an App')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen());
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    fireEvent.press(await screen.findByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('selects tabs through the tab switcher, and the title area goes Home', async () => {
    await startMainFrame();

    // Tabs are counted from zero: Home 0, Brands 1, Wishlist 2, News 3. If no changeTab were set,
    // the optional call would do nothing and the title check below would fail.
    act(() => MainTabControlDelegate.getInstance().changeTab?.(3));
    expect(title()).toHaveTextContent('News');

    fireEvent.press(title());
    expect(title()).toHaveTextContent('Fonvera');
  });

  it('keeps Home, Brands and Setting alive while hidden, and builds Wishlist and News afresh', async () => {
    await startMainFrame();
    // Home comes last so that the other four pages have been visited and are hidden when the check
    // runs.
    for (const tab of ['Brands', 'Wishlist', 'News', 'Setting', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    }
    await settle();

    // Hidden pages count as well, so a name is left out only when its page is unmounted.
    const mounted = ['home', 'category', 'wishlist', 'news', 'profile'].filter(
      (layout) =>
        screen.queryByTestId(`tab-page-${layout}`, { includeHiddenElements: true }) !== null,
    );
    expect(mounted).toEqual(['home', 'category', 'profile']);
  });

  it('opens the search page from its search icon, and the comparison from its compare badge', async () => {
    await startMainFrame();
    const appBar = () => within(screen.getByTestId('main-app-bar'));

    fireEvent.press(appBar().getByRole('button', { name: 'Search' }));
    expect(await screen.findByLabelText('Search for Items')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The Home tab's cards have compare buttons of their own.
    fireEvent.press(await appBar().findByRole('button', { name: 'Compare' }));
    // With no phone listed the comparison gives way to the popular ones.
    expect(await screen.findByText('Add to Compare')).toBeOnTheScreen();
  });

  it('opens an app link that arrives while another tab is shown', async () => {
    // A real article supplies both the id for the link and the title to expect, so the expected
    // text does not come from the link's last part.
    const [article] = await new ApiServices().getNews(1);
    await startMainFrame();
    fireEvent.press(screen.getByRole('tab', { name: 'Brands' }));

    act(() => deliverAppLink(`https://fonvera.example/${article!.id}/some-title`));

    expect(await screen.findByText(article!.title!)).toBeOnTheScreen();
    expect(screen.getByText('Details')).toBeOnTheScreen();
  });

  it('shows the stored dark theme once the main frame is up', async () => {
    await AsyncStorage.setItem('darkTheme', 'true');

    await startMainFrame();

    await waitFor(() =>
      expect(screen.getByTestId('main-app-bar')).toHaveStyle({ backgroundColor: '#121212' }),
    );
  });

  it('uses Indigo in the light theme', async () => {
    await startMainFrame();

    // This test stores no darkTheme value, so the colour checked is the default one; the wait
    // allows for a theme applied after the first render.
    await waitFor(() =>
      expect(screen.getByTestId('main-app-bar')).toHaveStyle({ backgroundColor: '#3F51B5' }),
    );
  });
});
