import { mkdtempSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentFile } from '../../src/platform/document_file';

/**
 * Real files in a temp folder, so store tests see what a phone would:
 * bytes on disk, renames, and two writers on one file. The folder is one for
 * every copy of this module, as a phone's documents folder is one for every
 * JS context of the app (tests load a second context with `jest.isolateModules`).
 */
const shared = globalThis as typeof globalThis & { fonveraDocumentFolder?: string };
shared.fonveraDocumentFolder ??= mkdtempSync(join(tmpdir(), 'fonvera-documents-'));

const folder = () => shared.fonveraDocumentFolder!;

export function documentFolder(): string {
  return folder();
}

export function useFreshDocumentFolder(): string {
  shared.fonveraDocumentFolder = mkdtempSync(join(tmpdir(), 'fonvera-documents-'));
  return folder();
}

let writes = 0;

export const documentFile = {
  async read(name) {
    try {
      return await readFile(join(folder(), name), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  async write(name, text) {
    writes += 1;
    const temp = join(folder(), `${name}.${process.pid}-${writes}-${Math.random()}.tmp`);
    try {
      await writeFile(temp, text, 'utf8');
      await rename(temp, join(folder(), name));
    } finally {
      await rm(temp, { force: true });
    }
  },
  async move(name, newName) {
    await rename(join(folder(), name), join(folder(), newName));
  },
  // A directory, as on the phone: making one that exists fails as one step.
  async createLock(name) {
    try {
      await mkdir(join(folder(), name));
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw error;
    }
  },
  async lockAge(name) {
    try {
      return Date.now() - (await stat(join(folder(), name))).mtimeMs;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  async removeLock(name) {
    await rm(join(folder(), name), { recursive: true, force: true });
  },
} satisfies DocumentFile;
