/*
 * Checks what the settings provider holds in memory, what survives in the store and when listeners
 * are told, over the library's mock of AsyncStorage. A restart is played by forgetting the loaded
 * preferences and building a new provider, which then reads the store again. Failed writes are
 * forced by making the mock reject once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferences } from '../platform/shared_preferences';
import { AppBarProvider } from './app_bar_provider';
import { AppProvider } from './app_provider';

/**
 * The constructor already starts a load, and this second `getConfig` shares the same preferences.
 * The listener is added before any load can finish, so a notification from loading would be
 * counted.
 */
async function started(): Promise<{ app: AppProvider; notifies: jest.Mock }> {
  const app = new AppProvider();
  const notifies = jest.fn();
  app.addListener(notifies);
  await app.getConfig();
  return { app, notifies };
}

// Both steps are needed: the preferences keep their values in memory, so clearing the storage
// alone would leave the last test's settings readable.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
});

describe('AppProvider', () => {
  it('starts with the defaults when nothing is stored, without notifying', async () => {
    const { app, notifies } = await started();

    expect(await app.getConfig()).toBe(true);
    expect([app.language, app.currencyCode, app.darkTheme, app.isRegionSelected]).toEqual([
      'en',
      'INR',
      false,
      false,
    ]);
    expect(app.productListLayout).toBe('grid');
    expect(notifies).not.toHaveBeenCalled();
  });

  it('keeps theme and region across a restart, but not the list layout', async () => {
    const { app, notifies } = await started();
    await app.updateTheme(true);
    await app.changeRegion('USD');
    app.updateProductListLayout('list');
    // One each for theme, region and layout; the region stores two keys but notifies once.
    expect(notifies).toHaveBeenCalledTimes(3);

    SharedPreferences.resetForTests();
    const { app: restarted } = await started();

    expect([restarted.darkTheme, restarted.currencyCode, restarted.isRegionSelected]).toEqual([
      true,
      'USD',
      true,
    ]);
    expect(restarted.productListLayout).toBe('grid');
  });

  it('reads the language only from the store', async () => {
    // Stored as JSON text, the form `setString` writes, because the provider has no method that
    // stores a language.
    await AsyncStorage.setItem('language', JSON.stringify('ja'));

    const { app } = await started();

    expect(app.language).toBe('ja');
  });

  it('stores and notifies again when the same region is chosen twice', async () => {
    const { app, notifies } = await started();

    expect(await app.changeRegion('EUR')).toBe(true);
    expect(await app.changeRegion('EUR')).toBe(true);

    // The provider does not compare the new region with the current one, so the repeat counts too.
    expect(notifies).toHaveBeenCalledTimes(2);
  });

  it('keeps a region the store refused for this run without notifying, and answers false', async () => {
    const { app, notifies } = await started();
    // Only the first write is refused, the one for `currencyCode`. That ends `changeRegion` before
    // it stores `isRegionSelected` or notifies, so the restart below finds neither key and falls
    // back to `INR` and false.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log');

    expect(await app.changeRegion('USD')).toBe(false);

    // Both fields are set before the first write, so they hold despite the failure.
    expect([app.currencyCode, app.isRegionSelected]).toEqual(['USD', true]);
    expect(notifies).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    log.mockRestore();
    SharedPreferences.resetForTests();
    const { app: restarted } = await started();
    expect([restarted.currencyCode, restarted.isRegionSelected]).toEqual(['INR', false]);
  });

  it('logs a failed theme write, keeps the value in memory and does not notify', async () => {
    const { app, notifies } = await started();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log');

    await app.updateTheme(true);

    expect(app.darkTheme).toBe(true);
    expect(notifies).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[Fonvera]'));
    log.mockRestore();
  });
});

describe('AppBarProvider', () => {
  it('starts as "Fonvera" and notifies on every set, even to the same text', () => {
    const bar = new AppBarProvider();
    const notifies = jest.fn();
    bar.addListener(notifies);
    expect(bar.title).toBe('Fonvera');

    bar.title = 'Brands';
    // The setter has no equality check, so this repeat makes the second notification.
    bar.title = 'Brands';

    expect(bar.title).toBe('Brands');
    expect(notifies).toHaveBeenCalledTimes(2);
  });
});
