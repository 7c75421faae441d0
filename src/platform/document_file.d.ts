/** One named text file in the app's documents folder. */
export interface DocumentFile {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's text as one step: a reader never sees half a write. */
  write(name: string, text: string): Promise<void>;
  /** Renames the file (keeps an unreadable file aside instead of overwriting it). */
  move(name: string, newName: string): Promise<void>;
}

export declare const documentFile: DocumentFile;
