/*
 * Checks that a picked picture becomes a JPEG copy only when both its extension and its leading
 * bytes say HEIC or HEIF, and that the result cleans up after itself. The files are synthetic:
 * each holds just enough of an "ftyp" box for isHeicData to judge it. Conversion and deletion go
 * to a FakeHeicConverterPort passed in by each test that needs one, so calls can be inspected
 * without a real converter.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHeicConverterPort } from '#/platform/ports/heic_port';
import {
  HeicFileHelper,
  isHeicData,
  NormalizedHeicFile,
  readBlobBytes,
} from '#/utils/helpers/heic_file_helper';

function isoFile(brand: string, name: string): File {
  // The first four bytes are a big-endian box size of 24, so the brand lands at offset 8, where
  // isHeicData looks for the major brand. The zero padding fills the compatible slots at 16 and
  // 20, which match no known brand.
  const head = new Uint8Array([0, 0, 0, 24, ...'ftyp'.split('').map((c) => c.charCodeAt(0))]);
  const brandBytes = new TextEncoder().encode(brand);
  return new File([head, brandBytes, new Uint8Array(64)], name);
}

describe('HeicFileHelper.normalizeToJpgIfNeeded', () => {
  it('converts real HEIC data to a temporary JPEG copy', async () => {
    const converter = new FakeHeicConverterPort();
    const picked = isoFile('heic', 'IMG_0001.HEIC');
    const result = await HeicFileHelper.normalizeToJpgIfNeeded(picked, '', 'DCIM/IMG_0001.HEIC', converter);
    expect(result.isTemporary).toBe(true);
    expect(result.file.name).toBe('IMG_0001.jpg');
    expect(converter.converted).toEqual([picked]);
  });

  it('takes the reported extension over the name', async () => {
    const converter = new FakeHeicConverterPort();
    const result = await HeicFileHelper.normalizeToJpgIfNeeded(
      isoFile('mif1', 'photo'),
      'heif',
      'photo',
      converter,
    );
    expect(result.isTemporary).toBe(true);
  });

  // The name passes the extension check, so here the mp42 brand decides. Since isTemporary is
  // false, dispose returns before it reaches deleteFile, which protects the user's original.
  it('returns a file named .HEIC that holds other data unchanged, and never deletes it', async () => {
    const converter = new FakeHeicConverterPort();
    const fake = isoFile('mp42', 'clip.HEIC');
    const result = await HeicFileHelper.normalizeToJpgIfNeeded(fake, '', 'clip.HEIC', converter);
    expect(result).toMatchObject({ file: fake, isTemporary: false });
    const spy = vi.spyOn(converter, 'deleteFile');
    await result.dispose();
    expect(spy).not.toHaveBeenCalled();
  });

  it('returns a JPEG unchanged without reading it', async () => {
    const jpeg = new File(['\xff\xd8\xff'], 'slip.jpg');
    // readBlobBytes starts with a slice, so an untouched slice shows that the jpg extension ended
    // the work before the content was looked at.
    const read = vi.spyOn(jpeg, 'slice');
    const result = await HeicFileHelper.normalizeToJpgIfNeeded(
      jpeg,
      '',
      'slip.jpg',
      new FakeHeicConverterPort(),
    );
    expect(result.file).toBe(jpeg);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('NormalizedHeicFile.dispose', () => {
  it('deletes its copy once; a copy that is already gone does not fail', async () => {
    const converter = new FakeHeicConverterPort();
    const copy = await converter.convertToJpeg(new File(['x'], 'a.heic'));
    const normalized = new NormalizedHeicFile(copy, true, converter);
    await normalized.dispose();
    await normalized.dispose();
    expect(converter.deleted).toEqual([copy]);

    // This file did not come from the converter. Dispose must resolve even if deleteFile rejects,
    // because it catches and logs that error.
    const gone = new NormalizedHeicFile(new File(['y'], 'gone.jpg'), true, converter);
    await expect(gone.dispose()).resolves.toBeUndefined();
  });
});

describe('isHeicData', () => {
  // Uppercase HEVC passes because brandAt lowercases what it reads.
  it.each([
    ['heic', true],
    ['HEVC', true],
    ['msf1', true],
    ['mp42', false],
    ['avif', false],
  ])('brand %s → %s', async (brand, heic) => {
    const bytes = await readBlobBytes(isoFile(brand, 'x'));
    expect(isHeicData(bytes)).toBe(heic);
  });

  it('refuses data too short to hold the box', () => {
    expect(isHeicData(new Uint8Array([0, 0, 0, 8]))).toBe(false);
  });
});

describe('isHeicData with compatible brands', () => {
  // An "ftyp" box of the given size: major brand, minor version 0, then the compatible brands.
  function ftyp(major: string, compatible: string[], size = 16 + 4 * compatible.length): Uint8Array {
    const text = new TextEncoder();
    // The buffer has room for every brand even when a smaller size is declared, so a case can
    // place a brand beyond the box's stated end.
    const bytes = new Uint8Array(Math.max(size, 16 + 4 * compatible.length));
    new DataView(bytes.buffer).setUint32(0, size);
    bytes.set(text.encode('ftyp'), 4);
    bytes.set(text.encode(major), 8);
    compatible.forEach((brand, i) => bytes.set(text.encode(brand), 16 + 4 * i));
    return bytes;
  }

  // In the last row the declared size is 20: isom at 16 to 19 is read, but heic would end at 24
  // and is skipped. With the default size of 24, the same brands give true in the first row. A
  // size of 12 is below the 16-byte header, so even a heic major brand is refused.
  it.each<[string, Uint8Array, boolean]>([
    ['a HEIC brand among the compatible ones', ftyp('mp42', ['isom', 'heic']), true],
    ['a generic HEIF image', ftyp('mif1', ['mif1', 'miaf']), true],
    ['an AVIF picture that also names the generic HEIF brand', ftyp('avif', ['mif1', 'miaf']), false],
    ['a generic brand with AVIF among the compatible ones', ftyp('mif1', ['avif']), false],
    ['a box too short to hold its brands', ftyp('heic', [], 12), false],
    ['a brand past the end of the box', ftyp('mp42', ['isom', 'heic'], 20), false],
  ])('%s → %s', (_case, bytes, heic) => {
    expect(isHeicData(bytes)).toBe(heic);
  });
});

describe('HeicFileHelper conversion failures and previews', () => {
  it('rejects when the platform cannot convert, so no HEIC picture is sent as it is', async () => {
    const converter = new FakeHeicConverterPort();
    converter.failure = new Error('HEIC conversion is not available');
    await expect(
      HeicFileHelper.normalizeToJpgIfNeeded(isoFile('heic', 'IMG_2.HEIC'), 'heic', 'IMG_2.HEIC', converter),
    ).rejects.toThrow('not available');
  });

  it('revokes its preview address on dispose, also for the member’s own file', async () => {
    const created = vi.fn(() => 'blob:preview-1');
    const revoked = vi.fn();
    // URL is shared by the other tests here, so the originals are kept and put back in the finally
    // block even when an expectation throws.
    const { createObjectURL, revokeObjectURL } = URL;
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    try {
      const normalized = new NormalizedHeicFile(
        new File(['x'], 'slip.jpg'),
        false,
        new FakeHeicConverterPort(),
      );
      expect(normalized.objectUrl).toBe('blob:preview-1');
      expect(normalized.objectUrl).toBe('blob:preview-1');
      await normalized.dispose();
    } finally {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    }
    // Two reads of objectUrl made one address, because the getter caches it until dispose.
    expect(created).toHaveBeenCalledTimes(1);
    expect(revoked).toHaveBeenCalledWith('blob:preview-1');
  });
});
