import { plainJson } from '../services/json_fields';
import { readJson, type JsonObject, type JsonValue } from '../services/json_reader';
import { printLog } from '../utils/print_log';
import { documentFile } from './document_file';

type Entries = JsonObject;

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

/**
 * A value as the records' readers take it: objects as Maps, reals apart from
 * integers. Records are handed in by their `toJson` maps.
 */
function toJsonValue(value: unknown): JsonValue {
  return readJson(
    JSON.stringify(value, (_key, member: unknown) =>
      member instanceof Map ? plainJson(member) : member,
    ),
  );
}

function writeText(entries: Entries): string {
  return JSON.stringify(plainJson(entries));
}

const instances = new Map<string, LocalStorage>();

/**
 * A JSON object kept in one file of the documents folder. Reads answer from
 * memory; every write re-reads the file under the lock, changes it and writes
 * it back whole, so writers in other contexts never lose each other's entries.
 */
export class LocalStorage {
  readonly ready: Promise<boolean>;
  private entries: Entries = new Map();

  /** The one store of that name in this context. */
  static open(name: string): LocalStorage {
    let store = instances.get(name);
    if (!store) {
      store = new LocalStorage(name);
      instances.set(name, store);
    }
    return store;
  }

  /** Forgets every opened store, as a restart of the app would. */
  static resetForTests(): void {
    instances.clear();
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

  /** The entry as last read, or null when absent. */
  getItem(key: string): JsonValue {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: unknown): Promise<void> {
    const stored = toJsonValue(value);
    return this.change((entries) => {
      entries.set(key, stored);
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.change((entries) => {
      entries.delete(key);
    });
  }

  /**
   * Reads the entry as the file holds it now, lets `edit` give the new value
   * (undefined leaves the entry alone) and stores it, all as one step.
   */
  async update(key: string, edit: (current: JsonValue) => unknown): Promise<void> {
    await this.change((entries) => {
      const next = edit(entries.get(key) ?? null);
      if (next !== undefined) entries.set(key, toJsonValue(next));
    });
  }

  /** Takes up what other contexts wrote since the last read. */
  reload(): Promise<void> {
    return underFileLock(this.name, () => this.loadFromFile());
  }

  private async change(edit: (entries: Entries) => void): Promise<void> {
    await underFileLock(this.name, async () => {
      await this.loadFromFile();
      const entries = new Map(this.entries);
      edit(entries);
      await documentFile.write(this.name, writeText(entries));
      this.entries = entries;
    });
  }

  private async loadFromFile(): Promise<void> {
    const text = await documentFile.read(this.name);
    if (text === null) {
      await documentFile.write(this.name, '{}');
      this.entries = new Map();
      return;
    }
    let parsed: JsonValue | undefined;
    try {
      parsed = readJson(text);
    } catch {
      parsed = undefined;
    }
    if (parsed instanceof Map) {
      this.entries = parsed;
      return;
    }
    // Keep an unreadable file for inspection rather than overwrite it, and start afresh.
    const aside = `${this.name}.unreadable-${Date.now()}`;
    await documentFile.move(this.name, aside);
    printLog(`[LocalStorage] ${this.name} was not a JSON object; moved it to ${aside}`);
    await documentFile.write(this.name, '{}');
    this.entries = new Map();
  }
}
