import { inflateSync } from 'node:zlib';

import { crc32, PNG_SIGNATURE } from '../seed/png';

// The certificate view is 400 by 255 logical pixels, captured at the phone's pixel ratio.
export const CERTIFICATE_MIN_WIDTH = 400;
export const CERTIFICATE_MAX_WIDTH = 1600;
const ASPECT_WIDTH = 400;
const ASPECT_HEIGHT = 255;

/** Bytes per pixel of each colour type at a bit depth of 8. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface PngSize {
  width: number;
  height: number;
}

export class PngProblem extends Error {}

/** Width and height from the IHDR of a PNG, or undefined when it does not start like one. */
export function pngSize(png: Buffer): PngSize | undefined {
  if (png.length < 24 || !png.subarray(0, 8).equals(PNG_SIGNATURE) || png.toString('ascii', 12, 16) !== 'IHDR') {
    return undefined;
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

interface Chunk {
  type: string;
  data: Buffer;
}

function readChunks(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new PngProblem('The certificate is not a PNG image.');
  const chunks: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    if (at + 12 > png.length) throw new PngProblem('The certificate image is cut short.');
    const length = png.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > png.length || end > png.length) throw new PngProblem('The certificate image is cut short.');
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    if (crc32(typeAndData) !== png.readUInt32BE(at + 8 + length)) {
      throw new PngProblem('The certificate image is damaged (a checksum does not match).');
    }
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at = end;
    if (type === 'IEND') break;
  }
  if (chunks[chunks.length - 1]?.type !== 'IEND' || at !== png.length) {
    throw new PngProblem('The certificate image is cut short.');
  }
  return chunks;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes the row filters in place and reports whether any two pixels differ. */
function hasMoreThanOneColour(raw: Buffer, width: number, height: number, bpp: number): boolean {
  const stride = width * bpp;
  let previous: Buffer = Buffer.alloc(stride);
  let first: Buffer | undefined;
  let varied = false;
  for (let y = 0; y < height; y += 1) {
    const start = y * (stride + 1);
    const filter = raw[start];
    const row = raw.subarray(start + 1, start + 1 + stride);
    for (let i = 0; i < stride; i += 1) {
      const left = i >= bpp ? (row[i - bpp] ?? 0) : 0;
      const up = previous[i] ?? 0;
      const upLeft = i >= bpp ? (previous[i - bpp] ?? 0) : 0;
      const value = row[i] ?? 0;
      switch (filter) {
        case 0:
          break;
        case 1:
          row[i] = (value + left) & 0xff;
          break;
        case 2:
          row[i] = (value + up) & 0xff;
          break;
        case 3:
          row[i] = (value + ((left + up) >> 1)) & 0xff;
          break;
        case 4:
          row[i] = (value + paeth(left, up, upLeft)) & 0xff;
          break;
        default:
          throw new PngProblem('The certificate image data is damaged (unknown row filter).');
      }
    }
    if (!varied) {
      first ??= Buffer.from(row.subarray(0, bpp));
      for (let x = 0; x < width && !varied; x += 1) {
        if (!row.subarray(x * bpp, x * bpp + bpp).equals(first)) varied = true;
      }
    }
    previous = row;
  }
  return varied;
}

/**
 * Checks a certificate image for real: a whole PNG with valid checksums, sized like the certificate
 * (400 to 1600 wide, 400:255 high), image data that inflates to the size the header promises, and
 * more than one colour (a blank capture is refused). Returns the size; throws a `PngProblem` otherwise.
 */
export function checkCertificatePng(png: Buffer): PngSize {
  const chunks = readChunks(png);
  const header = chunks[0];
  if (header?.type !== 'IHDR' || header.data.length !== 13)
    throw new PngProblem('The certificate image has no header.');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const [bitDepth, colourType, compression, filterMethod, interlace] = header.data.subarray(8);
  if (width < CERTIFICATE_MIN_WIDTH || width > CERTIFICATE_MAX_WIDTH) {
    throw new PngProblem(`The certificate image must be 400 to 1600 pixels wide, not ${width}.`);
  }
  const expectedHeight = (width * ASPECT_HEIGHT) / ASPECT_WIDTH;
  if (Math.abs(height - expectedHeight) > 1) {
    throw new PngProblem(
      `The certificate image must be ${Math.round(expectedHeight)} pixels high for its width, not ${height}.`,
    );
  }
  const bpp = colourType === undefined ? undefined : CHANNELS[colourType];
  if (bitDepth !== 8 || bpp === undefined || compression !== 0 || filterMethod !== 0 || interlace !== 0) {
    throw new PngProblem('The certificate image must be an 8-bit, non-interlaced PNG.');
  }
  if (colourType === 3 && !chunks.some((chunk) => chunk.type === 'PLTE')) {
    throw new PngProblem('The certificate image has no palette.');
  }
  const data = Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data));
  const expectedLength = height * (width * bpp + 1);
  let raw: Buffer;
  try {
    // Capped, so a small upload cannot inflate into a huge buffer.
    raw = inflateSync(data, { maxOutputLength: expectedLength + 1 });
  } catch {
    throw new PngProblem('The certificate image data does not inflate.');
  }
  if (raw.length !== expectedLength) throw new PngProblem('The certificate image data has the wrong size.');
  if (!hasMoreThanOneColour(raw, width, height, bpp)) throw new PngProblem('The certificate image is blank.');
  return { width, height };
}
