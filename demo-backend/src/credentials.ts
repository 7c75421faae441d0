// Password hashing and account tokens. Only hashes are kept; a token is shown once, at sign-in.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/**
 * Stored hashes have this length too, and verifyPassword needs both sides equal, because
 * timingSafeEqual throws on different lengths.
 */
const kKeyLength = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, kKeyLength, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  // A new salt each time gives two accounts with the same password different hashes.
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

export function newToken(): string {
  // 32 random bytes become 64 hex digits.
  return randomBytes(32).toString('hex');
}

export function tokenDigest(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

export function sameDigest(a: Buffer, b: Buffer): boolean {
  // The length is compared first, so unequal lengths give false instead of an exception.
  return a.length === b.length && timingSafeEqual(a, b);
}
