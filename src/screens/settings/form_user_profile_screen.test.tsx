/*
 * Drives the profile form against the demo backend, from filling its fields to what a save
 * changes. The tests read the outcome from several sides: the backend's request log, the signed-in
 * user in UserProvider, the stored profile, the flash message and the navigation routes. Most
 * start with openSignedIn, which signs in before opening the form, as the form turns to the
 * sign-in page without a user. Tests about late replies use holdProfileReplies to keep a reply
 * back while the user leaves the form or the signed-in user changes.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';

import {
  advance,
  currentPage,
  waitInRealTime,
  withAccountPages,
} from '../../../test/account_pages';
import { backendControl } from '../../../test/backend_control';
import { withDemoBackend } from '../../../test/demo_backend';
import { storeSettled } from '../../../test/settled_store';
import { navigationRef } from '../../common/navigation';
import { FlashMsg } from '../../custom/flash_msg';
import { LocalStorage } from '../../platform/local_storage';
import { UserProvider } from '../../providers/user_provider';
import { ApiServices } from '../../services/api_services';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
const pages = withAccountPages();
const demo = { email: 'demo@fonvera.test', password: 'demo-pass-1234', name: 'Demo User' };
const bea = { email: 'bea.second@example.com', password: 'bea-pass-5678', name: 'Bea Second' };
const kUpdatePath = '/api/users/1/update';
const kPrivacy = { link: 'privacy', title: 'Privacy' } as const;

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));
beforeEach(async () => {
  // The spy still prints, but records what was logged for the test that searches the log for
  // secrets. afterEach removes it, so it is set again before each test.
  jest.spyOn(console, 'log');
  await control.reset();
});
afterEach(() => jest.restoreAllMocks());

const users = () => pages.registry().get(UserProvider);
const save = () => screen.getByRole('button', { name: 'Save Changes' });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Throws while no flash is on screen, which is why it is used inside waits that try again.
 */
const flashText = () => within(screen.getByTestId('flash-message'));
const updates = async () =>
  (await control.requests()).filter((request) => request.path === kUpdatePath);

const noop = () => {};

/**
 * Lets the profile saves reach the backend but holds their replies, as a slow
 * network would, until the returned call, which waits for the page to take them.
 */
function holdProfileReplies(): () => Promise<void> {
  // The promise below runs its executor at once, so `release` is already the real resolver when
  // this function returns; the empty function is only its first value.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is in place: read afterwards, this would be the mock itself and the call
  // would never end.
  const updateProfile = ApiServices.prototype.updateProfile;
  const saves = jest
    .spyOn(ApiServices.prototype, 'updateProfile')
    .mockImplementation(async function (this: ApiServices, ...args) {
      // The request goes out at once, with the caller's own ApiServices as `this`; only the answer
      // is kept back.
      const reply = updateProfile.apply(this, args);
      // Waits for both the reply and the release. allSettled does not throw when the reply is a
      // refusal, so a refusal is held as long as a success and is passed on by the return below.
      await Promise.allSettled([reply, released]);
      return reply;
    });
  return async () => {
    release();
    // Each recorded result is the promise the page is waiting for. Settling them all, refusals
    // included, means the caller continues only once the held saves have ended.
    await Promise.allSettled(saves.mock.results.map((result) => result.value));
  };
}

/** Signs the demo user in, opens the form and waits for its fields to be filled. */
async function openSignedIn() {
  await users().login(
    demo.email,
    () => {},
    demo.password,
    () => {},
  );
  const user = await pages.open('FormUserProfile');
  // The form takes the user's name and e-mail address on a zero-delay timer, which has to run
  // before the fields can be read or typed in.
  await advance(1);
  return user;
}

describe('FormUserProfileScreen', () => {
  it('fills the fields from the signed-in user, with the password empty', async () => {
    await openSignedIn();

    expect(field('Full Name')).toHaveDisplayValue(demo.name);
    expect(field('Email')).toHaveDisplayValue(demo.email);
    expect(field('New Password')).toHaveDisplayValue('');
    expect(field('New Password')).toHaveProp('secureTextEntry', true);
  });

  it('shows the checks under the fields, follows later changes, and sends nothing', async () => {
    const user = await openSignedIn();
    expect(screen.queryByText('The Full Name field is required')).toBeNull();

    await user.clear(field('Full Name'));
    await user.clear(field('Email'));
    // Emptying a field shows nothing yet: the messages begin with the first press on save.
    expect(screen.queryByText('The Full Name field is required')).toBeNull();
    await user.press(save());

    expect(screen.getByText('The Full Name field is required')).toBeOnTheScreen();
    expect(screen.getByText('The Email field is required')).toBeOnTheScreen();
    // One letter is enough to remove the name's message at once, while the e-mail's stays because
    // that field is still empty.
    await user.type(field('Full Name'), 'A');
    expect(screen.queryByText('The Full Name field is required')).toBeNull();
    expect(screen.getByText('The Email field is required')).toBeOnTheScreen();
    expect(await updates()).toEqual([]);
  });

  // Three blanks are a valid name, as the check refuses only an empty text, and they must arrive
  // untrimmed. Without a new password the body has no password key at all, not an empty one.
  it.each([
    ['without a new password', '   ', '', ['name', 'email', 'api_token']],
    ['with a new password', 'Renamed', 'new-pass-5678', ['name', 'email', 'password', 'api_token']],
  ])('saves %s: the body keys in order, the texts as typed', async (_, name, password, keys) => {
    const user = await openSignedIn();
    await user.clear(field('Full Name'));
    await user.type(field('Full Name'), name);
    if (password) await user.type(field('New Password'), password);

    await user.press(save());

    await waitInRealTime(async () => expect(await updates()).toHaveLength(1));
    const body = JSON.parse((await updates())[0]!.body);
    // JSON.parse keeps the order in which the keys were sent, so this compares their order as well
    // as their names.
    expect(Object.keys(body)).toEqual(keys);
    expect([body.name, body.email]).toEqual([name, demo.email]);
    if (password) {
      // The log hides passwords and tokens: the saved password is the one that signs in now.
      await waitInRealTime(() => expect(currentPage()).toBe('First'));
      await expect(new ApiServices().login(demo.email, password)).resolves.toBeDefined();
    }
  });

  // Both reply shapes must give the same user, whether the values stand inside "data" or directly
  // in the reply.
  it.each([
    ['in its "data" member', { data: { name: 'New Name', email: 'n@example.com', user_url: 'u' } }],
    ['at its top level', { name: 'New Name', email: 'n@example.com', user_url: 'u' }],
  ])('takes the saved values from the reply %s, closes and says so', async (_, reply) => {
    await control.fault({ path: kUpdatePath, status: 200, body: reply });
    const user = await openSignedIn();

    await user.press(save());

    await waitInRealTime(() => {
      expect(currentPage()).toBe('First');
      expect(flashText().getByText('Your profile updated successfully')).toBeOnTheScreen();
    });
    expect([users().user?.name, users().user?.email, users().user?.url]).toEqual([
      'New Name',
      'n@example.com',
      'u',
    ]);
  });

  it('shows a refusal, keeps the page, and does not send a cleared password again', async () => {
    await control.fault({ path: kUpdatePath, status: 500 });
    const user = await openSignedIn();
    await user.type(field('New Password'), 'new-pass-5678');

    await user.press(save());
    await waitInRealTime(() =>
      expect(flashText().getByText('Exception: Customer update failed!!!')).toBeOnTheScreen(),
    );
    expect(currentPage()).toBe('FormUserProfile');
    expect(save()).not.toBeBusy();
    // The first body carried the password. The second has to be built from the emptied field,
    // without anything left from the failed save.
    await user.clear(field('New Password'));
    await user.press(save());

    await waitInRealTime(async () => expect(await updates()).toHaveLength(2));
    const [first, second] = (await updates()).map((request) => JSON.parse(request.body));
    expect(first).toHaveProperty('password');
    expect(second).not.toHaveProperty('password');
  });

  it('after a failed save, neither the flash nor the log holds the new password or the token', async () => {
    // The status is a success but the body is an array, so the save fails on the reply's form and
    // not on a refusal.
    await control.fault({ path: kUpdatePath, status: 200, body: ['not', 'an', 'object'] });
    const log = jest.mocked(console.log);
    const user = await openSignedIn();
    await user.type(field('New Password'), 'hunter2-new-pass');

    await user.press(save());
    await waitInRealTime(() => expect(screen.getByTestId('flash-message')).toBeOnTheScreen());

    const bar = screen.getByTestId('flash-message');
    // Joins every argument of every log call into one text, so a secret is found wherever it was
    // printed.
    const printed = log.mock.calls.flat().map(String).join('\n');
    // The token is read from the signed-in user, as it is not known before the sign-in.
    for (const secret of ['hunter2-new-pass', users().user!.apiToken!]) {
      expect(bar).not.toHaveTextContent(secret, { exact: false });
      expect(printed).not.toContain(secret);
    }
  });

  // These values differ from those of both test users, so a reply that is wrongly applied shows up
  // in the name and the e-mail address.
  const kLateData = { name: 'From The Reply', email: 'reply@example.com', user_url: 'u' };
  const kLateReplies = [
    ['a save', { status: 200, body: { data: kLateData } }, 'Your profile updated successfully'],
    ['a refusal', { status: 500 }, 'Exception: Customer update failed!!!'],
  ] as const;

  // Crosses the two replies with the three ways the user can change, which makes six cases.
  it.each(
    kLateReplies.flatMap(([reply, fault]) =>
      (
        [
          ['another user has signed in', bea],
          ['the same user has signed in afresh', demo],
          ['the user has signed out', undefined],
        ] as const
      ).map(([when, next]) => [reply, when, fault, next] as const),
    ),
  )('drops %s that comes once %s: no flash, no profile changed', async (_, __, fault, next) => {
    // Bea's account has to exist before the case that signs her in; it is made in the other cases
    // too, where it plays no part.
    await new ApiServices().createUser(bea.email, bea.name, bea.password);
    await control.fault({ path: kUpdatePath, ...fault });
    const release = holdProfileReplies();
    const flashes = [
      jest.spyOn(FlashMsg.prototype, 'success'),
      jest.spyOn(FlashMsg.prototype, 'error'),
    ];
    const user = await openSignedIn();
    await user.press(save());
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The request is already out and its reply held, so the user it was sent for is gone before
    // the answer comes. Even a new sign-in of the same user must not receive it.
    await users().logout();
    if (next) await users().login(next.email, noop, next.password, noop);

    await act(release);

    // After a sign-out `next` is undefined, so both values must be undefined as well.
    expect([users().user?.name, users().user?.email]).toEqual([next?.name, next?.email]);
    for (const flash of flashes) expect(flash).not.toHaveBeenCalled();
    // The store's writes wait on timers of their own.
    jest.useRealTimers();
    await act(storeSettled);
    // The stored profile is checked besides the one in memory, since a dropped reply must not
    // reach either.
    const stored = LocalStorage.open('talvo').getItem('userInfo') as Map<string, unknown>;
    expect([stored?.get('name'), stored?.get('email')]).toEqual([next?.name, next?.email]);
  });

  it.each(kLateReplies)(
    'tells the user of %s that comes after the form was left, and moves no page',
    async (_, fault, shown) => {
      await control.fault({ path: kUpdatePath, ...fault });
      const release = holdProfileReplies();
      const user = await openSignedIn();
      await user.press(save());
      await user.press(screen.getByRole('button', { name: 'Back' }));
      // Puts another page where the form was, so a save that closed whichever page is on top would
      // take this one away.
      act(() => navigationRef.dispatch(StackActions.push('WebView', kPrivacy)));

      await act(release);

      await waitInRealTime(() => expect(flashText().getByText(shown)).toBeOnTheScreen());
      // The form has left the stack through Back, and the late reply must remove neither of the
      // two remaining pages.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'First',
        'WebView',
      ]);
    },
  );

  it('gives way to the sign-in page when nobody is signed in', async () => {
    await pages.open('FormUserProfile');
    // The turn to the sign-in page happens on the same zero-delay timer that would otherwise fill
    // the fields.
    await advance(1);

    expect(currentPage()).toBe('/login');
  });
});
