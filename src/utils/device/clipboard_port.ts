/**
 * Writes text to the clipboard through a replaceable port, which starts as the browser's own and
 * can be swapped for one that records.
 */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

export class WebClipboardPort implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    // Browsers leave navigator.clipboard undefined outside secure contexts such as HTTPS.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('Clipboard is not available');
    }
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboardPort implements ClipboardPort {
  readonly written: string[] = [];
  failure: Error | undefined;

  writeText(text: string): Promise<void> {
    // Rejects before recording, so written holds successful writes only.
    if (this.failure) return Promise.reject(this.failure);
    this.written.push(text);
    return Promise.resolve();
  }
}

let current: ClipboardPort = new WebClipboardPort();

export const clipboardPort = {
  get: (): ClipboardPort => current,
  set: (port: ClipboardPort): void => {
    current = port;
  },
};
