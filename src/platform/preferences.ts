import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Key-value settings. AsyncStorage has its own web store (localStorage), so
 * one implementation serves phones and the browser; Jest uses the library's mock.
 */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const preferencesStore: PreferencesStore = AsyncStorage;
