import { printLog } from '../utils/print_log';
import { documentFile } from './document_file';

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };
type Entries = Record<string, JsonValue>;

// Writers of one file in this JS context queue behind one another, whichever instance they use.
const fileLocks = new Map<string, Promise<unknown>>();

function underFileLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = fileLocks.get(name) ?? Promise.resolve();
  const next = previous.then(work, work);
  fileLocks.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const instances = new Map<string, LocalStorage>();

/**
 * A JSON object kept in one file of the documents folder. Reads answer from
 * memory; every write re-reads the file under the lock, changes it and writes
 * it back whole, so writers in other contexts never lose each other's entries.
 */
export class LocalStorage {
  readonly ready: Promise<boolean>;
  private entries: Entries = {};

  /** The one store of that name in this context. */
  static open(name: string): LocalStorage {
    let store = instances.get(name);
    if (!store) {
      store = new LocalStorage(name);
      instances.set(name, store);
    }
    return store;
  }

  constructor(readonly name: string) {
    this.ready = underFileLock(name, () => this.loadFromFile()).then(
      () => true,
      (error: unknown) => {
        printLog(`[LocalStorage] cannot open ${name}: ${String(error)}`);
        return false;
      },
    );
  }

  getItem(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.entries, key) ? this.entries[key]! : null;
  }

  setItem(key: string, value: JsonValue): Promise<void> {
    return this.change((entries) => {
      entries[key] = value;
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.change((entries) => {
      delete entries[key];
    });
  }

  /**
   * Reads the entry as the file holds it now, lets `edit` give the new value
   * (undefined leaves the entry alone) and stores it, all as one step.
   */
  async update(key: string, edit: (current: JsonValue) => JsonValue | undefined): Promise<void> {
    await this.change((entries) => {
      const next = edit(Object.prototype.hasOwnProperty.call(entries, key) ? entries[key]! : null);
      if (next !== undefined) entries[key] = next;
    });
  }

  /** Takes up what other contexts wrote since the last read. */
  reload(): Promise<void> {
    return underFileLock(this.name, () => this.loadFromFile());
  }

  private async change(edit: (entries: Entries) => void): Promise<void> {
    await underFileLock(this.name, async () => {
      await this.loadFromFile();
      const entries = { ...this.entries };
      edit(entries);
      await documentFile.write(this.name, JSON.stringify(entries));
      this.entries = entries;
    });
  }

  private async loadFromFile(): Promise<void> {
    const text = await documentFile.read(this.name);
    if (text === null) {
      await documentFile.write(this.name, '{}');
      this.entries = {};
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isEntries(parsed)) {
      this.entries = parsed;
      return;
    }
    // Keep an unreadable file for inspection rather than overwrite it, and start afresh.
    const aside = `${this.name}.unreadable-${Date.now()}`;
    await documentFile.move(this.name, aside);
    printLog(`[LocalStorage] ${this.name} was not a JSON object; moved it to ${aside}`);
    await documentFile.write(this.name, '{}');
    this.entries = {};
  }
}
