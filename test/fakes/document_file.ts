import { mkdtempSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentFile } from '../../src/platform/document_file';

/**
 * Real files in a temp folder, so store tests see what a phone would:
 * bytes on disk, renames, and two writers on one file.
 */
let folder = mkdtempSync(join(tmpdir(), 'fonvera-documents-'));

export function documentFolder(): string {
  return folder;
}

export function useFreshDocumentFolder(): string {
  folder = mkdtempSync(join(tmpdir(), 'fonvera-documents-'));
  return folder;
}

export const documentFile = {
  async read(name) {
    try {
      return await readFile(join(folder, name), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  async write(name, text) {
    const temp = join(folder, `${name}.tmp`);
    await writeFile(temp, text, 'utf8');
    await rename(temp, join(folder, name));
  },
  async move(name, newName) {
    await rename(join(folder, name), join(folder, newName));
  },
} satisfies DocumentFile;
