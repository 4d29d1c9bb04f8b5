import { importAfresh } from '#/platform/import_afresh';
import { loadOnce } from '#/platform/load_once';

type Sha256 = (text: string) => string;

// The hash code is not part of the start-up bundle: the screens that sign load it before they open.
let sha256: Sha256 | undefined;
const loadHashing = loadOnce(async () => {
  sha256 = (await importAfresh(() => import('#/utils/extensions/string_ext'))).toSha256;
});

export const SALT_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const SALT_LENGTH = 16;

export type RandomFill = (bytes: Uint8Array) => void;

const cryptoFill: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

// Signs the values of requests that move money or change credentials: the SHA-256 of the signed text, the
// salt key and a fresh salt, then ":" and the salt. The salt key is a deployment secret; it is never logged.
export class SignatureManager {
  /** Loads the hash function; resolves at once once loaded, and tries again after a failed load. */
  static loadHashing(): Promise<void> {
    return loadHashing();
  }

  private readonly _saltChars: string;
  private readonly _saltKey: string;
  private readonly _fill: RandomFill;

  constructor(saltChars: string, saltKey: string | undefined, fill: RandomFill = cryptoFill) {
    if (saltChars.length === 0 || saltChars.length > 256) throw new Error('The salt alphabet is unusable');
    this._saltChars = saltChars;
    this._saltKey = saltKey ?? '';
    this._fill = fill;
  }

  getSignature(text: string): string {
    if (!sha256) throw new Error('Signing before SignatureManager.loadHashing() has finished');
    const salt = this._getNextSalt(sha256);
    return `${sha256(`${text}${this._saltKey}${salt}`)}:${salt}`;
  }

  private _getNextSalt(hash: Sha256): string {
    const alphabet = this._saltChars.length;
    // Bytes at or above the last whole multiple of the alphabet are drawn again, so every character is
    // equally likely.
    const limit = 256 - (256 % alphabet);
    const picked: string[] = [];
    const bytes = new Uint8Array(SALT_LENGTH * 2);
    while (picked.length < SALT_LENGTH) {
      this._fill(bytes);
      for (const byte of bytes) {
        if (byte >= limit) continue;
        picked.push(this._saltChars.charAt(byte % alphabet));
        if (picked.length === SALT_LENGTH) break;
      }
    }
    return hash(picked.join(''));
  }
}
