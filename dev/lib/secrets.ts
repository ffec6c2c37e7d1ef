import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$<salt>$<key>", both base64url. The cost stays at node's default.
const SCHEME = 'scrypt';
const SALT_BYTES = 16;
const KEY_BYTES = 32;

/** A salted one-way hash of a password or security answer; the plain text is never kept. */
export function hashSecret(plain: string): string {
  const salt = randomBytes(SALT_BYTES);
  const key = scryptSync(plain, salt, KEY_BYTES);
  return `${SCHEME}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** Whether `plain` is the secret behind `stored`; a malformed stored value never matches. */
export function verifySecret(plain: string, stored: string): boolean {
  if (typeof plain !== 'string' || typeof stored !== 'string') return false;
  const [scheme, saltText, keyText, ...rest] = stored.split('$');
  if (scheme !== SCHEME || !saltText || !keyText || rest.length) return false;
  const expected = Buffer.from(keyText, 'base64url');
  if (expected.length !== KEY_BYTES) return false;
  const actual = scryptSync(plain, Buffer.from(saltText, 'base64url'), KEY_BYTES);
  return timingSafeEqual(actual, expected);
}
