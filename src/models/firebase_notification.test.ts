/*
 * Runs FirebaseNotification against a real store file in a fresh folder per test and checks both
 * the returned entries and the JSON on disk. Messages go in through the class itself, or through a
 * second LocalStorage instance that plays the background handler. The shared store that
 * LocalStorage.open returns outlives a single test, so it is reloaded before each one. Later
 * groups add competing writers, a held lock and a store that does not open, to show that changes
 * reach the right entry or none.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { LocalStorage } from '../platform/local_storage';
import type { PushMessage } from '../platform/push';
import { FirebaseNotification } from './firebase_notification';

let folder: string;
/**
 * Reads the file directly instead of asking the store, so assertions see what was written and not
 * what a store holds in memory.
 */
const storedFile = () => JSON.parse(readFileSync(join(folder, 'talvo'), 'utf8'));
/**
 * The list holds JSON texts inside the JSON file, so each entry needs a second parse.
 */
const storedTitles = () =>
  (storedFile().notifications as string[]).map((text) => JSON.parse(text).title);

function message(
  title: string,
  messageId?: string,
  data: Record<string, unknown> = {},
): PushMessage {
  return { messageId, data, notification: { title, body: `${title} body` } };
}

/**
 * Only the id handed to saveToLocal takes part in the repeat test; fromJsonFirebase does not read
 * the one in the message.
 */
const save = (title: string, messageId?: string) =>
  FirebaseNotification.fromJsonFirebase(message(title, messageId)).saveToLocal(messageId);

const loadInbox = () => new FirebaseNotification().getAllNotifications();

/** Stores a message the way the background handler's own copy of the store does. */
async function storeFromBackground(title: string, messageId: string) {
  // A separate instance, so the shared store does not learn of these writes until it reads the
  // file again.
  const background = new LocalStorage('talvo');
  const text = JSON.stringify(FirebaseNotification.fromJsonFirebase(message(title)).toJson());
  // Entry first, then id, as in saveToLocal, but without a repeat test.
  await background.update('notifications', (current) => [text, ...((current as string[]) ?? [])]);
  await background.update('message-id', () => messageId);
}

beforeEach(async () => {
  folder = useFreshDocumentFolder();
  // Each test starts from a file the shared store has not seen yet.
  await LocalStorage.open('talvo').reload();
});

afterEach(() => {
  // One test freezes the clock and another replaces LocalStorage.open; either would leak into
  // later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FirebaseNotification.fromJsonFirebase', () => {
  // The presence of the Android part decides which image is used: an empty one gives null even
  // though the Apple part has an image. Each data text then overrides its own field alone.
  it.each<[string, PushMessage, Partial<FirebaseNotification>]>([
    [
      'notification part with an Android image',
      {
        data: {},
        notification: {
          title: 'T',
          body: 'B',
          android: { imageUrl: 'https://a/1.png' },
          apple: { imageUrl: 'https://i/1.png' },
        },
      },
      { title: 'T', body: 'B', imageUrl: 'https://a/1.png' },
    ],
    [
      'an Android part without an image, whatever the Apple part holds',
      {
        data: {},
        notification: { title: 'T', android: {}, apple: { imageUrl: 'https://i/1.png' } },
      },
      { title: 'T', body: null, imageUrl: null },
    ],
    [
      'only an Apple image',
      { data: {}, notification: { title: 'T', body: 'B', apple: { imageUrl: 'https://i/1.png' } } },
      { title: 'T', body: 'B', imageUrl: 'https://i/1.png' },
    ],
    [
      'data entries that are not title, body or image',
      {
        data: { article: '12' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://a/1.png' } },
      },
      { title: 'T', body: 'B', imageUrl: 'https://a/1.png' },
    ],
    [
      'a data title only',
      {
        data: { title: 'Data title' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://a/1.png' } },
      },
      { title: 'Data title', body: 'B', imageUrl: 'https://a/1.png' },
    ],
    [
      'data title, body and image',
      {
        data: { title: 'DT', body: 'DB', image: 'https://d/1.png' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://a/1.png' } },
      },
      { title: 'DT', body: 'DB', imageUrl: 'https://d/1.png' },
    ],
  ])('reads %s', (_case, pushMessage, expected) => {
    // The date depends on the clock, so it is left out here and has its own test.
    expect(FirebaseNotification.fromJsonFirebase(pushMessage)).toMatchObject({
      ...expected,
      seen: false,
    });
  });

  it('stamps the local time of receipt with six digits of fractions', () => {
    // Month 0 is January, and 67 ms becomes "067" followed by "000", because the clock gives no
    // microseconds.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5, 67) });

    expect(FirebaseNotification.fromJsonFirebase(message('T')).date).toBe(
      '2024-01-02 03:04:05.067000',
    );
  });
});

describe('FirebaseNotification.saveToLocal', () => {
  // Only the last stored id counts: in m1, m2, m1 the third message is compared with m2 and is
  // kept. Missing, empty and "null" ids never count as repeats, so both messages stay; a missing
  // id is stored as null.
  it.each<[string, (string | undefined)[], string[], string | null]>([
    ['the first message ever', ['m1'], ['#0'], 'm1'],
    ['the same id twice in a row', ['m1', 'm1'], ['#0'], 'm1'],
    ['a repeated id after another one', ['m1', 'm2', 'm1'], ['#2', '#1', '#0'], 'm1'],
    ['two messages without an id', [undefined, undefined], ['#1', '#0'], null],
    ['two empty ids', ['', ''], ['#1', '#0'], ''],
    ['two ids reading "null"', ['null', 'null'], ['#1', '#0'], 'null'],
  ])('stores %s newest first', async (_case, ids, titles, lastId) => {
    for (const [n, id] of ids.entries()) await save(`#${n}`, id);

    expect(storedTitles()).toEqual(titles);
    expect(storedFile()['message-id']).toBe(lastId);
  });

  it('keeps every message of a burst that arrives before the key exists', async () => {
    // The saves are started together but run in turn. #2 finds "b" already stored by #1 and is
    // dropped, while #3 has no id and is kept.
    await Promise.all([save('#0', 'a'), save('#1', 'b'), save('#2', 'b'), save('#3', undefined)]);

    expect(storedTitles()).toEqual(['#3', '#1', '#0']);
  });

  it('sees the id that the background handler stored last', async () => {
    // The shared store has finished loading before the background write, so "m9" is recognised
    // only if saveToLocal reloads first.
    await LocalStorage.open('talvo').ready;
    await storeFromBackground('from background', 'm9');

    await save('again', 'm9');
    await save('new', 'm10');

    expect(storedTitles()).toEqual(['new', 'from background']);
  });

  it('leaves an inbox it cannot read untouched', async () => {
    // A map where a list belongs makes the update fail before the id is written, so the file gains
    // no message-id either. The save still resolves, because the queue step logs the error.
    writeFileSync(join(folder, 'talvo'), JSON.stringify({ notifications: { broken: true } }));
    await LocalStorage.open('talvo').reload();

    await save('T', 'm1');

    expect(storedFile()).toEqual({ notifications: { broken: true } });
  });
});

describe('FirebaseNotification.getAllNotifications', () => {
  it('yields null before anything was stored, then the stored entries', async () => {
    expect(await loadInbox()).toBeNull();

    await save('first', 'm1');
    await save('second', 'm2');

    expect((await loadInbox())?.map((entry) => entry.title)).toEqual(['second', 'first']);
  });

  it('shows a message that the background handler stored while the app ran', async () => {
    await save('foreground', 'm1');
    expect(await loadInbox()).toHaveLength(1);

    await storeFromBackground('background', 'm2');
    // Writing an unrelated key through the shared store must not put back the older inbox it read
    // earlier.
    await LocalStorage.open('talvo').setItem('wishlist', []);

    expect((await loadInbox())?.map((entry) => entry.title)).toEqual(['background', 'foreground']);
    expect(storedFile().wishlist).toEqual([]);
  });

  it.each([
    ['a text that is not a JSON map', ['[1,2]']],
    ['a text that is not JSON', ['{oops']],
  ])('yields an empty list when the inbox holds %s', async (_case, notifications) => {
    // A single unreadable text empties the whole result, unlike a bad field inside a map, which
    // costs only part of its entry.
    writeFileSync(join(folder, 'talvo'), JSON.stringify({ notifications }));

    expect(await loadInbox()).toEqual([]);
  });
});

describe('FirebaseNotification.fromLocalStorage', () => {
  const base = { body: 'B', title: 'T', imageUrl: null };

  // Fields are read in the order body, title, imageUrl, date, seen, and reading stops at the first
  // bad one. February 2024 has 29 days, so the 30th fails and seen stays null although its value
  // is valid; a numeric title leaves just the body.
  it.each<[string, Record<string, unknown>, Partial<FirebaseNotification>]>([
    [
      'a whole entry, normalising the date',
      { ...base, date: '2024-05-06 07:08:09.5', seen: true },
      { ...base, date: '2024-05-06 07:08:09.500000', seen: true },
    ],
    [
      'an entry without date and seen',
      { title: 'T' },
      { title: 'T', body: null, date: null, seen: null },
    ],
    [
      'an entry whose date is not a date, keeping what came before',
      { ...base, date: '2024-02-30 10:00:00.000000', seen: true },
      { ...base, date: null, seen: null },
    ],
    [
      'an entry whose seen is not a boolean',
      { ...base, date: '2024-05-06 07:08:09.123456', seen: 'yes' },
      { ...base, date: '2024-05-06 07:08:09.123456', seen: null },
    ],
    [
      'an entry whose title is a number, keeping only the body',
      { body: 'B', title: 7, date: '2024-05-06 07:08:09.123456' },
      { body: 'B', title: null, date: null },
    ],
  ])('reads %s', (_case, map, expected) => {
    expect(FirebaseNotification.fromLocalStorage(map)).toMatchObject(expected);
  });
});

describe('FirebaseNotification.updateSeen and removeItem', () => {
  async function inboxOf(...titles: string[]) {
    // Saved in reverse because the newest entry comes first: for A, B, C the store receives C, B,
    // A, and A ends up at position 0. The ids differ, so none is dropped as a repeat.
    for (const [n, title] of [...titles].reverse().entries()) await save(title, `id-${n}`);
    return (await loadInbox())!;
  }
  const seenByTitle = () =>
    Object.fromEntries(
      (storedFile().notifications as string[]).map((text) => {
        const entry = JSON.parse(text);
        return [entry.title, entry.seen];
      }),
    );

  it('marks the entry seen in place and removes it', async () => {
    const [a, b] = await inboxOf('A', 'B', 'C');

    await b!.updateSeen(1);
    expect(seenByTitle()).toEqual({ A: false, B: true, C: false });

    await b!.removeItem(1);
    await a!.removeItem(0);
    expect(storedTitles()).toEqual(['C']);
  });

  it.each([
    ['stored by this app', (title: string) => save(title, 'late')],
    ['stored by the background handler', (title: string) => storeFromBackground(title, 'late')],
  ])(
    'acts on the entry the user tapped when a message %s came in between',
    async (_case, arrive) => {
      const [, b, c] = await inboxOf('A', 'B', 'C');
      await arrive('New');

      // With New in front, position 1 now holds A, so B has to be found by its content at position
      // 2. The removals below rely on the same search.
      await b!.updateSeen(1);
      expect(seenByTitle()).toEqual({ New: false, A: false, B: true, C: false });

      await c!.removeItem(2);
      await b!.removeItem(1);
      expect(storedTitles()).toEqual(['New', 'A']);
    },
  );

  describe('while another context holds the lock', () => {
    const lock = () => join(folder, 'talvo.lock');
    const shownTitles = async () => (await loadInbox())?.map((entry) => entry.title);
    /** Holds the lock while `during` queues its changes, then lets them through. */
    async function underHeldLock(during: () => void) {
      // The lock is a directory beside the store file. The changes are queued but not awaited,
      // since they can finish only after it is removed; the 100 ms pause gives a write that
      // ignored the lock time to show up in the file.
      const before = storedFile();
      mkdirSync(lock());
      during();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(storedFile()).toEqual(before);
      rmSync(lock(), { recursive: true });
    }

    it('removes an entry whose seen mark is still waiting to be written', async () => {
      const [, b] = await inboxOf('A', 'B', 'C');
      let reread: Promise<unknown> = Promise.resolve();

      await underHeldLock(() => {
        // The entry in memory turns seen at once while the stored text still says false, so the
        // removal must match without comparing seen.
        void b!.updateSeen(1);
        void b!.removeItem(1);
        reread = shownTitles();
      });

      expect(await reread).toEqual(['A', 'C']);
      expect(storedTitles()).toEqual(['A', 'C']);
    });

    it('removes an entry read again before its seen mark was written', async () => {
      const [a, b] = await inboxOf('A', 'B', 'C');
      let reread: Promise<FirebaseNotification[] | null> = Promise.resolve(null);

      await underHeldLock(() => {
        void a!.removeItem(0);
        // Called between the two changes, this read waits for the removal but not for the seen
        // mark. The removal below therefore runs on a text whose seen value may have changed since
        // the read.
        reread = loadInbox();
        void b!.updateSeen(1);
      });
      const [readAgain] = (await reread)!;
      await readAgain!.removeItem(0);

      expect(await shownTitles()).toEqual(['C']);
      expect(storedTitles()).toEqual(['C']);
    });
  });

  it('changes nothing for an entry that is no longer stored or a position past the end', async () => {
    const [a] = await inboxOf('A', 'B');
    await a!.removeItem(0);
    const before = storedFile();

    await a!.updateSeen(0);
    await a!.removeItem(0);
    // This entry was never stored and position 5 is past the end, so neither the position nor the
    // search finds a match.
    await FirebaseNotification.fromJsonFirebase(message('X')).removeItem(5);

    expect(storedFile()).toEqual(before);
    // The mark in memory is set before the store is consulted, so it holds even when nothing is
    // written.
    expect(a!.seen).toBe(true);
  });

  it('marks only the entry in memory when the store cannot be opened', async () => {
    const entry = new FirebaseNotification();
    // Only ready is needed: every operation stops when it yields false, before touching another
    // member of the store.
    jest.spyOn(LocalStorage, 'open').mockReturnValue({
      ready: Promise.resolve(false),
    } as LocalStorage);

    await entry.updateSeen(0);
    await entry.saveToLocal('m1');

    expect(entry.seen).toBe(true);
    // An unopened store gives an empty list; null is kept for a store that opened but has no
    // inbox.
    expect(await loadInbox()).toEqual([]);
  });
});
