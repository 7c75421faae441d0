/*
 * Drives the registration page through real presses and typing against the demo backend, then
 * checks three things: the message shown, the page on top and the requests the backend logged.
 * Most cases go through one helper that opens the page and fills the form, and the case then
 * presses the button itself. Outcomes that need a reply are polled in real time, while local
 * refusals are checked straight after the press. The log and the service's base address are shared
 * state, set up before the cases run.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';

import {
  currentPage,
  currentParams,
  waitInRealTime,
  withAccountPages,
} from '../../../test/account_pages';
import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { holdReplies } from '../../../test/held_replies';
import { navigationRef } from '../../common/navigation';
import { UserProvider } from '../../providers/user_provider';
import { ApiServices } from '../../services/api_services';

const backend = withDemoBackend();
/**
 * The address is handed over as a function, so it is read when a control call needs it and not
 * while this module loads.
 */
const control = backendControl(() => backend.url());
const pages = withAccountPages();
const kPrivacy = { link: 'privacy', title: 'Privacy' } as const;

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  // Several cases register the same e-mail address and count requests, so each must start from a
  // fresh backend.
  await control.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up on every call, because the message appears late; the lookup throws while none is
 * shown, which makes a surrounding wait try again.
 */
const flashText = () => within(screen.getByTestId('flash-message'));
/**
 * Keeps registrations only, so the sign-in that follows one does not disturb the counts.
 */
const registrations = async () =>
  (await control.requests()).filter((request) => request.path === '/api/register');
const submit = () => screen.getByRole('button', { name: 'Create an account' });
const consent = () => screen.getByRole('checkbox', { name: 'I agree with Privacy and Term' });

type Form = { name?: string; email?: string; password?: string; ticks?: number };

/**
 * An omitted text leaves its field untouched, so the page's state keeps undefined for it, while a
 * text of blanks is truthy and really is typed. With ticks = 2 the box goes on and off again and
 * ends unticked.
 */
async function fillIn({ name, email, password, ticks = 1 }: Form) {
  const user = await pages.open('/register');
  if (name) await user.type(screen.getByLabelText('Full Name'), name);
  if (email) await user.type(screen.getByLabelText('Enter your email'), email);
  if (password) await user.type(screen.getByLabelText('Enter your password'), password);
  for (let tick = 0; tick < ticks; tick++) await user.press(consent());
  return user;
}

const filled = { name: 'New Person', email: 'new.person@example.com', password: 'secret-pass-1' };

describe('SignUpScreen', () => {
  // Each row spoils one thing in an otherwise valid form, so the message can come only from the
  // check for that thing.
  it.each([
    ['a name of three blanks', { ...filled, name: '   ' }, 'All fields are required'],
    ['no e-mail address', { ...filled, email: undefined }, 'All fields are required'],
    ['a password of blanks', { ...filled, password: '  ' }, 'All fields are required'],
    ['the box never ticked', { ...filled, ticks: 0 }, 'You must agree with our privacy and terms'],
    ['the box ticked twice', { ...filled, ticks: 2 }, 'You must agree with our privacy and terms'],
  ])('with %s says so and sends nothing', async (_, form, message) => {
    const user = await fillIn(form);

    await user.press(submit());

    expect(flashText().getByText(message)).toBeOnTheScreen();
    // The checks return before any call to the provider, so no wait is needed before reading the
    // log.
    expect(await registrations()).toEqual([]);
  });

  it('sends the texts as typed, then puts the sign-in page in its place, signed out', async () => {
    const user = await fillIn({ ...filled, name: ' New Person ', password: ' secret-pass-1 ' });

    await user.press(submit());

    await waitInRealTime(() => {
      expect(currentPage()).toBe('/login');
      expect(flashText().getByText('Signup successful please login now.')).toBeOnTheScreen();
    });
    // The sign-in page is opened without parameters, so the typed address is not passed on to it.
    expect(currentParams()).toBeUndefined();
    const body = JSON.parse((await registrations())[0]!.body);
    expect(Object.keys(body)).toEqual(['name', 'email', 'password', 'password_confirmation']);
    expect([body.name, body.email]).toEqual([' New Person ', filled.email]);
    // The log hides passwords: the account takes the password with its blanks, and only so.
    await expect(new ApiServices().login(filled.email, ' secret-pass-1 ')).resolves.toBeDefined();
    await expect(new ApiServices().login(filled.email, 'secret-pass-1')).rejects.toThrow();
    expect(pages.registry().get(UserProvider).loggedIn).toBe(false);
    // Going back reaches the page below the form, which shows that sign-in replaced the form
    // instead of being stacked on it.
    act(() => navigationRef.goBack());
    expect(currentPage()).toBe('First');
  });

  it('makes the account but moves no page when its reply comes after the page was left', async () => {
    const replies = holdReplies((address) => address.endsWith('/api/register'));
    const user = await fillIn(filled);
    await user.press(submit());
    // The request must have reached the backend before the page is left; otherwise the case would
    // not cover a reply that is still on its way.
    await waitInRealTime(async () => expect(await registrations()).toHaveLength(1));

    await user.press(screen.getByRole('button', { name: 'Back' }));
    act(() => navigationRef.dispatch(StackActions.push('WebView', kPrivacy)));
    await replies.release();

    await waitInRealTime(() =>
      expect(flashText().getByText('Signup successful please login now.')).toBeOnTheScreen(),
    );
    // The whole stack is compared: a replacement aimed at the page now on top would have turned
    // 'WebView' into the sign-in page.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'First',
      'WebView',
    ]);
    await expect(new ApiServices().login(filled.email, filled.password)).resolves.toBeDefined();
  });

  it('shows a refusal with its text and keeps the page as it was', async () => {
    // This account already exists in the demo backend, so the refusal is the server's own.
    const user = await fillIn({ ...filled, email: 'demo@fonvera.test' });

    await user.press(submit());

    await waitInRealTime(() =>
      expect(
        flashText().getByText('Exception: The email has already been taken.'),
      ).toBeOnTheScreen(),
    );
    expect(currentPage()).toBe('/register');
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(filled.name);
    expect(consent()).toBeChecked();
  });

  it('reports success when the account was made but the sign-in after it failed', async () => {
    // Only the sign-in path is made to fail, so the registration before it goes through and the
    // account exists.
    await control.fault({ path: '/api/login', status: 503 });
    const user = await fillIn(filled);

    await user.press(submit());

    await waitInRealTime(() => {
      expect(currentPage()).toBe('/login');
      expect(flashText().getByText('Signup successful please login now.')).toBeOnTheScreen();
    });
  });

  it('opens the privacy page, and "Go to login" closes the page', async () => {
    const user = await pages.open('/register');

    await user.press(screen.getByRole('link', { name: 'Privacy and Term' }));
    expect([currentPage(), currentParams()]).toEqual([
      'WebView',
      { link: 'privacy', title: 'Privacy' },
    ]);
    act(() => navigationRef.goBack());
    // The page was opened over 'First', so there is something to go back to and the link closes
    // it.
    await user.press(screen.getByRole('link', { name: 'Go to login' }));

    expect(currentPage()).toBe('First');
  });
});
