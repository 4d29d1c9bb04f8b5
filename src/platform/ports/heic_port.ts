import { importAfresh } from '#/platform/import_afresh';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { blobToBase64 } from '#/platform/base64';
import { portSlot } from '#/platform/ports/port_slot';

// HEIC/HEIF to JPEG. The Android host converts with the system's decoder into its cache directory; a
// browser can convert only when it decodes HEIC itself, which most do not.

export interface HeicConverterPort {
  // A new JPEG copy of the picture. Rejects with `HeicConversionUnavailableError` when this platform
  // cannot convert.
  convertToJpeg(file: File): Promise<File>;
  // Removes a copy this converter made, when it still exists. Never fails.
  deleteFile(file: File): Promise<void>;
}

export class HeicConversionUnavailableError extends Error {
  constructor() {
    super('HEIC conversion is not available');
    this.name = 'HeicConversionUnavailableError';
  }
}

// "IMG_0001.HEIC" → "IMG_0001.jpg".
export function jpegNameFor(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return `${(dot > 0 ? base.slice(0, dot) : base) || 'image'}.jpg`;
}

interface HeicConverterPlugin {
  // Writes the JPEG into the app's cache directory and answers its path.
  convert(options: { data: string; name: string }): Promise<{ path: string }>;
  delete(options: { path: string }): Promise<void>;
}

const NativeHeicConverter = registerPlugin<HeicConverterPlugin>('HeicConverter');

export class NativeHeicConverterPort implements HeicConverterPort {
  // Where each copy was written, so that it can be removed again.
  private readonly _paths = new WeakMap<File, string>();

  async convertToJpeg(file: File): Promise<File> {
    const { path } = await NativeHeicConverter.convert({ data: await blobToBase64(file), name: file.name });
    try {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`The converted picture could not be read (HTTP ${response.status})`);
      const jpeg = new File([await response.blob()], jpegNameFor(file.name), { type: 'image/jpeg' });
      this._paths.set(jpeg, path);
      return jpeg;
    } catch (error) {
      await this._delete(path);
      throw error;
    }
  }

  async deleteFile(file: File): Promise<void> {
    const path = this._paths.get(file);
    if (path === undefined) return;
    this._paths.delete(file);
    await this._delete(path);
  }

  private async _delete(path: string): Promise<void> {
    try {
      await NativeHeicConverter.delete({ path });
    } catch {
      // Already gone, or the cache was cleared: nothing left to remove.
    }
  }
}

// The browser's converter is loaded on first use: most uploads are no HEIC pictures. Its copies live in
// memory only, so there is nothing to delete.
export class WebHeicConverterPort implements HeicConverterPort {
  async convertToJpeg(file: File): Promise<File> {
    const { convertWithBrowserDecoder } = await importAfresh(
      () => import('#/platform/ports/heic_web_converter'),
    );
    return convertWithBrowserDecoder(file, jpegNameFor(file.name));
  }

  deleteFile(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeHeicConverterPort implements HeicConverterPort {
  // The pictures handed in for conversion, and the copies deleted.
  readonly converted: File[] = [];
  readonly deleted: File[] = [];
  failure: Error | null = null;
  private readonly _existing = new Set<File>();

  convertToJpeg(file: File): Promise<File> {
    this.converted.push(file);
    if (this.failure) return Promise.reject(this.failure);
    const copy = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], jpegNameFor(file.name), {
      type: 'image/jpeg',
    });
    this._existing.add(copy);
    return Promise.resolve(copy);
  }

  deleteFile(file: File): Promise<void> {
    if (this._existing.delete(file)) this.deleted.push(file);
    return Promise.resolve();
  }
}

export const heicPort = portSlot<HeicConverterPort>(() =>
  Capacitor.isNativePlatform() ? new NativeHeicConverterPort() : new WebHeicConverterPort(),
);
