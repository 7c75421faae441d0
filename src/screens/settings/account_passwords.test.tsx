/*
 * Checks that the sign-in, sign-up and profile pages post a password exactly as it was typed, with
 * its leading and trailing blanks. Each table row prepares an account, then drives one page until
 * it shows that the request went through. A spy on the global fetch records the real requests, and
 * the test compares the body posted to the row's path with the expected fields.
 */
import { screen } from '@testing-library/react-native';

import { advance, waitInRealTime, withAccountPages } from '../../../test/account_pages';
import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { UserProvider } from '../../providers/user_provider';
import { ApiServices } from '../../services/api_services';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
const pages = withAccountPages();
const demo = { email: 'demo@fonvera.test', password: 'demo-pass-1234' };
/**
 * The password has two blanks at each end, so trimming it on either side would change the posted
 * value and fail the comparison.
 */
const ana = { name: 'Ana Blank', email: 'ana.blank@example.com', password: '  pw-ana-123  ' };

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  await control.reset();
});
afterEach(() => jest.restoreAllMocks());

/** The bodies posted to `path`, as they went on the wire: the backend's log hides passwords. */
function bodiesSentTo(sent: jest.SpyInstance, path: string): Record<string, unknown>[] {
  // Only the path of the address is compared, so the host and port of the test backend do not
  // matter.
  return sent.mock.calls
    .filter(([address]) => new URL(String(address)).pathname === path)
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

const noop = () => {};

/**
 * A row holds its title, the path posted to, the preparation, the typing and sending, and the
 * fields expected in the body.
 */
type Row = [string, string, () => Promise<unknown>, () => Promise<void>, Record<string, unknown>];

describe('the account pages send a password as typed, blanks and all', () => {
  it.each<Row>([
    [
      'sign-in, which still trims the e-mail address',
      '/api/login',
      () => new ApiServices().createUser(ana.email, ana.name, ana.password),
      async () => {
        const user = await pages.open('/login');
        // The blanks around the address are expected to be gone from the body, unlike those around
        // the password.
        await user.type(screen.getByLabelText('Email'), ` ${ana.email}  `);
        await user.type(screen.getByLabelText('Password'), ana.password);
        await user.press(screen.getByRole('button', { name: 'Sign In' }));
        await advance(3100);
        await waitInRealTime(() =>
          expect(pages.registry().get(UserProvider).isLoading).toBe(false),
        );
        // The account made with the blanks signs in with them.
        expect(screen.getByText(`Welcome ${ana.name} !`)).toBeOnTheScreen();
      },
      { email: ana.email, password: ana.password },
    ],
    [
      'sign-up',
      '/api/register',
      async () => {},
      async () => {
        const user = await pages.open('/register');
        await user.type(screen.getByLabelText('Full Name'), ana.name);
        await user.type(screen.getByLabelText('Enter your email'), ana.email);
        await user.type(screen.getByLabelText('Enter your password'), ana.password);
        await user.press(screen.getByRole('checkbox', { name: 'I agree with Privacy and Term' }));
        await user.press(screen.getByRole('button', { name: 'Create an account' }));
        await waitInRealTime(() =>
          expect(screen.getByText('Signup successful please login now.')).toBeOnTheScreen(),
        );
      },
      { password: ana.password, password_confirmation: ana.password },
    ],
    [
      'the profile form',
      '/api/users/1/update',
      () => pages.registry().get(UserProvider).login(demo.email, noop, demo.password, noop),
      async () => {
        const user = await pages.open('FormUserProfile');
        // The form fills itself on a timer and empties the password while doing so; typing has to
        // wait for that.
        await advance(1);
        await user.type(screen.getByLabelText('New Password'), ana.password);
        await user.press(screen.getByRole('button', { name: 'Save Changes' }));
        await waitInRealTime(() =>
          expect(screen.getByText('Your profile updated successfully')).toBeOnTheScreen(),
        );
      },
      { password: ana.password },
    ],
  ])('on %s', async (_, path, prepare, typeAndSend, expected) => {
    // Runs before the spy is set, so the requests that make an account or sign in are not among
    // the recorded ones.
    await prepare();
    // Without a mock implementation the spy passes every call on, so the backend still answers.
    const sent = jest.spyOn(globalThis, 'fetch');

    await typeAndSend();

    const bodies = bodiesSentTo(sent, path);
    // One body exactly: a page that sent twice would fail here. The comparison after it ignores
    // further fields, such as the name in a sign-up.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject(expected);
  });
});
