import type { DocumentFile } from './document_file';

// A browser has no documents folder; each file is one localStorage entry.
const PREFIX = 'document:';

export const documentFile = {
  async read(name) {
    return window.localStorage.getItem(PREFIX + name);
  },
  async write(name, text) {
    window.localStorage.setItem(PREFIX + name, text);
  },
  async move(name, newName) {
    const text = window.localStorage.getItem(PREFIX + name);
    if (text === null) throw new Error(`No file named ${name}`);
    window.localStorage.setItem(PREFIX + newName, text);
    window.localStorage.removeItem(PREFIX + name);
  },
} satisfies DocumentFile;
