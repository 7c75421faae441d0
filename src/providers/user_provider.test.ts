/*
 * Follows an account through UserProvider: sign-in, sign-up, restoring at the next start, profile
 * changes and sign-out. The state is spread over three places, and the tests read each directly:
 * the user entry in the document file, a signed-in flag in AsyncStorage and the token in the
 * credential store. startHolder() builds a holder and waits until its first read has settled, and
 * restartApp() followed by another holder stands for the next launch. All three stores start fresh
 * before each test, since a leftover in one would change what the holder restores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { clearCredentials, storedCredentials } from '../../test/fakes/credential_store';
import { documentFile, useFreshDocumentFolder } from '../../test/fakes/document_file';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import type { User } from '../models/user';
import { LocalStorage } from '../platform/local_storage';
import { ApiServices } from '../services/api_services';
import { signOutSignal } from './sign_out_signal';
import { kApiTokenKey, UserProvider } from './user_provider';

const backend = withDemoBackend();
const control = backendControl(backend.url);
const demo = { email: 'demo@fonvera.test', password: 'demo-pass-1234' };
let folder: string;

/**
 * Reads the file itself instead of going through LocalStorage, so it shows what really reached the
 * disk.
 */
const storedFile = () => JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8'));
const storedFlag = async () => JSON.parse((await AsyncStorage.getItem('loggedIn')) ?? 'null');

/** A holder as the app makes it at start, with its constructor's read of the stored user done. */
async function startHolder(): Promise<{ holder: UserProvider; events: string[] }> {
  const holder = new UserProvider();
  const events: string[] = [];
  // The listener is attached straight after construction, so notifications caused by the first
  // read are recorded too. That is why a silent start can be checked at all.
  holder.addListener(() => events.push(`notify(loading=${holder.isLoading})`));
  await LocalStorage.open('talvo').ready;
  // The constructor cannot be awaited, so a short pause lets the read go on from the opened store
  // to the user and the token.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Any write the read made (moving a legacy token) lands before the test looks at the file.
  await storeSettled();
  return { holder, events };
}

/**
 * The callbacks and the listener write to the same array, which makes their order relative to each
 * other part of what is checked.
 */
async function signIn(holder: UserProvider, events: string[], password = demo.password) {
  await holder.login(
    demo.email,
    (message) => events.push(`failure: ${message}`),
    password,
    (user: User) => events.push(`success: ${user.email}`),
  );
}

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  folder = useFreshDocumentFolder();
  await AsyncStorage.clear();
  clearCredentials();
  restartApp();
  // Without a replacement the spy still prints, but it records the calls for the test that
  // searches the output.
  jest.spyOn(console, 'log');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await control.reset();
});

describe('UserProvider', () => {
  it('starts signed out and silent when nothing is stored', async () => {
    const { holder, events } = await startHolder();

    expect([holder.user, holder.loggedIn, holder.isLoading]).toEqual([null, false, false]);
    expect(events).toEqual([]);
  });

  it('signs in, keeps the token out of the file, and restores the user at the next start', async () => {
    const { holder, events } = await startHolder();

    await signIn(holder, events);

    // The success callback runs between the two notifications, so the caller hears of the sign-in
    // before listeners see loading end.
    expect(events).toEqual([
      'notify(loading=true)',
      `success: ${demo.email}`,
      'notify(loading=false)',
    ]);
    const token = storedCredentials().get(kApiTokenKey);
    expect(token).toMatch(/\w{16,}/);
    expect(await storedFlag()).toBe(true);
    expect(storedFile().userInfo).toMatchObject({ id: 1, email: demo.email });
    expect(storedFile().userInfo).not.toHaveProperty('api_token');
    // Searching the raw text also catches a token stored under some other key, which the property
    // check above would miss.
    expect(readFileSync(join(folder, 'talvo'), 'utf8')).not.toContain(token!);

    restartApp();
    const { holder: restarted, events: restartEvents } = await startHolder();
    await restarted.getUser();

    expect(restarted.loggedIn).toBe(true);
    // The file holds no token, so the restored user can only have it from the credential store.
    expect(restarted.user?.apiToken).toBe(token);
    // Once for the constructor's read and once for the main frame's.
    expect(restartEvents).toEqual(['notify(loading=false)', 'notify(loading=false)']);
  });

  it('reports a failed sign-in through the failure callback and stores nothing', async () => {
    const { holder, events } = await startHolder();

    await signIn(holder, events, 'wrong-password');

    expect(events).toEqual([
      'notify(loading=true)',
      'failure: Exception: No match for E-Mail Address and/or Password',
      'notify(loading=false)',
    ]);
    expect([holder.loggedIn, holder.isLoading]).toEqual([false, false]);
    // A failed sign-in leaves the document an empty object, with no partial user entry.
    expect(storedFile()).toEqual({});
    expect(storedCredentials().size).toBe(0);
  });

  // For the taken e-mail only the start of the failure text is fixed, which is why the outcome is
  // compared with toContain.
  it.each([
    ['a new account', 'new.person@fonvera.test', 'success', undefined],
    ['a taken e-mail', demo.email, 'failure: Exception: ', undefined],
    // The account was made; only the sign-in after it failed, so the user is sent to sign in.
    ['an account whose sign-in then fails', 'made.only@fonvera.test', 'success', 503],
  ])('signs up %s and stays signed out', async (_case, email, outcome, loginStatus) => {
    // Only the login path is made to fail, so the sign-up request itself still goes through.
    if (loginStatus) await control.fault({ path: '/api/login', status: loginStatus });
    const { holder, events } = await startHolder();

    await holder.createUser(
      email,
      'New Person',
      (message) => events.push(`failure: ${message}`),
      () => events.push('success'),
      'secret-pass-99',
    );

    expect(events[0]).toBe('notify(loading=true)');
    expect(events[1]).toContain(outcome);
    expect(events[2]).toBe('notify(loading=false)');
    // Even a successful sign-up leaves no user and no token behind; signing in remains a separate
    // step.
    expect([holder.user, holder.loggedIn]).toEqual([null, false]);
    expect(storedCredentials().size).toBe(0);
  });

  it('moves a token found in the stored user into the protected store', async () => {
    // The file is written by hand before any holder exists, with the token still inside the user
    // entry.
    writeFileSync(
      join(folder, 'talvo'),
      '{"userInfo":{"id":4,"loggedIn":true,"name":"Old","email":"o@x.test","picture":null,"api_token":"legacy-token","url":null}}',
    );
    await AsyncStorage.setItem('loggedIn', 'true');

    const { holder } = await startHolder();

    expect(holder.user?.apiToken).toBe('legacy-token');
    expect(storedCredentials().get(kApiTokenKey)).toBe('legacy-token');
    // The exact comparison shows that api_token is the one field taken out, while the rest of the
    // entry stays as it was.
    expect(storedFile().userInfo).toEqual({
      id: 4,
      loggedIn: true,
      name: 'Old',
      email: 'o@x.test',
      picture: null,
      url: null,
    });
  });

  // One entry lacks the token field and the other has it as null. The credential store was cleared
  // before the test, so neither case has a token to fall back on.
  it.each([
    ['its token is missing from the credential store', '"url":null'],
    ['its legacy token is null', '"url":null,"api_token":null'],
  ])('restores no user whose token is gone (%s): the entry goes', async (_case, tail) => {
    const wishlist = '[{"id":9}]';
    writeFileSync(
      join(folder, 'talvo'),
      `{"userInfo":{"id":4,"loggedIn":true,"name":"Old","email":"o@x.test","picture":null,${tail}},"wishlist":${wishlist}}`,
    );
    await AsyncStorage.setItem('loggedIn', 'true');

    const { holder, events } = await startHolder();
    // Asking a second time must not bring the user back or notify anyone.
    await holder.getUser();

    expect([holder.user, holder.loggedIn, events]).toEqual([null, false, []]);
    // Only the user entry is removed; the wish list beside it in the same file survives, and the
    // flag is put back to false.
    expect(storedFile()).toEqual({ wishlist: [{ id: 9 }] });
    expect(await storedFlag()).toBe(false);
  });

  it('keeps a damaged stored user as it is while moving nothing out of it', async () => {
    // The id is a word where a number belongs. The user still counts as signed in with the token
    // from the file, but nothing is rewritten: the text stays identical and the credential store
    // empty.
    const text =
      '{"userInfo":{"loggedIn":true,"id":"four","name":"Old","api_token":"legacy-token","email":"o@x.test"}}';
    writeFileSync(join(folder, 'talvo'), text);
    await AsyncStorage.setItem('loggedIn', 'true');

    const { holder } = await startHolder();

    expect([holder.loggedIn, holder.user?.apiToken]).toEqual([true, 'legacy-token']);
    expect(readFileSync(join(folder, 'talvo'), 'utf8')).toBe(text);
    expect(storedCredentials().size).toBe(0);
  });

  it('lets a sign-out made while the stored user is read win over the read', async () => {
    const { holder, events } = await startHolder();
    await signIn(holder, events);
    restartApp();

    // The holder is made directly, not through startHolder(), so that logout is called while the
    // constructor's read is still under way.
    const restarted = new UserProvider();
    await restarted.logout();
    // Gives the overtaken read time to finish; checking at once would pass even if it put the user
    // back later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await storeSettled();

    expect([restarted.user, restarted.loggedIn]).toEqual([null, false]);
    expect(storedFile()).not.toHaveProperty('userInfo');
  });

  it('signs out for good: no user, no token, no wish list after a restart; the compare list stays', async () => {
    const { holder, events } = await startHolder();
    await signIn(holder, events);
    const store = LocalStorage.open('talvo');
    await store.setItem('wishlist', [{ id: 9 }]);
    await store.setItem('compare', [{ id: 5 }]);
    events.length = 0;
    // Recording the signal in the same array shows that it goes out before the holder notifies its
    // own listeners.
    signOutSignal.subscribe(() => events.push('signed out'));

    await holder.logout();

    expect(events).toEqual(['signed out', 'notify(loading=false)']);
    // The wish list goes with the account, while the compare list is kept in the same file.
    expect(storedFile()).toEqual({ compare: [{ id: 5 }] });
    expect(storedCredentials().size).toBe(0);
    expect(await storedFlag()).toBe(false);

    restartApp();
    const { holder: restarted } = await startHolder();
    expect(restarted.loggedIn).toBe(false);
  });

  it('signs out for good even when the document store cannot be opened', async () => {
    const { holder, events } = await startHolder();
    await signIn(holder, events);
    restartApp();
    // The restart comes first, so the next holder has to open the store anew and runs into the
    // failing read. The user entry from the sign-in is still on disk.
    jest.spyOn(documentFile, 'read').mockRejectedValue(new Error('I/O error'));
    const broken = new UserProvider();

    await broken.logout();

    // The token and the flag are cleared although the document could not be read, so sign-out must
    // not depend on the file.
    expect(storedCredentials().size).toBe(0);
    expect(await storedFlag()).toBe(false);
    // Only the file read is restored here. After the restart the store opens normally and finds
    // the user entry that the sign-out could not remove.
    jest.mocked(documentFile.read).mockRestore();
    restartApp();
    const { holder: restarted } = await startHolder();
    expect(restarted.loggedIn).toBe(false);
    // With its token gone, the leftover entry is not restored but removed at this start.
    expect(storedFile()).not.toHaveProperty('userInfo');
  });

  it('keeps a saved profile across a restart', async () => {
    const { holder, events } = await startHolder();
    await signIn(holder, events);
    events.length = 0;

    holder.updateUser(
      { name: 'Renamed', email: demo.email, user_url: 'https://x.test/me' },
      holder.user!,
    );

    // updateUser is not awaited, so its single notification has to come synchronously, before the
    // write has settled.
    expect(events).toEqual(['notify(loading=false)']);
    // The restart must not overtake the write, or the next holder would read the old profile.
    await storeSettled();
    restartApp();
    const { holder: restarted } = await startHolder();
    expect([restarted.user?.name, restarted.user?.url]).toEqual(['Renamed', 'https://x.test/me']);
  });

  it('never logs the token or the password', async () => {
    const log = jest.mocked(console.log);
    const { holder, events } = await startHolder();
    await signIn(holder, events);
    // The token has to be taken before logout, which clears it from the credential store.
    const token = storedCredentials().get(kApiTokenKey)!;
    await holder.logout();

    // Joins the arguments of all recorded calls into one text, so a secret is found whichever call
    // or argument printed it.
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain(demo.password);
    expect(printed).not.toContain(token);
  });
});
