/*
 * Drives the "/login" page through its fields, button and links, and checks what reaches the
 * backend, what is flashed and which page ends up on top. A typical test opens the page, types,
 * presses the button, steps past its 3000 ms run with advance, then polls with waitInRealTime for
 * what the backend's reply brings about. The backend, its control and the page helper are shared
 * by the tests, so the hooks reset the backend before each test and restore spies after it.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';

import {
  advance,
  currentPage,
  currentParams,
  waitInRealTime,
  withAccountPages,
} from '../../../test/account_pages';
import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { holdReplies } from '../../../test/held_replies';
import { navigationRef } from '../../common/navigation';
import { AnimationController } from '../../custom/animation_controller';
import { FlashMsg } from '../../custom/flash_msg';
import { UserProvider } from '../../providers/user_provider';
import { ApiServices } from '../../services/api_services';

const backend = withDemoBackend();
/**
 * The address goes in as a function, so it need not be known while the module loads; the hook
 * below also asks for it only once the tests begin.
 */
const control = backendControl(() => backend.url());
const demo = { email: 'demo@fonvera.test', password: 'demo-pass-1234', name: 'Demo User' };

const pages = withAccountPages();
// Some tests replace methods on the prototypes of AnimationController and FlashMsg; left in place,
// these would reach into the tests that follow.
afterEach(() => jest.restoreAllMocks());

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  // A spy without an implementation still calls the real console.log and records its arguments,
  // which the password test reads. It is set again for each test because the restore above removes
  // it.
  jest.spyOn(console, 'log');
  // The tests compare exact numbers of login requests, so none logged by an earlier test may
  // remain.
  await control.reset();
});

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
const loginRequests = async () =>
  (await control.requestedPaths()).filter((path) => path === '/api/login');
/**
 * Gives null when no flash is up, so that absence can be asserted; where a flash is expected, the
 * tests add "!" and within fails on null.
 */
const flash = () => screen.queryByTestId('flash-message');

const openLogin = (params?: { backToPrevious?: boolean }) => pages.open('/login', params);
const signedIn = () => pages.registry().get(UserProvider);
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const kPrivacy = { link: 'privacy', title: 'Privacy' } as const;

describe('LoginScreen', () => {
  it.each([
    ['both fields untouched', '', ''],
    ['an e-mail address only', demo.email, ''],
    ['a password only', '', demo.password],
  ])('with %s says "Please input both fields." and sends nothing', async (_, email, password) => {
    // An empty string in the table means the field is never touched, so the page's value for it
    // stays undefined rather than becoming ''.
    const user = await openLogin();
    if (email) await user.type(screen.getByLabelText('Email'), email);
    if (password) await user.type(screen.getByLabelText('Password'), password);

    await user.press(signInButton());
    // 3500 ms is longer than the 3000 ms run, so a request wrongly started by the press would have
    // been sent by now.
    await advance(3500);

    expect(within(flash()!).getByText('Please input both fields.')).toBeOnTheScreen();
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    expect(await loginRequests()).toEqual([]);
  });

  it('takes a field typed and emptied again as empty', async () => {
    const user = await openLogin();
    // Typing and clearing leaves '' in the page's state, not the undefined of an untouched field;
    // both must count as missing.
    await user.type(screen.getByLabelText('Email'), 'x');
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Password'), demo.password);

    await user.press(signInButton());

    expect(within(flash()!).getByText('Please input both fields.')).toBeOnTheScreen();
  });

  it('sends the trimmed e-mail address only after the 3-second run, then welcomes the user and goes home', async () => {
    const user = await openLogin();
    await user.type(screen.getByLabelText('Email'), `  ${demo.email} `);
    await user.type(screen.getByLabelText('Password'), demo.password);

    await user.press(signInButton());
    // 2900 ms falls just short of the 3000 ms run, so nothing may be sent yet; the further 200 ms
    // make 3100 and let the request go.
    await advance(2900);
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(await loginRequests()).toEqual([]);
    await advance(200);
    await waitInRealTime(async () => expect(await loginRequests()).toHaveLength(1));

    await waitInRealTime(() => {
      expect(currentPage()).toBe('First');
      expect(within(flash()!).getByText(`Welcome ${demo.name} !`)).toBeOnTheScreen();
    });
    const [request] = (await control.requests()).filter((logged) => logged.path === '/api/login');
    const body = JSON.parse(request!.body);
    // Comparing the key list as an array fixes both the order and the absence of further fields.
    // The address typed with two blanks before and one after must arrive without them.
    expect([Object.keys(body), body.email]).toEqual([['email', 'password'], demo.email]);
    expect(signedIn().user?.name).toBe(demo.name);
  });

  it('opened to come back, hands the user back to the page below without a flash', async () => {
    const user = await openLogin({ backToPrevious: true });
    await user.type(screen.getByLabelText('Email'), demo.email);
    await user.type(screen.getByLabelText('Password'), demo.password);

    await user.press(signInButton());
    await advance(3100);

    await waitInRealTime(() => expect(currentPage()).toBe('First'));
    // On this way out welcomeMessage returns before its flash, so the welcome must not appear.
    expect(flash()).toBeNull();
    expect(signedIn().loggedIn).toBe(true);
  });

  it('shows a refusal as "Warning: " and the server text, and ignores taps until the button is back', async () => {
    const user = await openLogin();
    await user.type(screen.getByLabelText('Email'), demo.email);
    await user.type(screen.getByLabelText('Password'), 'wrong-password');

    await user.press(signInButton());
    await advance(1000);
    // Pressed 1000 ms into the run, this tap must not start a second attempt. The next step brings
    // the total to 3100 ms, when the first request goes out.
    await user.press(signInButton());
    await advance(2100);
    await waitInRealTime(() => expect(flash()).not.toBeNull());
    expect(
      within(flash()!).getByText('Warning: Exception: No match for E-Mail Address and/or Password'),
    ).toBeOnTheScreen();
    // The refusal is already on screen, but the button is running back and the page still counts
    // as loading. This tap and the one 2900 ms later are both dropped, so the count stays at one.
    await user.press(signInButton());
    await advance(2900);
    await user.press(signInButton());
    expect(await loginRequests()).toHaveLength(1);

    // 2900 + 200 = 3100 ms after the refusal the backward run is over, the label returns and a tap
    // counts again.
    await advance(200);
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    await user.press(signInButton());
    await advance(3100);
    await waitInRealTime(async () => expect(await loginRequests()).toHaveLength(2));
    expect(currentPage()).toBe('/login');
  });

  it.each([
    ['the controller disposed of first', false],
    // As in the browser: the button lets go of the animated value before the page's clean-up.
    ['the button gone before the controller is disposed of', true],
  ])('sends and shows nothing when the page is left during the run, %s', async (_, buttonFirst) => {
    if (buttonFirst) {
      // The real method is kept before the spy replaces it; the replacement is a plain function,
      // not an arrow, so that it receives the controller it was called on.
      const dispose = AnimationController.prototype.dispose;
      jest.spyOn(AnimationController.prototype, 'dispose').mockImplementation(function (
        this: AnimationController,
      ) {
        // Putting the disposal off to a later turn lets the unmounting finish first, which gives
        // the order this case is about.
        setImmediate(() => dispose.call(this));
      });
    }
    const user = await openLogin();
    await user.type(screen.getByLabelText('Email'), demo.email);
    await user.type(screen.getByLabelText('Password'), demo.password);

    await user.press(signInButton());
    await advance(1500);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // 1500 + 5000 = 6500 ms since the press, well past the end of the run, so an attempt that had
    // survived leaving the page would show up here.
    await advance(5000);

    expect(currentPage()).toBe('First');
    expect(await loginRequests()).toEqual([]);
    expect(signedIn().loggedIn).toBe(false);
    expect(screen.queryByText(`Welcome ${demo.name} !`)).toBeNull();
  });

  it.each([
    ['to come back', { backToPrevious: true }, []],
    ['to go home', undefined, [`Welcome ${demo.name} !`]],
  ])(
    'opened %s, signs in but moves no page when its reply comes after the page was left',
    async (_, params, flashes) => {
      // The request still reaches the backend and is counted, but its reply waits for release, so
      // the page can be left in between.
      const replies = holdReplies((address) => address.endsWith('/api/login'));
      // Records the welcome messages without depending on a flash still being on screen when the
      // check runs.
      const successes = jest.spyOn(FlashMsg.prototype, 'success');
      const user = await openLogin(params);
      await user.type(screen.getByLabelText('Email'), demo.email);
      await user.type(screen.getByLabelText('Password'), demo.password);
      await user.press(signInButton());
      await advance(3100);
      await waitInRealTime(async () => expect(await loginRequests()).toHaveLength(1));

      await user.press(screen.getByRole('button', { name: 'Back' }));
      // With another page on top, a late close or trip home would alter the stack, which the final
      // check compares by name.
      act(() => navigationRef.dispatch(StackActions.push('WebView', kPrivacy)));
      await replies.release();

      // The holder ends its sign-in once the page has been told.
      await waitInRealTime(() =>
        expect([signedIn().loggedIn, signedIn().isLoading]).toEqual([true, false]),
      );
      expect(stackNames()).toEqual(['First', 'WebView']);
      // Coming back stays silent, while going home still flashes the welcome once even though the
      // page has gone.
      expect(successes.mock.calls.map(([message]) => message)).toEqual(flashes);
    },
  );

  it.each([
    ['a refusal', undefined],
    ['an error page', { path: '/api/login', status: 500, body: '<html>Server error</html>' }],
  ])('after %s, neither a flash nor the log holds the password', async (_, fault) => {
    // Without a fault the demo backend refuses the wrong password itself; with one, the login path
    // answers with status 500 and an HTML body.
    if (fault) await control.fault(fault);
    const log = jest.mocked(console.log);
    const secret = 'hunter2-secret-pass';
    const user = await openLogin();
    await user.type(screen.getByLabelText('Email'), demo.email);
    await user.type(screen.getByLabelText('Password'), secret);

    await user.press(signInButton());
    await advance(3100);
    await waitInRealTime(() => expect(flash()).not.toBeNull());

    // With exact set to false a part of the text is enough to match, so the password is also found
    // inside a longer message.
    expect(screen.getByTestId('flash-message')).not.toHaveTextContent(secret, { exact: false });
    expect(log.mock.calls.flat().map(String).join('\n')).not.toContain(secret);
  });

  it('hides the password as it is typed', async () => {
    await openLogin();

    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Email')).not.toHaveProp('secureTextEntry', true);
  });

  // The register page is pushed without params, hence undefined; the reset link must open the
  // dialog variant of the web page.
  it.each([
    ['Sign up', '/register', undefined],
    [' Click here', 'WebViewDialog', { link: 'forgetPassword', title: 'Reset Password' }],
  ])('"%s" opens its page', async (link, page, params) => {
    const user = await openLogin();

    await user.press(screen.getByRole('link', { name: link }));

    expect(currentPage()).toBe(page);
    expect(currentParams()).toEqual(params);
  });
});
