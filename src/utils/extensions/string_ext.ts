import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes (64 characters).
export function toSha256(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
