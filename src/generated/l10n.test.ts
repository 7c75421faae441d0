/**
 * Exercises the localised-text accessor together with the real catalogue loader and message
 * lookup, with nothing replaced by a stub. These type aliases vanish at compile time and load no
 * module, which leaves the loading to `beforeEach`, where fresh copies are required for each test.
 * Most tests load a locale, which registers a catalogue and sets the current locale, and then read
 * texts through the accessor. The delegate's tests follow at the end.
 */
type L10n = typeof import('./l10n');
type Loader = typeof import('./intl/messages_all');
type Lookup = typeof import('./intl/message_lookup');

// The current locale and the registered catalogues are process-wide: each test starts afresh.
let l10n: L10n;
let loader: Loader;
let lookup: Lookup;

// The reset has to come first, since `require` would otherwise return the cached modules with the
// previous test's locale and catalogues. The three modules are then required from the same fresh
// registry, so the `lookup` inspected here is the one that `l10n` and `loader` write to.
beforeEach(() => {
  jest.resetModules();
  l10n = require('./l10n');
  loader = require('./intl/messages_all');
  lookup = require('./intl/message_lookup');
});

/**
 * Getters sit on the prototype, so its own property names list them, while the static `delegate`,
 * `of` and `load` don't appear. `weFoundProducts` is removed because it is a method that needs an
 * argument. This is a function because `l10n` has no value until `beforeEach` has run.
 */
const accessorKeys = () =>
  Object.getOwnPropertyNames(l10n.S.prototype).filter(
    (key) => key !== 'constructor' && key !== 'weFoundProducts',
  );

describe('S', () => {
  test('before any load every text is English', () => {
    const texts = new l10n.S();
    expect(texts.login).toBe('LogIn');
    expect(texts.weFoundProducts('7')).toBe('We found 7 products');
  });

  // A getter added to or removed from `S` changes this count.
  test('has the 35 fixed getters and weFoundProducts', () => {
    expect(accessorKeys()).toHaveLength(35);
  });

  test.each([
    ['es', 'Buscar', 'Encontramos productos de 12'],
    ['ja', '探す', '12 個の商品が見つかりました'],
    ['ar', 'بحث', 'وجدنا منتجات 12'],
  ])('a load of %s gives its texts', async (languageCode, search, found) => {
    const texts = await l10n.S.load({ languageCode, countryCode: '' });
    expect(lookup.getCurrentLocale()).toBe(languageCode);
    expect(texts.search).toBe(search);
    expect(texts.weFoundProducts('12')).toBe(found);
  });

  test.each(['en', 'es', 'ar', 'vi', 'zh', 'ja'])(
    'every %s getter reads its own key of the catalogue',
    async (languageCode) => {
      const texts = await l10n.S.load({ languageCode });
      const catalogue = require(`./intl/messages_${languageCode}`).messages();
      for (const key of accessorKeys()) {
        // The key is compared along with the text so that a failure shows which getter is wrong.
        expect([key, texts[key as keyof typeof texts]]).toEqual([
          key,
          catalogue.messages.get(key)(),
        ]);
      }
      expect(texts.weFoundProducts(3)).toBe(catalogue.messages.get('weFoundProducts')(3));
    },
  );

  // No locale has been loaded here, so the getters return their built-in English. It must be kept
  // equal to the English catalogue by hand, and this test catches any drift.
  test('the English built into the getters equals the English catalogue', () => {
    const catalogue = require('./intl/messages_en').messages();
    const texts = new l10n.S();
    for (const key of accessorKeys()) {
      expect([key, texts[key as keyof typeof texts]]).toEqual([key, catalogue.messages.get(key)()]);
    }
  });

  // The load still makes "fr" current although no catalogue is registered for it, so the lookup
  // finds nothing and returns the English text.
  test('a locale of no supported language loads nothing and gives English', async () => {
    const texts = await l10n.S.load({ languageCode: 'fr' });
    expect(lookup.getCurrentLocale()).toBe('fr');
    expect(texts.search).toBe('Search');
    expect(await loader.initializeMessages('fr')).toBe(false);
  });

  // The full name stays current while the catalogue is registered under its language: "zh_TW"
  // registers "zh", and each later lookup falls back from "zh_TW" to "zh".
  test.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '搜索'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es_MX', 'Buscar'],
    [{ languageCode: 'vi', countryCode: '' }, 'vi', 'Tìm kiếm'],
  ])('a load of %j makes %s current and reaches its language', async (locale, name, search) => {
    const texts = await l10n.S.load(locale);
    expect(lookup.getCurrentLocale()).toBe(name);
    expect(texts.search).toBe(search);
  });

  test('a key the current catalogue lacks gives the English text handed in', async () => {
    await l10n.S.load({ languageCode: 'vi' });
    expect(lookup.lookupMessage('Save Address', 'saveAddress')).toBe('Save Address');
    expect(lookup.lookupMessage('Address', 'address')).toBe('Địa chỉ');
  });

  // An accessor holds no texts of its own, so the one returned by the Spanish load reads Japanese
  // once that load is done.
  test('the last completed load decides the texts of every accessor', async () => {
    const spanish = await l10n.S.load({ languageCode: 'es' });
    await l10n.S.load({ languageCode: 'ja' });
    expect(spanish.login).toBe('ログインする');
  });

  // One load may ask for the catalogue more than once, so the count after the first load is the
  // baseline. The second load must add nothing to it, because the locale is already registered.
  test('two loads of one language register its catalogue once', async () => {
    const catalogues = require('./intl/messages_es');
    const asked = jest.spyOn(catalogues, 'messages');
    expect(await loader.initializeMessages('es')).toBe(true);
    const asksOfFirstLoad = asked.mock.calls.length;
    expect(await loader.initializeMessages('es')).toBe(true);
    expect(asked).toHaveBeenCalledTimes(asksOfFirstLoad);
    // A size of 1 means that every ask returned the same object, and also that the spy was reached
    // at all, since no calls would give 0.
    expect(new Set(asked.mock.results.map((result) => result.value)).size).toBe(1);
  });
});

describe('AppLocalizationDelegate', () => {
  test('supports six languages, English first', () => {
    expect(l10n.S.delegate.supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'es',
      'ar',
      'vi',
      'zh',
      'ja',
    ]);
  });

  // Only the language code counts: Arabic of Egypt is supported although the list holds plain
  // "ar". A missing locale is answered with false rather than an error.
  test.each([
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'pt' }, false],
    [null, false],
    [undefined, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(expected);
  });

  test('never asks to reload and loads through S', async () => {
    expect(l10n.S.delegate.shouldReload(l10n.S.delegate)).toBe(false);
    const texts = await l10n.S.delegate.load({ languageCode: 'zh' });
    expect(texts).toBeInstanceOf(l10n.S);
    expect(texts.logout).toBe('登出');
  });

  test.each([
    [{ languageCode: 'es', countryCode: '' }, 'es'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es_MX'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en' }, 'en'],
  ])('the locale name of %j is %s', (locale, expected) => {
    expect(l10n.localeNameOf(locale)).toBe(expected);
  });
});
