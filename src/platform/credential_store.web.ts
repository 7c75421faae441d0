import type { CredentialStore } from './credential_store';

// Browsers have no protected store, and localStorage is readable by any script
// on the page, so secrets live only in memory: a reload signs the user out.
const secrets = new Map<string, string>();

export const credentialStore = {
  async get(key) {
    return secrets.get(key) ?? null;
  },
  async set(key, value) {
    secrets.set(key, value);
  },
  async remove(key) {
    secrets.delete(key);
  },
} satisfies CredentialStore;
