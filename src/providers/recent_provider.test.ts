/*
 * Adds phones to a RecentProvider and checks two views of the outcome: the list in memory and the
 * 'recent' entry in the JSON file. Each test gets a fresh document folder and a restarted app, so
 * neither view carries over between tests. Adding a phone changes the list at once but queues the
 * file write, so the tests wait for the store to settle before they read the file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { phoneJson } from '../../test/phone_json';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import { Mobile } from '../models/mobile';
import { RecentProvider } from './recent_provider';

let folder: string;

const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));
const ids = (list: Mobile[]) => list.map((listed) => listed.id);
const storedIds = (): unknown =>
  JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8')).recent?.map(
    (stored: { id: number }) => stored.id,
  );

beforeEach(() => {
  folder = useFreshDocumentFolder();
  restartApp();
});

// addRecentProduct does not hand back its write's promise, so a test can end with writes queued;
// waiting here keeps them out of the next test's folder.
afterEach(() => storeSettled());

describe('RecentProvider', () => {
  it.each([
    ['the same phone twice', [4, 4], [4]],
    ['a phone again after others', [1, 2, 3, 1], [1, 3, 2]],
    [
      '25 distinct phones',
      Array.from({ length: 25 }, (_, i) => i + 1),
      [25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6],
    ],
  ])(
    'after %s, lists each phone once, newest first, twenty at most',
    async (_case, opened, listed) => {
      const holder = new RecentProvider();
      const notifies = jest.fn();
      holder.addListener(notifies);

      // For 1, 2, 3, 1 the list goes [1], [2,1], [3,2,1]; the last step filters 1 out and puts it
      // in front, giving [1,3,2]. With 25 phones, the 21st finds twenty listed and pops phone 1,
      // and by the end 1 to 5 are gone.
      opened.forEach((id) => holder.addRecentProduct(phone(id)));
      await storeSettled();

      expect(ids(holder.recentProducts)).toEqual(listed);
      // Adding a phone that is already listed still notifies, so the count follows the calls and
      // not the list's length.
      expect(notifies).toHaveBeenCalledTimes(opened.length);
      expect(storedIds()).toEqual(listed);
    },
  );

  it('moves a listed phone to the front without dropping the oldest of a full list', async () => {
    const holder = new RecentProvider();
    Array.from({ length: 20 }, (_, i) => i + 1).forEach((id) => holder.addRecentProduct(phone(id)));

    // The list is [20, ..., 1] here. Phone 1 is filtered out before the length check, which then
    // sees 19 and pops nothing; checking first would have cost a phone.
    holder.addRecentProduct(phone(1));

    expect(ids(holder.recentProducts)).toHaveLength(20);
    expect(ids(holder.recentProducts).slice(0, 2)).toEqual([1, 20]);
    expect(ids(holder.recentProducts).at(-1)).toBe(2);
  });

  it('writes on top of what the store holds, and starts every run empty', async () => {
    const first = new RecentProvider();
    await first.storage.setItem('compare', [phone(9).toJson()]);
    first.addRecentProduct(phone(3));
    await storeSettled();

    restartApp();
    const next = new RecentProvider();
    next.addRecentProduct(phone(5));
    await storeSettled();

    expect(next.recentProducts.length).toBe(1);
    const stored = JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8'));
    expect(Object.keys(stored)).toEqual(['compare', 'recent']);
    // Phone 3 from the first run is gone: the second run replaces the whole 'recent' entry with
    // its own list, while 'compare' stays.
    expect(storedIds()).toEqual([5]);
  });
});
