import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFile } from './document_file';

function fileNamed(name: string): File {
  return new File(Paths.document, name);
}

// A lock is a directory: creating one that exists fails as one step on both platforms.
function lockNamed(name: string): Directory {
  return new Directory(Paths.document, name);
}

/** A temporary name of its own, so writers never write into each other's file. */
function tempName(name: string): string {
  return `${name}.${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}.tmp`;
}

export const documentFile = {
  async read(name) {
    const file = fileNamed(name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    const temp = tempName(name);
    try {
      const file = fileNamed(temp);
      file.create();
      file.write(text);
      await file.move(fileNamed(name), { overwrite: true });
    } catch (error) {
      // A fresh handle: a moved File object stands for where it went.
      const left = fileNamed(temp);
      if (left.exists) left.delete();
      throw error;
    }
  },
  async move(name, newName) {
    await fileNamed(name).move(fileNamed(newName));
  },
  async createLock(name) {
    const lock = lockNamed(name);
    try {
      lock.create();
      return true;
    } catch (error) {
      if (lock.exists) return false;
      throw error;
    }
  },
  async lockAge(name) {
    const info = lockNamed(name).info();
    if (!info.exists) return null;
    const since = info.creationTime ?? info.modificationTime;
    return since === undefined ? 0 : Date.now() - since;
  },
  async removeLock(name) {
    const lock = lockNamed(name);
    if (lock.exists) lock.delete();
  },
} satisfies DocumentFile;
