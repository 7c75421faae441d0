import type { DocumentFile } from './document_file';

// A browser has no documents folder; each file is one localStorage entry, each lock one more.
const PREFIX = 'document:';
const LOCK_PREFIX = 'document-lock:';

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
  // A page's scripts run one at a time, so between this check and the write nothing of its own
  // runs; other tabs of the app share the storage only as far as the browser keeps it in step.
  async createLock(name) {
    if (window.localStorage.getItem(LOCK_PREFIX + name) !== null) return false;
    window.localStorage.setItem(LOCK_PREFIX + name, String(Date.now()));
    return true;
  },
  async lockAge(name) {
    const since = window.localStorage.getItem(LOCK_PREFIX + name);
    if (since === null) return null;
    const taken = Number(since);
    // Anything but a time was not written by a lock holder: it stands for no one.
    return Number.isFinite(taken) ? Date.now() - taken : Infinity;
  },
  async removeLock(name) {
    window.localStorage.removeItem(LOCK_PREFIX + name);
  },
} satisfies DocumentFile;
