/*
 * Holds credentials in one module-wide map that keeps its entries until `clearCredentials` runs.
 * `storedCredentials` hands out that live map, not a copy, so later writes show through it.
 */
import type { CredentialStore } from '../../src/platform/credential_store';

const secrets = new Map<string, string>();

/** What the protected store holds now, for assertions. */
export function storedCredentials(): ReadonlyMap<string, string> {
  return secrets;
}

export function clearCredentials(): void {
  secrets.clear();
}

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
