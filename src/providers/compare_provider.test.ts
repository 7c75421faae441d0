/*
 * Exercises the comparison list together with its stored copy: a real file in a fresh folder, a
 * simulated restart, and flash messages caught by a spy. Changes to the list happen at once in
 * memory while reads and writes of the file finish later, so much of the suite is about what
 * happens between the two. Tests wait with storeSettled before they look at the file, and some act
 * on a new holder before its first read has ended.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { backendControl } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { documentFile, useFreshDocumentFolder } from '../../test/fakes/document_file';
import { phoneJson } from '../../test/phone_json';
import { restartApp } from '../../test/restart';
import { storeSettled } from '../../test/settled_store';
import { FlashMsg } from '../custom/flash_msg';
import { Mobile } from '../models/mobile';
import { LocalStorage } from '../platform/local_storage';
import { ApiServices } from '../services/api_services';
import { CompareProvider } from './compare_provider';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());
/**
 * Both texts are repeated here because the provider does not export them; a change of wording
 * there has to be made here too.
 */
const kTooMany = "You can't compare more than 3 phones at one time";
const kTwice = 'Already added in comparison list';
let folder: string;

const phone = (id: number) => Mobile.fromJson(phoneJson({}, id));
const ids = (list: Mobile[]) => list.map((listed) => listed.id);
/**
 * Reads the file itself, not the holder, and gives undefined when it has no compare entry.
 */
const storedIds = (): unknown =>
  JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8')).compare?.map(
    (stored: { id: number }) => stored.id,
  );

async function started(): Promise<{ holder: CompareProvider; notifies: jest.Mock }> {
  const holder = new CompareProvider();
  // Lets the restore finish before the listener is attached, so its notification is not counted in
  // the tests that use this helper.
  await storeSettled();
  const notifies = jest.fn();
  holder.addListener(notifies);
  return { holder, notifies };
}

let flashErrors: jest.SpyInstance;

beforeAll(() => ApiServices.setBaseUrlForTesting(backend.url()));

beforeEach(async () => {
  folder = useFreshDocumentFolder();
  restartApp();
  await control.reset();
  // Keeps flash bars from being shown and records the message of each refusal.
  flashErrors = jest.spyOn(FlashMsg.prototype, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Writes still under way would land in the next test's folder.
  await storeSettled();
});

describe('CompareProvider', () => {
  it('keeps at most three distinct phones and refuses the rest with a message', async () => {
    const { holder, notifies } = await started();
    // Each row gives the list and the message expected after its step, and the rows build on each
    // other: phone 4 is refused while three are listed and accepted once phone 2 is gone.
    const steps: [action: string, id: number, list: number[], message: string | null][] = [
      ['add', 1, [1], null],
      ['add', 1, [1], kTwice],
      ['add', 2, [1, 2], null],
      ['add', 3, [1, 2, 3], null],
      ['add', 4, [1, 2, 3], kTooMany],
      // The limit is tested first, even for a phone already listed.
      ['add', 2, [1, 2, 3], kTooMany],
      ['remove', 9, [1, 2, 3], null],
      ['remove', 2, [1, 3], null],
      ['add', 4, [1, 3, 4], null],
    ];

    for (const [action, id, list, message] of steps) {
      flashErrors.mockClear();
      const before = notifies.mock.calls.length;
      if (action === 'add') holder.addToCompareList(phone(id));
      else holder.removeFromCompareList(phone(id));

      expect([action, id, ids(holder.compareList)]).toEqual([action, id, list]);
      expect(flashErrors.mock.calls).toEqual(message ? [[message]] : []);
      // Removing phone 9, which is not listed, returns early: no message, but no change and no
      // notification either.
      const changed = message === null && !(action === 'remove' && id === 9);
      expect(notifies.mock.calls.length - before).toBe(changed ? 1 : 0);
    }
    // Adding and removing do not wait for their save, so the file is read only after the writes
    // have ended.
    await storeSettled();
    expect(storedIds()).toEqual([1, 3, 4]);
  });

  it('restores the phones in the order they were added after a restart', async () => {
    const { holder } = await started();
    [5, 2, 8].forEach((id) => holder.addToCompareList(phone(id)));
    holder.removeFromCompareList(phone(2));
    await storeSettled();

    restartApp();
    const { holder: restarted } = await started();

    expect(ids(restarted.compareList)).toEqual([5, 8]);
    expect(restarted.compareList[0]!.title).toBe('Nimbus 5 Pro');
  });

  it('refuses the placeholder card, so the stored list stays readable', async () => {
    const { holder, notifies } = await started();
    holder.addToCompareList(phone(1));

    // The placeholder check comes before the limit and the duplicate check and returns silently,
    // so the one notification counted below belongs to phone 1 and no message is shown.
    holder.addToCompareList(Mobile.empty());
    await storeSettled();

    expect(ids(holder.compareList)).toEqual([1]);
    expect([notifies.mock.calls.length, flashErrors.mock.calls.length]).toEqual([1, 0]);
    restartApp();
    expect(ids((await started()).holder.compareList)).toEqual([1]);
  });

  it('keeps phones added while the stored list is read: stored first, no repeats, three at most', async () => {
    // Has to be written before the holder is created, because the constructor starts reading the
    // file.
    writeFileSync(
      join(folder, 'talvo'),
      JSON.stringify({ compare: [phone(1), phone(2)].map((p) => p.toJson()) }),
    );

    const holder = new CompareProvider();
    // The stored phones are not in the list yet, so 2, 3 and 4 all pass the limit of three. The
    // merge then begins with the stored 1 and 2, skips the repeated 2, takes 3 and drops 4.
    holder.addToCompareList(phone(2));
    holder.addToCompareList(phone(3));
    holder.addToCompareList(phone(4));
    expect(flashErrors).not.toHaveBeenCalled();
    await storeSettled();

    expect(ids(holder.compareList)).toEqual([1, 2, 3]);
    expect(storedIds()).toEqual([1, 2, 3]);
    // Phone 4 was shown as added; it does not fit beside the stored ones and is refused now.
    expect(flashErrors.mock.calls).toEqual([[kTooMany]]);
  });

  it('notifies once the stored list is read, also when nothing was stored', async () => {
    const holder = new CompareProvider();
    const notifies = jest.fn();
    holder.addListener(notifies);

    await storeSettled();

    // One notification with an empty list tells listeners that the read is over, which differs
    // from a store that cannot be opened, where none comes.
    expect([holder.compareList, notifies.mock.calls.length]).toEqual([[], 1]);
  });

  it('stays empty and silent when the store cannot be opened', async () => {
    jest.spyOn(documentFile, 'read').mockRejectedValue(new Error('I/O error'));
    const holder = new CompareProvider();
    const notifies = jest.fn();
    holder.addListener(notifies);

    expect(await LocalStorage.open('talvo').ready).toBe(false);
    // A zero timeout runs after the promise callbacks already queued, so a late notification would
    // have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect([holder.compareList, notifies.mock.calls.length]).toEqual([[], 0]);
  });

  it('clears, stores the empty list, then notifies; phones added right after end up in the file', async () => {
    const { holder, notifies } = await started();
    [1, 2, 3].forEach((id) => holder.addToCompareList(phone(id)));
    notifies.mockClear();

    // The list is emptied before the first await, so phones 7 and 8 are added to an empty list and
    // not refused by the limit.
    const clearing = holder.clearCompareList();
    holder.addToCompareList(phone(7));
    holder.addToCompareList(phone(8));
    await clearing;
    await storeSettled();

    expect(ids(holder.compareList)).toEqual([7, 8]);
    expect(storedIds()).toEqual([7, 8]);
    // Two for the added phones and one for the clear, which notifies only after its save has
    // ended.
    expect(notifies).toHaveBeenCalledTimes(3);
  });

  it('does not bring the stored list back over a clear made while it was read', async () => {
    writeFileSync(join(folder, 'talvo'), JSON.stringify({ compare: [phone(1).toJson()] }));

    const holder = new CompareProvider();
    // The constructor has already reset the superseded flag and begun reading. The clear sets it
    // again, so when the read ends phone 1 is not merged in and only phone 7 remains.
    const clearing = holder.clearCompareList();
    holder.addToCompareList(phone(7));
    await clearing;
    await storeSettled();

    expect(ids(holder.compareList)).toEqual([7]);
    expect(storedIds()).toEqual([7]);
  });

  // Sorting without a compare function would go by text and put 10 before 9, and 301 before 57. An
  // empty list gives an empty string.
  it.each([
    [[301, 12, 57], '12|57|301'],
    [[10, 9], '9|10'],
    [[], ''],
  ])('lists the ids %j in numeric order as %j', async (listed, text) => {
    const { holder } = await started();
    listed.forEach((id) => holder.addToCompareList(phone(id)));

    expect(holder.getCompareItems()).toBe(text);
  });

  it('reports a comparison, and yields the failure text when it is refused', async () => {
    const { holder } = await started();
    const phones = (await new ApiServices().fetchFilteredProducts({ orderBy: 'latest' })).slice(
      0,
      2,
    );

    expect(await holder.compareCount(phones)).toMatch(/^\d+$/);

    await control.fault({
      path: '/api/compare-count',
      status: 422,
      body: { error: 'Pick two phones' },
    });
    // The holder catches the error and returns its text, so a caller gets a string here instead of
    // a rejected promise.
    expect(await holder.compareCount(phones)).toBe('Exception: Pick two phones');
  });

  it('builds the compare variant of the specification table', async () => {
    const { holder } = await started();

    expect(holder.getGroupList()[0]!.items[0]).toEqual({
      label: 'Availability',
      field: 'availability',
    });
  });
});
