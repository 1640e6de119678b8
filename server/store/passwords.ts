/*
 * Hashes passwords with scrypt and checks them against the stored text. Each hash gets its own
 * random salt, so the same password stored twice gives two different strings. Both hashing
 * functions share `format`, so their results verify alike.
 */
import type { ScryptOptions } from 'node:crypto';
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (hex), so the cost can change without breaking old hashes.
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await derive(password, salt, COST));
}

/** For seeding, where the store must be ready before the first request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The cost comes from the stored text, not from `COST`, so a hash made with other parameters
  // still verifies.
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  // Derives as many bytes as the stored hash holds, because `timingSafeEqual` throws when the
  // lengths differ.
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), cost, expected.length);
  return timingSafeEqual(actual, expected);
}

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('hex'), hash.toString('hex')].join('$');
}

function derive(
  password: string,
  salt: Buffer,
  cost: ScryptOptions,
  keyLength = KEY_LENGTH,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}
