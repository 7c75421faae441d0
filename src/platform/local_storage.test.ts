/*
 * Runs the store against files on disk in a folder renewed before each test, checking both what a
 * store answers from memory and the exact text it leaves behind. Stores built with `new` share a
 * file but no entries, and an isolated copy of the module brings its own instance map, so the
 * tests can play two contexts or a restart. File assertions come after the write's promise,
 * because every change re-reads, edits and rewrites the whole file under a lock.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { phoneJson } from '../../test/phone_json';
import { useFreshDocumentFolder } from '../../test/fakes/document_file';
import { Mobile } from '../models/mobile';
import type { JsonObject } from '../services/json_reader';
import { getProductPrice } from '../widgets/products/product_price';
import { kStaleLockMs } from './file_lock';
import { LocalStorage } from './local_storage';

let folder: string;
const fileText = () => readFileSync(join(folder, 'talvo'), 'utf8');

beforeEach(() => {
  folder = useFreshDocumentFolder();
  // The instance map lives as long as the module. Left uncleared, `open('talvo')` would hand back
  // the previous test's store, holding entries read from the previous folder.
  LocalStorage.resetForTests();
  jest.spyOn(console, 'log');
});

afterEach(() => jest.restoreAllMocks());

describe('LocalStorage', () => {
  it('creates a missing file holding an empty object and hands out one instance per name', async () => {
    const store = LocalStorage.open('fresh-store');

    expect(await store.ready).toBe(true);
    expect(readFileSync(join(folder, 'fresh-store'), 'utf8')).toBe('{}');
    expect(LocalStorage.open('fresh-store')).toBe(store);
  });

  it('writes entries as JSON in the order they were first set, and deletes them', async () => {
    const store = new LocalStorage('talvo');
    await store.ready;

    await store.setItem('wishlist', [{ id: 3, title: 'A' }]);
    await store.setItem('compare', []);
    await store.setItem('wishlist', [{ id: 4, title: 'B' }]);
    await store.setItem('message-id', null);
    await store.deleteItem('compare');

    // Setting an existing key keeps its place, so the second `wishlist` write still comes before
    // `message-id`. A null value is an entry of its own, unlike a deleted one.
    expect(fileText()).toBe('{"wishlist":[{"id":4,"title":"B"}],"message-id":null}');
    // Records come back as Maps even without a reload, since `setItem` converts the value before
    // storing it.
    expect(store.getItem('wishlist')).toEqual([
      new Map<string, unknown>([
        ['id', 4],
        ['title', 'B'],
      ]),
    ]);
    expect(store.getItem('compare')).toBeNull();
  });

  it('never loses an entry written through another instance of the same file', async () => {
    const app = new LocalStorage('talvo');
    const background = new LocalStorage('talvo');
    await Promise.all([app.ready, background.ready]);

    await background.setItem('notifications', ['{"title":"Hi"}']);
    // `app` last read the file before `notifications` was written. Writing from its own memory
    // would drop that entry; the re-read inside each change keeps it.
    await app.setItem('wishlist', []);
    await background.setItem('message-id', 'm1');
    await app.deleteItem('wishlist');

    expect(JSON.parse(fileText())).toEqual({
      notifications: ['{"title":"Hi"}'],
      'message-id': 'm1',
    });
    await app.reload();
    expect(app.getItem('message-id')).toBe('m1');
  });

  it('lands a write issued before readiness on top of the stored contents', async () => {
    writeFileSync(join(folder, 'talvo'), '{"compare":[1]}');
    const store = new LocalStorage('talvo');

    // Deliberately issued without awaiting `ready`: the change loads the file itself, so `compare`
    // is there to be kept.
    const write = store.setItem('recent', [2]);
    await write;

    expect(await store.ready).toBe(true);
    expect(JSON.parse(fileText())).toEqual({ compare: [1], recent: [2] });
  });

  it('applies concurrent read-modify-write updates one after another', async () => {
    const first = new LocalStorage('talvo');
    const second = new LocalStorage('talvo');
    // `update` passes in the value read under the lock. Pairing `getItem` with `setItem` would
    // compute from memory that the other instance may have outdated.
    const append = (store: LocalStorage, n: number) =>
      store.update('log', (current) => [...((current as number[] | null) ?? []), n]);

    // Odd numbers go through `first` and even ones through `second`, so every append must see the
    // other store's last one. The expected order also relies on turns being granted in the order
    // asked.
    await Promise.all([1, 2, 3, 4, 5, 6].map((n) => append(n % 2 ? first : second, n)));

    expect(JSON.parse(fileText()).log).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The last two are valid JSON but not objects, so they are turned down by the check for a Map
  // rather than by the parser.
  it.each([
    ['not JSON at all', 'garbage{'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"talvo"'],
  ])('keeps a file holding %s aside and starts empty', async (_kind, contents) => {
    writeFileSync(join(folder, 'talvo'), contents);
    const store = new LocalStorage('talvo');

    expect(await store.ready).toBe(true);
    expect(store.getItem('userInfo')).toBeNull();
    await store.setItem('compare', []);

    // The new name ends in the current time, so it is found by its prefix. There is just one,
    // because the later `setItem` finds a valid `{}` and moves nothing.
    const aside = readdirSync(folder).filter((name) => name.startsWith('talvo.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(folder, aside[0]!), 'utf8')).toBe(contents);
    expect(fileText()).toBe('{"compare":[]}');
  });
});

/** The store class as a second JS context loads it: its own module copy, its own instances. */
function storeOfAnotherContext(): typeof LocalStorage {
  let other: typeof LocalStorage | undefined;
  jest.isolateModules(() => {
    other = require('./local_storage').LocalStorage;
  });
  // `isolateModules` runs its callback synchronously, so the class is already assigned here.
  return other!;
}

describe('LocalStorage across JS contexts', () => {
  it('keeps every key that two contexts write at once, and leaves only the file behind', async () => {
    const app = LocalStorage.open('talvo');
    const background = storeOfAnotherContext().open('talvo');
    await Promise.all([app.ready, background.ready]);

    // All 80 writes (40 rounds of two) start without waiting for each other. As each rewrites the
    // whole file, one overlap between read and write would lose keys.
    await Promise.all(
      Array.from({ length: 40 }, (_, n) => [
        app.setItem(`app-${n}`, n),
        background.setItem(`background-${n}`, [n]),
      ]).flat(),
    );

    expect(Object.keys(JSON.parse(fileText()))).toHaveLength(80);
    expect(readdirSync(folder)).toEqual(['talvo']);
  });

  it('holds writes back while another context holds the lock, and goes on once it is freed', async () => {
    const store = LocalStorage.open('talvo');
    await store.ready;
    // The lock is a directory beside the file, so creating it is enough to hold it. This comes
    // after `ready`, as opening the store takes the same lock.
    mkdirSync(join(folder, 'talvo.lock'));

    let written = false;
    const write = store.setItem('compare', []).then(() => (written = true));
    // Gives the write time to land if it ignored the lock; `{}` is what opening the store wrote.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([written, fileText()]).toEqual([false, '{}']);

    rmSync(join(folder, 'talvo.lock'), { recursive: true });
    await write;
    expect(fileText()).toBe('{"compare":[]}');
  });

  it('breaks a lock left by a context that died holding it', async () => {
    mkdirSync(join(folder, 'talvo.lock'));
    // `utimesSync` takes seconds while the limit is in milliseconds, hence the division. The extra
    // second puts the lock's age clearly past the limit.
    const then = (Date.now() - kStaleLockMs - 1000) / 1000;
    utimesSync(join(folder, 'talvo.lock'), then, then);
    const store = LocalStorage.open('talvo');

    await store.setItem('recent', []);

    expect(fileText()).toBe('{"recent":[]}');
    expect(readdirSync(folder)).toEqual(['talvo']);
  });
});

describe('LocalStorage values', () => {
  it('gives a stored phone back in its own form: reals with their point, keys in their order', async () => {
    // The prices are given as text because a JavaScript literal would lose what is tested: `599.0`
    // becomes 599, and the key `10` would move to the front.
    const phone = Mobile.fromJson(
      phoneJson({ avg_rating: '4.0', price_ranges: '{"USD": 599.0, "10": "ten", "INR": 49999}' }),
    );
    await LocalStorage.open('talvo').setItem('wishlist', [phone.toJson()]);

    // Makes the next `open` build a new store, so the phone is read back from the file and not
    // from memory.
    LocalStorage.resetForTests();
    const restarted = LocalStorage.open('talvo');
    await restarted.ready;
    const [stored] = restarted.getItem('wishlist') as JsonObject[];
    const back = Mobile.fromJson(stored!);

    expect(getProductPrice(back, 'USD')).toBe('599.0');
    expect([...back.priceRanges.keys()]).toEqual(['USD', '10', 'INR']);
    expect(fileText()).toContain('"avg_rating":4.0,');
  });

  it('reads stored records back as the record readers take them', async () => {
    const store = new LocalStorage('talvo');
    await store.setItem('compare', [{ id: 7, avg_rating: 4.5, '10': 'ten', title: 'X' }]);

    const restarted = new LocalStorage('talvo');
    await restarted.ready;
    const [phone] = restarted.getItem('compare') as Map<string, unknown>[];

    expect(phone).toBeInstanceOf(Map);
    expect(phone!.get('id')).toBe(7);
    // `Number()` lets this hold whether the reader yields a real as a plain number or as an object
    // that converts to one.
    expect(Number(phone!.get('avg_rating'))).toBe(4.5);
    // `10` comes first because a plain object lists integer-like keys before the others; the order
    // was set before the store saw the record.
    expect(fileText()).toBe('{"compare":[{"10":"ten","id":7,"avg_rating":4.5,"title":"X"}]}');
  });
});
