/*
 * Opens the WebView page inside the app and checks its loading state, its handling of links, its
 * settings and its answer to unknown page names. A page is opened by a short name such as
 * 'privacy', which has to lead to the matching address in `kServerLinks`. Most checks read or call
 * the props handed to the inner web view, so no real page is loaded. The last test uses no view:
 * it fetches the path of each link from the demo backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { currentPage, withAccountPages } from '../../../test/account_pages';
import { withDemoBackend } from '../../../test/demo_backend';
import { kServerLinks } from '../../common/constants/general';

const pages = withAccountPages();
const backend = withDemoBackend();

const page = () => screen.getByTestId('web-page');
// The preset's Linking is a mock already: its calls are cleared, not restored.
const openURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);

afterEach(() => jest.restoreAllMocks());

describe('WebView', () => {
  it('shows the spinner, with the page hidden, until the page has loaded', async () => {
    await pages.open('WebView', { link: 'privacy', title: 'Privacy Policy' });

    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    // The web view's address is read from this prop, which shows that the name 'privacy' was
    // turned into its link.
    expect(page()).toHaveProp('accessibilityHint', kServerLinks.privacy);
    expect(screen.getByTestId('web-view-spinner')).toBeOnTheScreen();
    // The box is see-through rather than left out, since the page inside must be mounted in order
    // to load.
    expect(screen.getByTestId('web-page-box')).toHaveStyle({ opacity: 0 });

    act(() => fireEvent(page(), 'loadEnd'));

    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    expect(screen.getByTestId('web-page-box')).not.toHaveStyle({ opacity: 0 });
  });

  it.each([
    ['an https page', 'https://help.fonvera.test/reset', true],
    ['an http page', 'http://127.0.0.1:8787/about-us', true],
    ['a telephone number', 'tel:+15555550100', false],
    ['an e-mail address', 'mailto:support@fonvera.test', false],
    ['an app', 'whatsapp://send?phone=+15555550100', false],
    ['a script', 'javascript:alert(1)', false],
  ])('loads a link to %s in the view only when it is a web address', async (_, url, loads) => {
    const open = openURL();
    await pages.open('WebView', { link: 'about', title: 'About Us' });

    // The handler's answer decides who takes the link: true lets the view load it, false means it
    // was handed to `Linking`. For the `tel:` row the result is false and `openURL` is called once
    // with that same address.
    const shouldLoad = page().props.onShouldStartLoadWithRequest({ url });

    expect(shouldLoad).toBe(loads);
    expect(open).toHaveBeenCalledTimes(loads ? 0 : 1);
    if (!loads) expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    ['wide viewport and overview mode off', 'scalesPageToFit', false],
    ['zoom by gestures', 'setBuiltInZoomControls', true],
    ['no zoom buttons', 'setDisplayZoomControls', false],
    ['local storage on', 'domStorageEnabled', true],
    ['one window', 'setSupportMultipleWindows', false],
    ['no file addresses', 'allowFileAccess', false],
    ['no geolocation', 'geolocationEnabled', false],
    ['no debugging', 'webviewDebuggingEnabled', false],
  ])('hands the phone view its settings: %s', async (_, prop, value) => {
    await pages.open('WebView', { link: 'about', title: 'About Us' });

    expect(page()).toHaveProp(prop, value);
  });

  // `__proto__` and `toString` are found on an ordinary object through its prototype, so a plain
  // lookup by name would give a value for them. They must be turned down just like 'elsewhere',
  // which has no entry at all.
  it.each([['elsewhere'], ['__proto__'], ['toString']])(
    'named "%s", which is no page of the service, gives way to the main frame',
    async (link) => {
      // The cast lets a name through that the route's parameter types would refuse.
      await pages.open('WebView', { link, title: 'Trap' } as never);

      expect(currentPage()).toBe('First');
      expect(screen.queryByTestId('web-page')).toBeNull();
    },
  );
});

test('the demo backend serves a page at every address of the compiled-in links', async () => {
  for (const link of Object.values(kServerLinks)) {
    // Keeps the path alone and puts it behind the demo backend's own address, so a link ending in
    // `/about-us` is asked for there and not at its real host.
    const reply = await fetch(`${backend.url()}${new URL(link).pathname}`);
    // The link stands in both arrays so that a failed comparison shows which address it was.
    expect([link, reply.status, reply.headers.get('content-type')]).toEqual([
      link,
      200,
      'text/html; charset=utf-8',
    ]);
  }
});
