import { toSha256 } from '#/utils/extensions/string_ext';

export const SALT_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const SALT_LENGTH = 16;

export type RandomFill = (bytes: Uint8Array) => void;

const cryptoFill: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

// Signs the values of requests that move money or change credentials: the SHA-256 of the signed text, the
// salt key and a fresh salt, then ":" and the salt. The salt key is a deployment secret; it is never logged.
export class SignatureManager {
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
    const salt = this._getNextSalt();
    return `${toSha256(`${text}${this._saltKey}${salt}`)}:${salt}`;
  }

  private _getNextSalt(): string {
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
    return toSha256(picked.join(''));
  }
}
