/*
 * Checks that each Android TTF maps exactly those characters of the web ranges that the full font
 * package also has. The character maps are read straight from the font bytes by
 * `mappedCodePoints`, and `codePoints` expands the CSS ranges they are compared with.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACE_NAMES } from './types';
import ranges from './webFontRanges.json';

const ROOT = join(__dirname, '..', '..', '..');
const androidFace = (name: string) => join(ROOT, 'assets', 'fonts', 'android', `${name}.ttf`);
/**
 * "Ubuntu_400Regular" splits into family and weight and leads to
 * ubuntu/400Regular/Ubuntu_400Regular.ttf in the package folder.
 */
const originalFace = (name: string) => {
  const [family = '', weight = ''] = name.split('_');
  return join(ROOT, 'node_modules', '@expo-google-fonts', family.toLowerCase(), weight, `${name}.ttf`);
};

/** The code points a TrueType file maps to a glyph other than .notdef (its Windows Unicode BMP cmap). */
function mappedCodePoints(path: string): Set<number> {
  const font = readFileSync(path);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow the 12-byte header, 16 bytes each, with the table's offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${path} has no cmap`);
  let subtable = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      subtable = cmap + font.readUInt32BE(record + 4);
    }
  }
  if (subtable < 0 || font.readUInt16BE(subtable) !== 4) throw new Error(`${path} has no format 4 Unicode cmap`);
  // The file stores twice the segment count.
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const mapped = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // 0xffff is left out because it only marks the closing segment.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // A range offset counts bytes from its own position in the file, so the address starts
        // there. A raw 0 means no glyph and must not have the delta added, or it would pass for a
        // mapped character.
        const raw = font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.add(code);
    }
  }
  return mapped;
}

function codePoints(cssRange: string): number[] {
  return cssRange.split(',').flatMap((item) => {
    // "U+20-7E" gives the 95 codes from 0x20 to 0x7E; an item without a dash is its own end.
    const [first = '', last = first] = item.trim().replace(/^U\+/i, '').split('-');
    const from = parseInt(first, 16);
    return Array.from({ length: parseInt(last, 16) - from + 1 }, (_, i) => from + i);
  });
}

const webCharacters = [...codePoints(ranges.core), ...codePoints(ranges.extended)];

describe('the faces the Android build ships', () => {
  it.each(FACE_NAMES)('%s keeps every character of the web faces its original has, and no others', (name) => {
    const original = mappedCodePoints(originalFace(name));
    const kept = mappedCodePoints(androidFace(name));
    const expected = webCharacters.filter((code) => original.has(code));
    // Keeps the comparison below from passing on two empty or nearly empty lists.
    expect(expected.length).toBeGreaterThan(190);
    expect([...kept].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
  });

  it('carry the English text, the rupee sign and the punctuation the screens show', () => {
    const needed = [...'Hi, Asha! ₹499 “Take Course” – 5 min… it’s'].map((ch) => ch.codePointAt(0) ?? 0);
    const ubuntu = mappedCodePoints(androidFace('Ubuntu_400Regular'));
    expect(needed.filter((code) => !ubuntu.has(code))).toEqual([]);
  });
});
