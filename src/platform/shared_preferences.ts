import { preferencesStore } from './preferences';

type PreferenceValue = string | boolean | string[];

let opening: Promise<SharedPreferences> | undefined;

/**
 * Typed settings over the key-value store. All values are read once when the
 * store is first obtained; reads then answer from memory, writes go through.
 */
export class SharedPreferences {
  private constructor(private readonly values: Map<string, PreferenceValue>) {}

  /** The one instance of this context; every caller shares the same load. */
  static getInstance(): Promise<SharedPreferences> {
    opening ??= SharedPreferences.load().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  /** Forgets the loaded instance, as a restart of the app would. */
  static resetForTests(): void {
    opening = undefined;
  }

  private static async load(): Promise<SharedPreferences> {
    const keys = await preferencesStore.getAllKeys();
    const pairs = await preferencesStore.multiGet(keys);
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new SharedPreferences(values);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    await preferencesStore.removeItem(key);
    this.values.delete(key);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    await preferencesStore.setItem(key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // a value some other writer stored as plain text
    return raw;
  }
  return undefined;
}
