/*
 * Checks that the route table, the running app and the web addresses agree on the named pages. One
 * list, kNamedRoutes, feeds all three: its names are compared with the table, each is opened in a
 * mounted app through navigationRef, and each but "/home" is parsed as an address. The address
 * tests mount nothing and only ask kWebLinking for the navigation state of a path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { withDemoBackend } from '../test/demo_backend';
import { loadIconFonts } from '../test/icon_fonts';
import { restartApp } from '../test/restart';
import { storeSettled } from '../test/settled_store';
import { MyApp } from './app';
import { navigationRef } from './common/navigation';
import type { RootStackParamList } from './common/navigation';
import { Routes } from './route';
import { ApiServices } from './services/api_services';
import { kWebLinking } from './web_linking';

const backend = withDemoBackend();

beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  await loadIconFonts();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  restartApp();
});

/**
 * Keeps only the names that begin with a slash, so pages such as Region or MobileDetails cannot be
 * listed below.
 */
type NamedRoute = Extract<keyof RootStackParamList, `/${string}`>;

/**
 * landsOn is set only where opening the route ends on another one; without it the route's own name
 * is expected.
 */
type Shown = { header?: string; testId?: string; landsOn?: NamedRoute };

// Each named route, and what shows that its page is the one on top.
const kNamedRoutes: [NamedRoute, Shown][] = [
  ['/home', { testId: 'main-app-bar' }],
  ['/products', { header: 'Phone Finder' }],
  ['/blogs', { testId: 'news-list' }],
  ['/category', { testId: 'brand-grid' }],
  ['/wishlist', { testId: 'empty-wishlist' }],
  ['/search', { header: 'Search' }],
  // With fewer than two phones to compare, the compare page hands over to the popular ones.
  ['/compare', { header: 'Popular Comparisons', landsOn: '/popular-comparisons' }],
  ['/popular-comparisons', { header: 'Popular Comparisons' }],
  ['/login', { testId: 'login-email' }],
  ['/register', { testId: 'sign-up-name' }],
  ['/notify', { header: 'Notification Messages' }],
  ['/setting', { testId: 'setting-screen' }],
  ['/home-screen', { testId: 'home-screen' }],
];

describe('Routes', () => {
  it('registers a page under every named route', () => {
    const named = Object.keys(Routes.getAll()).filter((name) => name.startsWith('/'));
    // Both sides are sorted because their order carries no meaning. A named route added to the
    // table without a row here fails, and so does a row without a route.
    expect(named.sort()).toEqual(kNamedRoutes.map(([name]) => name).sort());
  });

  it.each(kNamedRoutes)('opens %s by its name', async (name, { header, testId, landsOn }) => {
    render(<MyApp />);
    // The app bar's title shows that the app is mounted; navigationRef has no navigator to act on
    // before that.
    await screen.findByTestId('app-bar-title');

    await act(async () => navigationRef.navigate(name));

    if (header) expect(await screen.findByRole('header', { name: header })).toBeOnTheScreen();
    if (testId) expect(await screen.findByTestId(testId)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe(landsOn ?? name);
    // The holders' first loads from the store land before the app is taken down.
    await act(storeSettled);
  });
});

describe('web addresses', () => {
  // The last route of the parsed state is the page on top; a path that yields no state gives
  // undefined.
  const pageAt = (path: string) => {
    const state = kWebLinking.getStateFromPath!(path, kWebLinking.config);
    return state?.routes.at(-1)?.name;
  };

  // "/home" is checked below at the root address instead. "/compare" gives its own name here,
  // since no page is mounted that could hand over to another.
  it.each(kNamedRoutes.filter(([name]) => name !== '/home'))(
    'opens %s from its address',
    (name) => {
      expect(pageAt(name)).toBe(name);
    },
  );

  it.each([
    ['the root', '/', '/home'],
    ['the region page', '/region', 'Region'],
    ['an address no page has', '/no-such-page', undefined],
    ["a record's page, which an address cannot carry", '/details/7', undefined],
  ])('maps %s', (_case, path, expected) => {
    expect(pageAt(path)).toBe(expected);
  });
});
