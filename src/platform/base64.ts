// Standard Base64 (RFC 4648 alphabet, "=" padding, no prefix) of a file's bytes, for request bodies and
// native bridges that take text.

// Bytes go to `fromCharCode` in slices: spreading a whole photo would overflow the call stack.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
