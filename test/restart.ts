import { LocalStorage } from '../src/platform/local_storage';
import { SharedPreferences } from '../src/platform/shared_preferences';

/** Drops every store instance the app opened, as quitting and starting the app would. */
export function restartApp(): void {
  LocalStorage.resetForTests();
  SharedPreferences.resetForTests();
}
