/** The platform's protected store for secrets (Keychain / Keystore). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export declare const credentialStore: CredentialStore;
