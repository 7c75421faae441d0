/*
 * Makes renders throw on purpose and checks what the error boundaries show, log and recover. The
 * first group breaks a page and then a tab inside the running app, where the rest must go on
 * working; the second breaks the app's own theme, which the root boundary has to catch. Each test
 * names the component it expects React to report before causing the fault. To recover, it removes
 * the cause and presses "Try again", or leaves by "Go back".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectConsole } from '../../../test/console_guard';
import { phoneJson } from '../../../test/phone_json';
import { withRefusingBackend } from '../../../test/refusing_backend';
import { restartApp } from '../../../test/restart';
import { MyApp } from '../../app';
import { AppTheme } from '../../common/app_theme';
import { navigationRef } from '../../common/navigation';
import { resetStartUpForTests, StartUpRoot } from '../../main';
import { Mobile } from '../../models/mobile';
import type { Brand } from '../../models/brand';
import { BrandProvider } from '../../providers/brand_provider';

/**
 * Puts each logged argument on its own line, so a pattern with the `m` flag can match at the start
 * of any of them.
 */
const logged = () => jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
const failurePage = () => screen.queryByTestId('failure-page');
// React reports each fault a boundary catches on the console as well.
const expectCaught = (component: string) =>
  expectConsole('error', `The above error occurred in the <${component}> component`);

withRefusingBackend();

beforeEach(async () => {
  await AsyncStorage.clear();
  restartApp();
  // `logged` reads `console.log.mock`, which exists once this spy is in place; `jest.mocked`
  // changes just the type.
  jest.spyOn(console, 'log');
});

afterEach(() => jest.restoreAllMocks());

async function startMainFrame() {
  render(<MyApp />);
  await screen.findByTestId('app-bar-title');
}

describe('a page that fails to build', () => {
  it('shows "Something goes wrong" in its place, logs why, and goes back to the page below', async () => {
    expectCaught('PriceBoxView');
    await startMainFrame();
    // A record whose views cannot be built: it has no price table at all.
    const broken = Object.assign(Mobile.fromJson(phoneJson()), { priceRanges: null });

    // This page sits above another, so its boundary offers "Go back" rather than "Try again".
    act(() => navigationRef.navigate('MobileDetails', { mobile: broken }));

    expect(await screen.findByText('Something goes wrong')).toBeOnTheScreen();
    expect(logged()).toMatch(/^\[Fonvera\]\[ErrorBoundary\] page MobileDetails failed: TypeError/m);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(failurePage()).not.toBeOnTheScreen());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
  });

  it('keeps a failed tab inside its page: the tab bar still switches, and the tab can be built again', async () => {
    // A null in place of a brand makes the item views throw as they render; the cast gets it past
    // the type check.
    const brands = jest
      .spyOn(BrandProvider.prototype, 'brands', 'get')
      .mockReturnValue([null] as unknown as Brand[]);
    expectCaught('BrandItemView');
    expectCaught('BrandGridItemView');
    await startMainFrame();

    fireEvent.press(screen.getByRole('tab', { name: 'Brands' }));
    expect(await screen.findByText('Something goes wrong')).toBeVisible();
    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('News');
    // Tests for visibility, not absence: the Brands tab keeps its failed state while News is in
    // front, and its button is pressed below.
    expect(failurePage()).not.toBeVisible();

    // The real getter must be back before the retry, which renders the same children again and
    // would otherwise fail again.
    brands.mockRestore();
    fireEvent.press(screen.getByRole('tab', { name: 'Brands' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(failurePage()).not.toBeOnTheScreen());
  });
});

describe('a fault outside any page', () => {
  it.each([
    ['light', false, '#FFFFFF'],
    ['dark', true, '#121212'],
  ])(
    'shows the failure page in the stored %s theme, and "Try again" starts the app again',
    async (_theme, dark, background) => {
      await AsyncStorage.setItem('darkTheme', JSON.stringify(dark));
      // The main application's first frame cannot get its theme.
      const build = AppTheme.buildLightTheme;
      // Throws for a null name alone. The root failure page builds its light theme with 'Indigo',
      // so that call goes through to the real builder and the page can be drawn.
      const broken = jest.spyOn(AppTheme, 'buildLightTheme').mockImplementation((name) => {
        if (name === null) throw new Error('no theme');
        return build(name);
      });
      expectCaught('MainApplication');
      resetStartUpForTests();
      render(<StartUpRoot />);

      const page = await screen.findByTestId('failure-page');
      // The failure page starts out light and turns dark once the stored choice has been read, so
      // the dark case has to wait for its #121212.
      await waitFor(() =>
        expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(background),
      );
      expect(logged()).toContain('[ErrorBoundary] app failed: Error: no theme');

      broken.mockRestore();
      // Retrying mounts the start-up views afresh, which is why the splash is expected again and
      // not the main page.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    },
  );
});
