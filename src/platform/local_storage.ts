import { readJson, type JsonObject, type JsonValue } from '../services/json_reader';
import { jsonValueOf, writeJson } from '../services/json_writer';
import { printLog } from '../utils/print_log';
import { documentFile } from './document_file';
import { underFileLock } from './file_lock';

type Entries = JsonObject;

const instances = new Map<string, LocalStorage>();

/**
 * A JSON object kept in one file of the documents folder. Reads answer from
 * memory; every write re-reads the file under a lock that holds across JS
 * contexts, changes it and writes it back whole, so writers in other contexts
 * never lose each other's entries. Values are written in the form the records'
 * readers take back: reals keep their point, keys their order.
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
    const stored = jsonValueOf(value);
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
      if (next !== undefined) entries.set(key, jsonValueOf(next));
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
      await documentFile.write(this.name, writeJson(entries));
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
