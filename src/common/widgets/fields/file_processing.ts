import { HeicFileHelper } from '#/utils/helpers/heic_file_helper';
import type { HeicConverterPort } from '#/platform/ports/heic_port';
import type { NormalizedHeicFile } from '#/utils/helpers/heic_file_helper';

// The checks a picked receipt goes through before it is attached: its type, its size (PDF refused above
// the limit, pictures re-encoded as JPEG at falling qualities until they fit) and HEIC conversion.

export const MAX_UPLOAD_MB = 4;
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024;
export const PICKABLE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'heic', 'heif'] as const;
// 95 down to 15 in steps of 10.
export const JPEG_QUALITIES: readonly number[] = Array.from({ length: 9 }, (_, i) => 95 - i * 10);

export class FilePickerException extends Error {
  constructor(
    readonly showToUser: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'FilePickerException';
  }
}

export interface ImageEncoder {
  // The picture as JPEG at `quality` (1 to 100); null when it can't be encoded.
  encodeJpeg(image: Blob, quality: number): Promise<Blob | null>;
}

// Decodes with the browser and re-encodes through a canvas.
export class CanvasImageEncoder implements ImageEncoder {
  async encodeJpeg(image: Blob, quality: number): Promise<Blob | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image);
    } catch {
      return null;
    }
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    } finally {
      bitmap.close();
    }
  }
}

export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

export function isPdfName(name: string): boolean {
  return name.toLowerCase().endsWith('.pdf');
}

export interface CompressOptions {
  encoder: ImageEncoder;
  now?: () => number;
  // Told of every attempt, for the development log.
  onAttempt?: (quality: number, bytes: number) => void;
}

// Always from the picked picture, never from the previous attempt. The last attempt (quality 15) is
// answered even when it is still too large; the caller refuses it.
export async function compressImage(
  file: Blob,
  limit: number,
  { encoder, now = Date.now, onAttempt }: CompressOptions,
): Promise<File | null> {
  let last: File | null = null;
  for (const quality of JPEG_QUALITIES) {
    const encoded = await encoder.encodeJpeg(file, quality);
    if (!encoded || encoded.size === 0) return null;
    last = new File([encoded], `${Math.trunc(now())}.jpg`, { type: 'image/jpeg' });
    onAttempt?.(quality, last.size);
    if (last.size <= limit) return last;
  }
  return last;
}

export interface ProcessFileOptions extends CompressOptions {
  converter?: HeicConverterPort;
  tooLargeMessage: string;
  log?: (message: string) => void;
}

// Answers the file to attach (possibly a converted temporary copy), or null for a file without a name.
export async function processFile(
  file: File,
  limit: number,
  options: ProcessFileOptions,
): Promise<NormalizedHeicFile | null> {
  if (file.name === '') return null;
  const extension = extensionOf(file.name);
  // The picker's filter is only a hint to the system's chooser; what comes back is checked here.
  if (!(PICKABLE_EXTENSIONS as readonly string[]).includes(extension)) {
    throw new FilePickerException(false, `Unsupported file type: ${extension || 'none'}`);
  }
  let upload: File = file;
  if (file.size > limit) {
    if (extension === 'pdf') throw new FilePickerException(true, options.tooLargeMessage);
    const compressed = await compressImage(file, limit, options);
    if (!compressed) throw new FilePickerException(false, 'Image compression returned null');
    if (compressed.size > limit) throw new FilePickerException(true, options.tooLargeMessage);
    options.log?.(`Image successfully compressed, size: ${compressed.size}`);
    upload = compressed;
  }
  try {
    return await HeicFileHelper.normalizeToJpgIfNeeded(upload, extension, file.name, options.converter);
  } catch (error) {
    // Without a converter (the browser) the picture can't be sent as JPEG; it is not attached.
    throw new FilePickerException(false, `HEIC conversion failed: ${String(error)}`);
  }
}

// The line under the box: the attached files' names.
export function pickedFileLine(files: readonly File[]): string | undefined {
  if (files.length === 0) return undefined;
  return files
    .map((file) => {
      const name = file.name.slice(file.name.lastIndexOf('/') + 1);
      return name !== '' ? name : `unknown.${file.name.slice(file.name.lastIndexOf('.') + 1)}`;
    })
    .join(', ');
}
