/*
 * Checks the type, size and conversion rules for picked files without a canvas or a real HEIC
 * converter. Encoded sizes come from a function of the quality, the clock is fixed, and file
 * contents are mostly zero bytes, because the size rules look only at name and length. Refusals
 * are caught and inspected for whether their message is meant for the member.
 */
import { describe, expect, it } from 'vitest';
import {
  compressImage,
  FilePickerException,
  JPEG_QUALITIES,
  MAX_UPLOAD_BYTES,
  pickedFileLine,
  processFile,
} from '#/common/widgets/fields/file_processing';
import type { ImageEncoder } from '#/common/widgets/fields/file_processing';
import { FakeHeicConverterPort } from '#/platform/ports/heic_port';

const MiB = 1024 * 1024;

/**
 * The head counts towards the size: 1000 bytes with a 12-byte head are 12 + 988. The clamp to 0
 * keeps a head longer than the requested size from asking for an array of negative length.
 */
function fileOf(name: string, bytes: number, head: Uint8Array<ArrayBuffer> = new Uint8Array()): File {
  return new File([head, new Uint8Array(Math.max(0, bytes - head.length))], name);
}

// Encodes to a size that falls with the quality: `bytesAt(quality)`.
class SizedEncoder implements ImageEncoder {
  readonly calls: { input: Blob; quality: number }[] = [];

  /**
   * Null plays an encoder that can't read the picture; 0 gives a blob that exists but is empty.
   */
  constructor(private readonly bytesAt: (quality: number) => number | null) {}

  encodeJpeg(input: Blob, quality: number): Promise<Blob | null> {
    this.calls.push({ input, quality });
    const bytes = this.bytesAt(quality);
    return Promise.resolve(bytes === null ? null : new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  }
}

const options = (encoder: ImageEncoder) => ({
  encoder,
  // The fraction is deliberate: the name uses whole milliseconds, so .9 must be cut off and not
  // rounded up to 124.
  now: () => 1_718_000_000_123.9,
  converter: new FakeHeicConverterPort(),
  tooLargeMessage: 'Maximum file size should not exceed 4MB',
});

/**
 * Turns an expected refusal into a value. Other errors are rethrown so they fail the test as
 * themselves, and a run that succeeds reaches the throw at the end, which lies outside the try.
 */
async function failure(run: Promise<unknown>): Promise<FilePickerException> {
  try {
    await run;
  } catch (error) {
    if (error instanceof FilePickerException) return error;
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('processFile', () => {
  it('attaches a 3 MiB JPEG unchanged', async () => {
    const encoder = new SizedEncoder(() => 1);
    const jpeg = fileOf('receipt.jpg', 3 * MiB);
    const result = await processFile(jpeg, MAX_UPLOAD_BYTES, options(encoder));
    // Compares identity: a file within the limit is passed on as the same object, not as a copy.
    expect(result?.file).toBe(jpeg);
    expect(encoder.calls).toEqual([]);
  });

  it('re-encodes a 6 MiB PNG from the original at 95, 85, … until it fits, as a new .jpg', async () => {
    // 95 → 6 MiB, 85 → 5 MiB, 75 → 4 MiB (fits: the limit is inclusive)
    const encoder = new SizedEncoder((q) => ((q - 75) / 10 + 4) * MiB);
    const png = fileOf('screenshot.png', 6 * MiB);
    const result = await processFile(png, MAX_UPLOAD_BYTES, options(encoder));
    expect(encoder.calls.map((c) => c.quality)).toEqual([95, 85, 75]);
    // Each attempt must start from the picked file; feeding one attempt's output into the next
    // would add up JPEG losses.
    expect(encoder.calls.every((c) => c.input === png)).toBe(true);
    expect(result?.file.name).toBe('1718000000123.jpg');
    expect(result?.file.type).toBe('image/jpeg');
    expect(result?.file.size).toBe(4 * MiB);
  });

  it.each<[string, boolean, () => File, (q: number) => number | null]>([
    ['a 5 MiB PDF', true, () => fileOf('statement.pdf', 5 * MiB), () => 1],
    ['a picture still too large at quality 15', true, () => fileOf('huge.jpeg', 9 * MiB), () => 5 * MiB],
    ['a picture the encoder cannot read', false, () => fileOf('broken.png', 5 * MiB), () => null],
    ['a type outside the list', false, () => fileOf('notes.docx', 10), () => 1],
  ])('refuses %s (message shown to the member: %s)', async (_label, shown, file, bytesAt) => {
    // The cases stop at different points: the PDF before any encoding, the 9 MiB picture after all
    // qualities gave 5 MiB, the unreadable one at its first attempt, and the .docx at the type
    // check, although its 10 bytes are far below the limit.
    const error = await failure(processFile(file(), MAX_UPLOAD_BYTES, options(new SizedEncoder(bytesAt))));
    expect(error.showToUser).toBe(shown);
    if (shown) expect(error.message).toBe('Maximum file size should not exceed 4MB');
  });

  it('tries every quality down to 15 before giving up', async () => {
    // 5 MiB at every quality never fits into 4 MiB, so the loop runs to its end.
    const encoder = new SizedEncoder(() => 5 * MiB);
    await failure(processFile(fileOf('huge.jpg', 9 * MiB), MAX_UPLOAD_BYTES, options(encoder)));
    expect(encoder.calls.map((c) => c.quality)).toEqual(JPEG_QUALITIES);
    expect(JPEG_QUALITIES).toEqual([95, 85, 75, 65, 55, 45, 35, 25, 15]);
  });

  it('converts a small HEIC picture through the converter', async () => {
    const ftyp = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
    const opts = options(new SizedEncoder(() => 1));
    // At 1000 bytes the compression step is skipped, so the new .jpg name can only come from the
    // conversion.
    const result = await processFile(fileOf('IMG_7.heic', 1000, ftyp), MAX_UPLOAD_BYTES, opts);
    expect(result).toMatchObject({ isTemporary: true });
    expect(result?.file.name).toBe('IMG_7.jpg');
  });

  it('refuses a HEIC picture where no converter exists, with the default message', async () => {
    const ftyp = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
    const opts = options(new SizedEncoder(() => 1));
    // Any error from the converter is wrapped as a refusal with showToUser false, so its text
    // isn't meant for the member.
    opts.converter.failure = new Error('not available');
    const error = await failure(processFile(fileOf('IMG_7.heic', 1000, ftyp), MAX_UPLOAD_BYTES, opts));
    expect(error.showToUser).toBe(false);
  });

  it('yields nothing for a file without a name', async () => {
    // The name is tested before the extension; in the other order this file would be refused as an
    // unsupported type.
    await expect(
      processFile(fileOf('', 10), MAX_UPLOAD_BYTES, options(new SizedEncoder(() => 1))),
    ).resolves.toBeNull();
  });
});

describe('compressImage', () => {
  it('answers nothing when the encoder yields no bytes', async () => {
    // An empty result counts as a failure. By size alone, 0 bytes would pass the limit of 5 and an
    // empty picture would be attached.
    await expect(
      compressImage(fileOf('a.png', 10), 5, { encoder: new SizedEncoder(() => 0) }),
    ).resolves.toBeNull();
  });
});

describe('pickedFileLine', () => {
  it.each<[string[], string | undefined]>([
    [[], undefined],
    [['slip.jpg'], 'slip.jpg'],
    [['a.png', 'b.pdf'], 'a.png, b.pdf'],
  ])('%j → %j', (names, line) => {
    // No files must give undefined and not an empty string; several names are joined in list
    // order.
    expect(pickedFileLine(names.map((name) => fileOf(name, 1)))).toBe(line);
  });
});
