import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt digests, never in clear, even in this in-memory stand-in.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const digest = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${digest.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, digestHex] = stored.split(':');
  if (!saltHex || !digestHex) return false;
  const expected = Buffer.from(digestHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const SIGNATURE = /^([0-9a-f]{64}):([0-9a-f]{64})$/;

/**
 * Checks a request signature: the SHA-256 of the signed values, the shared salt key and the salt,
 * followed by ":" and the salt.
 */
export function verifySignature(signedText: string, signature: unknown, saltKey: string): boolean {
  if (typeof signature !== 'string') return false;
  const match = SIGNATURE.exec(signature);
  if (!match) return false;
  const [, digest = '', salt = ''] = match;
  const expected = sha256Hex(`${signedText}${saltKey}${salt}`);
  return timingSafeEqual(Buffer.from(expected, 'hex'), Buffer.from(digest, 'hex'));
}

/** Signs as the app does; used by the tests and the control client. */
export function signFor(
  signedText: string,
  saltKey: string,
  salt = sha256Hex(randomBytes(16).toString('hex')),
): string {
  return `${sha256Hex(`${signedText}${saltKey}${salt}`)}:${salt}`;
}
