/*
 * Checks the wish list holder as the app uses it, with its list in memory and the copy in the
 * `talvo` file of a folder made fresh for each test. Adding and removing return before their write
 * is done, so the tests wait with `storeSettled` before they read the file or restart. A restart
 * is played by `restartApp` and a new holder, whose constructor reads the file again. The sign-out
 * cases reach the holder through `signOutSignal`, either from a real `UserProvider` or emitted
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withDemoBackend } from '../../test/demo_backend';
import { clearCredentials } from '../../test/fakes/credential_store';
import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { phoneJson } from '../../test/phone_json';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import { Mobile } from '../models/mobile';
import { ApiServices } from '../services/api_services';
import { signOutSignal } from './sign_out_signal';
import { UserProvider } from './user_provider';
import { WishListProvider } from './wish_list_provider';

const backend = withDemoBackend();
const demoEmail = 'demo@fonvera.test';
const demoPassword = 'demo-pass-1234';
let folder: string;

const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));
const ids = (list: Mobile[]) => list.map((listed) => listed.id);
/**
 * Reads the file itself and not a holder, so the checks see what the next start would find.
 */
const storedFile = () => JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8'));
/**
 * Gives undefined when the file has no `wishlist` entry, which differs from an empty list.
 */
const storedIds = (): unknown => storedFile().wishlist?.map((stored: { id: number }) => stored.id);

/**
 * The listener joins only after the constructor's read has settled, so a notification for a
 * restored list is not counted.
 */
async function started(): Promise<{ holder: WishListProvider; notifies: jest.Mock }> {
  const holder = new WishListProvider();
  await storeSettled();
  const notifies = jest.fn();
  holder.addListener(notifies);
  return { holder, notifies };
}

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  folder = useFreshDocumentFolder();
  restartApp();
  await AsyncStorage.clear();
  clearCredentials();
});

afterEach(async () => {
  // Saves run behind the calls that start them; waiting here keeps a late one from running into
  // the next test.
  jest.restoreAllMocks();
  await storeSettled();
});

describe('WishListProvider', () => {
  it('adds each phone once, removes only listed ones, and notifies on changes only', async () => {
    const { holder, notifies } = await started();
    // All rows run on one holder, so each starts from the list the row before left. Phone 4 comes
    // back behind 9 in the last row because an add appends.
    const steps: [action: 'add' | 'remove', id: number, list: number[], notified: boolean][] = [
      ['add', 4, [4], true],
      ['add', 9, [4, 9], true],
      ['add', 4, [4, 9], false],
      ['remove', 7, [4, 9], false],
      ['remove', 4, [9], true],
      ['add', 4, [9, 4], true],
    ];

    for (const [action, id, list, notified] of steps) {
      const before = notifies.mock.calls.length;
      if (action === 'add') holder.addToWishlist(phone(id));
      else holder.removeFromWishlist(phone(id));

      // Action and id stand on both sides so that a failure shows which row broke.
      expect([action, id, ids(holder.wishlist), notifies.mock.calls.length - before]).toEqual([
        action,
        id,
        list,
        notified ? 1 : 0,
      ]);
    }
  });

  it('restores the list in the order the phones were added after a restart', async () => {
    const { holder } = await started();
    [3, 1, 2].forEach((id) => holder.addToWishlist(phone(id)));
    await storeSettled();

    restartApp();
    const { holder: restarted } = await started();

    expect(ids(restarted.wishlist)).toEqual([3, 1, 2]);
    // Index 1 holds phone 1, hence `1.jpg`: a field other than the id survives the round trip too.
    expect(restarted.wishlist[1]!.featuredImage).toBe('https://example.com/1.jpg');
  });

  it('refuses the placeholder card, so the stored list stays readable', async () => {
    const { holder, notifies } = await started();
    holder.addToWishlist(phone(1));

    holder.addToWishlist(Mobile.empty());
    await storeSettled();

    // The one notification is from phone 1; the refused card returns before both the save and the
    // notify.
    expect([ids(holder.wishlist), notifies.mock.calls.length]).toEqual([[1], 1]);
    restartApp();
    expect(ids((await started()).holder.wishlist)).toEqual([1]);
  });

  it('keeps phones added while the stored list is read, after the stored ones', async () => {
    writeFileSync(
      join(folder, 'talvo'),
      JSON.stringify({ wishlist: [phone(1), phone(2)].map((p) => p.toJson()) }),
    );

    // Built without `started`, which would wait for the read to end. Phone 2 is also in the file
    // and 5 is not, so the merge of [1, 2] with [2, 5] gives [1, 2, 5].
    const holder = new WishListProvider();
    holder.addToWishlist(phone(2));
    holder.addToWishlist(phone(5));
    await storeSettled();

    expect(ids(holder.wishlist)).toEqual([1, 2, 5]);
    expect(storedIds()).toEqual([1, 2, 5]);
  });

  it('leaves the list as it was, silently, when the stored list cannot be read', async () => {
    writeFileSync(
      join(folder, 'talvo'),
      JSON.stringify({ wishlist: [{ id: 1, avg_rating: 'x' }] }),
    );
    const holder = new WishListProvider();
    const notifies = jest.fn();
    // Listening starts before the read ends, so a notification sent by the failed read would be
    // counted.
    holder.addListener(notifies);

    await storeSettled();

    expect([holder.wishlist, notifies.mock.calls.length]).toEqual([[], 0]);
  });

  it('forgets the list at sign-out, so the next account neither sees nor saves it', async () => {
    const users = new UserProvider();
    const { holder, notifies } = await started();
    await users.login(
      demoEmail,
      () => {},
      demoPassword,
      () => {},
    );
    [1, 2].forEach((id) => holder.addToWishlist(phone(id)));
    await storeSettled();
    // Drops the two notifications from the adds, leaving only the one sent at sign-out to count.
    notifies.mockClear();

    await users.logout();

    expect([holder.wishlist, notifies.mock.calls.length]).toEqual([[], 1]);
    expect(storedFile()).not.toHaveProperty('wishlist');
    // Saving writes the whole list, so phones left in memory would show up here as [1, 2, 8].
    holder.addToWishlist(phone(8));
    await storeSettled();
    expect(storedIds()).toEqual([8]);
  });

  it('stops listening for sign-outs once disposed', async () => {
    const { holder } = await started();
    holder.addToWishlist(phone(1));

    holder.dispose();
    signOutSignal.emit();

    expect(ids(holder.wishlist)).toEqual([1]);
  });
});
