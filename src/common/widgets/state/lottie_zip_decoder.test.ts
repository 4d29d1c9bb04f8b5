/*
 * Checks the zipped-animation decoder on archives built in memory, so no binary fixtures are
 * needed. The entries of a case go through zip() to bytes, decodeLottieArchive picks and unpacks
 * one of them, and the nm field of the resulting JSON tells which entry was chosen. Input without
 * a usable animation must end in a rejected promise.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isZippedAnimation } from '#/common/widgets/state/lottie_source';
import {
  decodeLottieArchive,
  pickAnimationEntry,
  readZipEntries,
} from '#/common/widgets/state/lottie_zip_decoder';

interface FixtureEntry {
  name: string;
  text: string;
  stored?: boolean;
}

// A minimal ZIP writer: local headers, data, central directory and its end record.
function zip(entries: readonly FixtureEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const raw = encoder.encode(entry.text);
    // Raw deflate carries no zlib header or checksum, which is the format the decoder's
    // "deflate-raw" stream expects.
    const data = entry.stored ? raw : new Uint8Array(deflateRawSync(raw));
    const method = entry.stored ? 0 : 8;
    const local = new Uint8Array(30 + name.length + data.length);
    const lv = new DataView(local.buffer);
    // The numbers are little-endian, hence the true. Fields not written stay zero, the checksum
    // among them; the decoder reads none of those but the extra and comment lengths, for which
    // zero is right.
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(8, method, true);
    lv.setUint32(18, data.length, true);
    lv.setUint32(22, raw.length, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(data, 30 + name.length);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(10, method, true);
    cv.setUint32(20, data.length, true);
    cv.setUint32(24, raw.length, true);
    cv.setUint16(28, name.length, true);
    // Points back to this entry's local header, so it has to be written before offset moves on
    // below. For the stored case the local part is 30 + 17 + 27 = 74 bytes, so a second entry
    // would start at 74.
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((sum, c) => sum + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, centralSize, true);
  // By now offset is the length of all local parts together, which is where the central directory
  // starts.
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + 22);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const animation = (name: string): string => JSON.stringify({ nm: name, layers: [] });

describe('zipped animations', () => {
  it.each([
    [
      'the entry under animations/ before one at the root',
      [
        { name: 'root.json', text: animation('root') },
        { name: 'animations/main.json', text: animation('main') },
      ],
      'main',
    ],
    [
      'the entry that is not the manifest',
      [
        { name: 'manifest.json', text: '{"animations":[]}' },
        { name: 'loader.json', text: animation('loader') },
      ],
      'loader',
    ],
    [
      'a stored (uncompressed) entry',
      [{ name: 'animations/a.json', text: animation('stored'), stored: true }],
      'stored',
    ],
    [
      'a manifest in capitals is still a manifest',
      [
        { name: 'MANIFEST.json', text: '{}' },
        { name: 'x.json', text: animation('x') },
      ],
      'x',
    ],
  ])('plays %s', async (_, entries, expected) => {
    const text = await decodeLottieArchive(zip(entries));
    expect((JSON.parse(text) as { nm: string }).nm).toBe(expected);
  });

  // The cases fail at different steps: the first two archives are readable but hold no entry to
  // pick, the 26 bytes of plain JSON are searched in vain for an end record, and the empty file is
  // refused for being under 22 bytes.
  it.each([
    ['an archive with only a manifest', zip([{ name: 'manifest.json', text: '{}' }])],
    ['an archive without JSON', zip([{ name: 'images/a.png', text: 'png' }])],
    ['bytes that are not an archive', new TextEncoder().encode(animation('plain'))],
    ['an empty file', new Uint8Array(0)],
  ])('yields no animation for %s', async (_, bytes) => {
    await expect(decodeLottieArchive(bytes)).rejects.toThrow();
  });

  it('lists the entries in the order of the central directory', () => {
    const names = readZipEntries(
      zip([
        { name: 'manifest.json', text: '{}' },
        { name: 'animations/a.json', text: '{}' },
      ]),
    ).map((entry) => entry.name);
    expect(names).toEqual(['manifest.json', 'animations/a.json']);
  });

  it('picks nothing when no entry qualifies', () => {
    expect(pickAnimationEntry([{ name: 'manifest.json' }, { name: 'a.png' }])).toBeUndefined();
  });

  it.each([
    ['assets/lottie/a.lottie', true],
    ['assets/lottie/A.LOTTIE', true],
    ['assets/lottie/a.json', false],
    ['assets/lottie/a.lottie.json', false],
  ])('%s is zipped: %s', (path, zipped) => {
    expect(isZippedAnimation(path)).toBe(zipped);
  });
});
