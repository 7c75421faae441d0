import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value store under the app's settings. AsyncStorage has its own web
 * store (localStorage), so one implementation serves phones and the browser;
 * Jest uses the library's mock.
 */
export interface PreferencesStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const preferencesStore: PreferencesStore = AsyncStorage;
