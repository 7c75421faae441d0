/*
 * Pins the pure name functions that match a requested locale to a registered one: the separator
 * and region case, the two-letter lower-case form, and the order in which those forms are tried.
 */
import { canonicalizedLocale, shortLocale, verifiedLocale } from './message_lookup';

describe('locale names', () => {
  test.each([
    ['en', 'en'],
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-tw', 'zh_TW'],
    ['es_419', 'es_419'],
    ['de', 'de'],
    ['abcd', 'abcd'],
    ['engl-x', 'engl-x'],
    ['EN-gb', 'EN_GB'],
  ])('canonical form of %j is %j', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  test.each([
    ['es_MX', 'es'],
    ['ZH_tw', 'zh'],
    ['e', 'e'],
    ['', ''],
  ])('short form of %j is %j', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });

  // "es_AR" fails both as given and in canonical form, so its short form "es" is the one that
  // passes.
  test.each([
    ['es', 'es'],
    ['es-mx', 'es_MX'],
    ['es_AR', 'es'],
    ['fr', null],
  ])('verifying %j against {es, es_MX} gives %j', (name, expected) => {
    const known = new Set(['es', 'es_MX']);
    expect(verifiedLocale(name, (candidate) => known.has(candidate), null)).toBe(expected);
  });
});
