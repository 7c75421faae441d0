// User accounts: registration, sign-in, tokens and profile changes.
import {
  hashPassword,
  newToken,
  sameDigest,
  tokenDigest,
  verifyPassword,
  type PasswordHash,
} from './credentials';

/**
 * Tokens are kept only as digests, one for each sign-in that is still valid; the list is empty
 * until the first sign-in.
 */
export interface Account {
  id: number;
  name: string;
  email: string;
  password: PasswordHash;
  tokenDigests: Buffer[];
}

/**
 * Leaving out the password keeps the present one and all sessions.
 */
export interface ProfileChange {
  name: string;
  email: string;
  password?: string;
}

export class EmailTakenError extends Error {
  constructor() {
    super('The email has already been taken.');
  }
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export class AccountBook {
  private readonly accounts: Account[];
  // Unknown e-mail addresses are checked against this hash too, so timing does not tell them apart.
  private readonly decoy: Promise<PasswordHash>;

  constructor(seed: readonly Account[]) {
    // Accounts and their token lists are copied, so that sign-ins and updates leave the seed as it
    // was.
    this.accounts = seed.map((a) => ({ ...a, tokenDigests: [...a.tokenDigests] }));
    // A constructor cannot await, so the promise is stored and signIn waits for it when needed.
    this.decoy = hashPassword(newToken());
  }

  get(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  private byEmail(email: string): Account | undefined {
    return this.accounts.find((a) => sameEmail(a.email, email));
  }

  async register(name: string, email: string, password: string): Promise<Account> {
    if (this.byEmail(email)) throw new EmailTakenError();
    const hashed = await hashPassword(password);
    // Checked again: another registration may have finished while hashing.
    if (this.byEmail(email)) throw new EmailTakenError();
    // Nothing is awaited between the second check and the push, so no other registration can take
    // the address or the id. The id is the highest one plus 1: 1 and 4 give 5, an empty book gives
    // 1.
    const account: Account = {
      id: this.accounts.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      name,
      email: email.trim(),
      password: hashed,
      tokenDigests: [],
    };
    this.accounts.push(account);
    return account;
  }

  async signIn(
    email: string,
    password: string,
  ): Promise<{ account: Account; token: string } | null> {
    const account = this.byEmail(email);
    // The hash is verified before the missing account is acted on, so both cases do the same work.
    const matches = await verifyPassword(password, account?.password ?? (await this.decoy));
    if (!account || !matches) return null;
    const token = newToken();
    account.tokenDigests.push(tokenDigest(token));
    // The plain token leaves here once; afterwards only its digest is held.
    return { account, token };
  }

  tokenBelongsTo(userId: number, token: string): boolean {
    const account = this.get(userId);
    if (!account) return false;
    const digest = tokenDigest(token);
    return account.tokenDigests.some((d) => sameDigest(d, digest));
  }

  /** A new password ends every session but the one that changed it (`token`). */
  async update(id: number, change: ProfileChange, token?: string): Promise<Account> {
    const account = this.get(id);
    if (!account) throw new Error(`no account ${id}`);
    // Looked up before anything is written, so a refused address leaves the password and sessions
    // alone. Keeping one's own address is no clash.
    const other = this.byEmail(change.email);
    if (other && other.id !== id) throw new EmailTakenError();
    if (change.password !== undefined) {
      account.password = await hashPassword(change.password);
      // Without a token nothing matches, and every session ends.
      const kept = token === undefined ? undefined : tokenDigest(token);
      account.tokenDigests = account.tokenDigests.filter(
        (digest) => kept !== undefined && sameDigest(digest, kept),
      );
    }
    account.name = change.name;
    account.email = change.email.trim();
    return account;
  }
}

export const kDemoAccount = {
  name: 'Demo User',
  email: 'demo@fonvera.test',
  password: 'demo-pass-1234',
};

/**
 * The password is hashed anew on each call, and no token exists until someone signs in.
 */
export async function demoAccounts(): Promise<Account[]> {
  return [
    {
      id: 1,
      name: kDemoAccount.name,
      email: kDemoAccount.email,
      password: await hashPassword(kDemoAccount.password),
      tokenDigests: [],
    },
  ];
}
