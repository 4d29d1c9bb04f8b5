/*
 * Reads and writes clipboard text through the browser's clipboard, the Capacitor plugin or an
 * in-memory fake. All three share one interface, and the slot at the end picks the plugin on a
 * native platform and the browser's clipboard elsewhere.
 */
import { importAfresh } from '#/platform/import_afresh';
import { Capacitor } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  // The clipboard's text; the empty text when it holds none.
  readText(): Promise<string>;
}

/**
 * Browsers expose `navigator.clipboard` only in secure contexts, so its absence is turned into a
 * clear error. Both callers are async, which makes this throw reach them as a rejected promise.
 */
function webClipboard(): Clipboard {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('Clipboard is not available');
  }
  return navigator.clipboard;
}

export class WebClipboardPort implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await webClipboard().writeText(text);
  }

  async readText(): Promise<string> {
    return webClipboard().readText();
  }
}

// Android: the Capacitor clipboard plugin, loaded on first use.
export class CapacitorClipboardPort implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await importAfresh(() => import('@capacitor/clipboard'));
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { Clipboard } = await importAfresh(() => import('@capacitor/clipboard'));
    const { value, type } = await Clipboard.read();
    // Content that is not text reads as empty: 'text/plain' passes its value on, 'image/png' gives
    // the empty text.
    return type.startsWith('text') || type === 'string' ? value : '';
  }
}

export class FakeClipboardPort implements ClipboardPort {
  readonly written: string[] = [];
  // What a paste reads.
  text = '';
  /**
   * While set, reads and writes both reject, and a failed write leaves `written` and `text` as
   * they were.
   */
  failure: Error | undefined;

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.written.push(text);
    // A later read returns what was written last, as with a real clipboard.
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.text);
  }
}

export const clipboardPort = portSlot<ClipboardPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorClipboardPort() : new WebClipboardPort(),
);
