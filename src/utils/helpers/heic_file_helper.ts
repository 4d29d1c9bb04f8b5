import { heicPort } from '#/platform/ports/heic_port';
import type { HeicConverterPort } from '#/platform/ports/heic_port';
import { LogIt } from '#/utils/helpers/log_it';

// Enough for the "ftyp" box of any real HEIC file, compatible brands included.
const HEADER_BYTES = 512;
const FTYP_HEADER = 16;

// Brands of HEVC-coded HEIF images and sequences.
const HEIC_BRANDS: ReadonlySet<string> = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
]);
// Generic HEIF brands; AVIF files carry them too, so they count only without an AVIF brand.
const GENERIC_HEIF_BRANDS: ReadonlySet<string> = new Set(['mif1', 'msf1']);
const AVIF_BRANDS: ReadonlySet<string> = new Set(['avif', 'avis']);

function brandAt(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(
    bytes[at] ?? 0,
    bytes[at + 1] ?? 0,
    bytes[at + 2] ?? 0,
    bytes[at + 3] ?? 0,
  ).toLowerCase();
}

// The first bytes of a file, where its format's signature sits.
export async function readBlobBytes(blob: Blob, length = HEADER_BYTES): Promise<Uint8Array> {
  const head = blob.slice(0, length);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  // Older web views have blobs without arrayBuffer().
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

// True when the bytes open with an ISO-BMFF "ftyp" box that names a HEIC or HEIF brand.
export function isHeicData(bytes: Uint8Array): boolean {
  if (bytes.length < FTYP_HEADER || brandAt(bytes, 4) !== 'ftyp') return false;
  const boxSize =
    (((bytes[0] ?? 0) << 24) | ((bytes[1] ?? 0) << 16) | ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)) >>> 0;
  if (boxSize < FTYP_HEADER) return false;
  const end = Math.min(boxSize, bytes.length);
  // The major brand, then the compatible brands after the minor version.
  const brands = [brandAt(bytes, 8)];
  for (let at = FTYP_HEADER; at + 4 <= end; at += 4) brands.push(brandAt(bytes, at));
  if (brands.some((brand) => HEIC_BRANDS.has(brand))) return true;
  return (
    brands.some((brand) => GENERIC_HEIF_BRANDS.has(brand)) && !brands.some((brand) => AVIF_BRANDS.has(brand))
  );
}

// The file to upload, and whether it is a converted copy that its holder has to dispose of.
export class NormalizedHeicFile {
  private _objectUrl: string | undefined;
  private _disposed = false;

  constructor(
    readonly file: File,
    readonly isTemporary: boolean,
    private readonly _converter: HeicConverterPort = heicPort.get(),
  ) {}

  // An address for a preview of the file, made on first use and revoked by `dispose`.
  get objectUrl(): string {
    if (this._disposed) throw new Error('NormalizedHeicFile was used after dispose');
    this._objectUrl ??= URL.createObjectURL(this.file);
    return this._objectUrl;
  }

  // Removes a converted copy; the member's own file is never touched. Disposing twice does nothing.
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    if (this._objectUrl !== undefined) URL.revokeObjectURL(this._objectUrl);
    this._objectUrl = undefined;
    if (!this.isTemporary) return;
    try {
      await this._converter.deleteFile(this.file);
    } catch (error) {
      LogIt.logIt(`Temporary picture could not be removed: ${String(error)}`);
    }
  }
}

function extensionOf(extension: string, name: string): string {
  if (extension !== '') return extension.replace(/^\./, '').toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

// Uploads send JPEG: a HEIC or HEIF picture becomes a temporary JPEG copy.
export class HeicFileHelper {
  // `extension` as the picker reports it (may be empty), `path` the name or path the file had there.
  // A failed conversion rejects, so the caller can refuse the picture instead of sending HEIC.
  static async normalizeToJpgIfNeeded(
    file: File,
    extension: string,
    path: string,
    converter: HeicConverterPort = heicPort.get(),
  ): Promise<NormalizedHeicFile> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const ext = extensionOf(extension, name);
    if (ext !== 'heic' && ext !== 'heif') return new NormalizedHeicFile(file, false, converter);
    if (!isHeicData(await readBlobBytes(file))) return new NormalizedHeicFile(file, false, converter);
    const copy = await converter.convertToJpeg(file);
    return new NormalizedHeicFile(copy, true, converter);
  }
}
