/*
 * Checks the form and content of signatures by recomputing them with Node's own SHA-256, so the
 * expected values do not come from the code under test. Most cases use real random salts and read
 * the salt back from the signature; one feeds fixed bytes to pin down how characters are drawn.
 * The first suite never calls loadHashing, so the hash function must be loaded before it runs,
 * whereas the second imports a fresh module to see the unloaded state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { SALT_CHARS, SignatureManager } from '#/services/signature_manager';

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

// Hands out the given bytes, in a loop.
function bytesFrom(values: number[]): (bytes: Uint8Array) => void {
  // The position survives between calls, so a second fill continues the sequence rather than
  // restarting it.
  let next = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = values[next++ % values.length] ?? 0;
  };
}

describe('SignatureManager', () => {
  it('has the 62-character salt alphabet of letters and digits', () => {
    expect(SALT_CHARS).toBe('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
  });

  it.each([
    ['a deposit', 'dep-10050.00bank-7', 'salt-key#1=x'],
    ['the empty text', '', 'K'],
    ['no salt key in the environment file', 'abc', undefined],
    ['text outside ASCII', 'Ünïcödé 名字', 'K'],
  ])('signs %s: digest of text, salt key and salt, then ":" and the salt', (_, text, saltKey) => {
    const signature = new SignatureManager(SALT_CHARS, saltKey).getSignature(text);
    // 64 hex digits, the colon and 64 more make 129.
    expect(signature).toHaveLength(129);
    expect(signature.indexOf(':')).toBe(64);
    expect(signature.split(':')).toHaveLength(2);
    const [digest = '', salt = ''] = signature.split(':');
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(salt).toMatch(/^[0-9a-f]{64}$/);
    // An undefined salt key must sign exactly like an empty one.
    expect(digest).toBe(sha256(`${text}${saltKey ?? ''}${salt}`));
  });

  it('draws the salt as the digest of 16 characters of the alphabet', () => {
    // 0 is "a", 61 is "9", 62 wraps round to "a"; bytes of 248 and above are drawn again.
    const manager = new SignatureManager(SALT_CHARS, 'K', bytesFrom([250, 0, 61, 255, 62, 25, 26, 51, 52]));
    const salt = manager.getSignature('x').split(':')[1];
    // Each pass over the nine values skips 250 and 255 and yields the seven characters a9azAZ0.
    // Two passes give 14, and the third adds "a" and "9" to reach 16.
    expect(salt).toBe(sha256('a9azAZ0a9azAZ0a9'));
  });

  it('gives two signatures of the same text that differ in both halves', () => {
    const manager = new SignatureManager(SALT_CHARS, 'K');
    const [digestA, saltA] = manager.getSignature('same').split(':');
    const [digestB, saltB] = manager.getSignature('same').split(':');
    expect(saltA).not.toBe(saltB);
    expect(digestA).not.toBe(digestB);
  });
});

describe('SignatureManager before its hash function is loaded', () => {
  it('refuses to sign instead of sending an unsigned request, and signs once loaded', async () => {
    // The hash function is held in a module variable, so only a newly evaluated module starts
    // without it.
    vi.resetModules();
    const fresh = await import('#/services/signature_manager');
    const manager = new fresh.SignatureManager(fresh.SALT_CHARS, 'K');
    expect(() => manager.getSignature('x')).toThrow(/loadHashing/);
    // Two overlapping loads must both resolve. The manager made earlier can then sign, because
    // getSignature reads the module variable on each call.
    await Promise.all([fresh.SignatureManager.loadHashing(), fresh.SignatureManager.loadHashing()]);
    expect(manager.getSignature('x')).toMatch(/^[0-9a-f]{64}:[0-9a-f]{64}$/);
  });
});
