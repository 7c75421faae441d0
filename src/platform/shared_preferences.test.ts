/*
 * These tests check the settings class against the storage beneath it. A restart is played by
 * dropping the loaded instance while the storage keeps its contents, so the next getInstance has
 * to read everything again. Both the storage and the loaded instance outlive a test and are
 * cleared before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferences } from './shared_preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
});

describe('SharedPreferences', () => {
  it('answers null for every key on a first start', async () => {
    const prefs = await SharedPreferences.getInstance();

    expect([prefs.getString('currencyCode'), prefs.getBool('darkTheme')]).toEqual([null, null]);
    expect(prefs.getStringList('recentSearches')).toBeNull();
  });

  it('keeps texts, booleans and text lists across a restart', async () => {
    const before = await SharedPreferences.getInstance();
    await before.setString('currencyCode', 'USD');
    await before.setBool('darkTheme', false);
    await before.setStringList('recentSearches', ['note', 'pixel']);

    // Without this the second getInstance would return the same object, and the values could come
    // from memory instead of storage.
    SharedPreferences.resetForTests();
    const after = await SharedPreferences.getInstance();

    expect(after.getString('currencyCode')).toBe('USD');
    // A stored false must come back as false, not as the null of a missing key.
    expect(after.getBool('darkTheme')).toBe(false);
    expect(after.getStringList('recentSearches')).toEqual(['note', 'pixel']);
  });

  it('answers null when a key holds a value of another kind', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('loggedIn', true);

    expect(prefs.getString('loggedIn')).toBeNull();
    expect(prefs.getStringList('loggedIn')).toBeNull();
  });

  it('shares one load between callers that ask at the same time', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Calls counted before this point must not add to the single load expected below.
    getAllKeys.mockClear();

    const [first, second] = await Promise.all([
      SharedPreferences.getInstance(),
      SharedPreferences.getInstance(),
    ]);

    expect(first).toBe(second);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });
});
