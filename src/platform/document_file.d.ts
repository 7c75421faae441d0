/** One named text file in the app's documents folder. */
export interface DocumentFile {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's text as one step: a reader never sees half a write. */
  write(name: string, text: string): Promise<void>;
  /** Renames the file (keeps an unreadable file aside instead of overwriting it). */
  move(name: string, newName: string): Promise<void>;
  /**
   * Takes the lock of that name as one step, seen by every JS context of the app
   * (the background push handler may run in one of its own): false when it is taken.
   */
  createLock(name: string): Promise<boolean>;
  /** Milliseconds since the lock was taken; null when it is free. */
  lockAge(name: string): Promise<number | null>;
  /** Frees the lock; nothing happens when it is free. */
  removeLock(name: string): Promise<void>;
}

export declare const documentFile: DocumentFile;
