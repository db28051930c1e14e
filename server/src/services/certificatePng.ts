import { readFileSync } from 'node:fs';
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

/** Undoes the row filters in place; returns the rows without their filter bytes. */
function unfilter(raw: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  let previous: Buffer = Buffer.alloc(stride);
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
    row.copy(pixels, y * stride);
    previous = row;
  }
  return pixels;
}

/** A decoded image: one RGB colour per pixel, transparency laid over white (the e-mail's page). */
export interface RgbImage {
  width: number;
  height: number;
  /** The colour at a share (0..1) of the width and the height. */
  at(x: number, y: number): [number, number, number];
}

function rgbImage(pixels: Buffer, width: number, height: number, colourType: number, palette?: Buffer, alpha?: Buffer) {
  const bpp = CHANNELS[colourType] ?? 1;
  const over = (value: number, a: number) => Math.round((value * a + 255 * (255 - a)) / 255);
  const colour = (index: number): [number, number, number] => {
    const p = index * bpp;
    const v = (i: number) => pixels[p + i] ?? 0;
    switch (colourType) {
      case 0:
        return [v(0), v(0), v(0)];
      case 4:
        return [over(v(0), v(1)), over(v(0), v(1)), over(v(0), v(1))];
      case 2:
        return [v(0), v(1), v(2)];
      case 6:
        return [over(v(0), v(3)), over(v(1), v(3)), over(v(2), v(3))];
      default: {
        const entry = v(0);
        const a = alpha?.[entry] ?? 255;
        const c = (i: number) => over(palette?.[entry * 3 + i] ?? 0, a);
        return [c(0), c(1), c(2)];
      }
    }
  };
  return {
    width,
    height,
    at: (x: number, y: number) =>
      colour(Math.min(height - 1, Math.floor(y * height)) * width + Math.min(width - 1, Math.floor(x * width))),
  } satisfies RgbImage;
}

function varied(pixels: Buffer, bpp: number): boolean {
  const first = pixels.subarray(0, bpp);
  for (let at = bpp; at < pixels.length; at += bpp) {
    if (!pixels.subarray(at, at + bpp).equals(first)) return true;
  }
  return false;
}

/** Decodes a PNG of any size (the template itself, pictures in tests) without the certificate's rules. */
export function decodePng(png: Buffer): RgbImage {
  const chunks = readChunks(png);
  const header = chunks[0];
  if (header?.type !== 'IHDR' || header.data.length !== 13) throw new PngProblem('The image has no header.');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const [bitDepth, colourType = 0, , , interlace] = header.data.subarray(8);
  const bpp = CHANNELS[colourType];
  if (bitDepth !== 8 || bpp === undefined || interlace !== 0) throw new PngProblem('Only 8-bit PNGs are read.');
  const data = Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data));
  const pixels = unfilter(inflateSync(data), width, height, bpp);
  const palette = chunks.find((chunk) => chunk.type === 'PLTE')?.data;
  const alpha = chunks.find((chunk) => chunk.type === 'tRNS')?.data;
  return rgbImage(pixels, width, height, colourType, palette, alpha);
}

/**
 * Checks a certificate image for real: a whole PNG with valid checksums, sized like the certificate
 * (400 to 1600 wide, 400:255 high), image data that inflates to the size the header promises, more than one colour (a blank capture is refused) and the certificate template under the texts. Returns the size; throws a `PngProblem` otherwise.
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
  const pixels = unfilter(raw, width, height, bpp);
  if (!varied(pixels, bpp)) throw new PngProblem('The certificate image is blank.');
  const palette = chunks.find((chunk) => chunk.type === 'PLTE')?.data;
  const alpha = chunks.find((chunk) => chunk.type === 'tRNS')?.data;
  if (!carriesTemplate(rgbImage(pixels, width, height, colourType ?? 0, palette, alpha))) {
    throw new PngProblem('The certificate image does not carry the certificate template.');
  }
  return { width, height };
}

const TEMPLATE_FILE = new URL('../../../assets/images/certificateTemplate.png', import.meta.url);
let template: RgbImage | undefined;
const certificateTemplate = () => (template ??= decodePng(readFileSync(TEMPLATE_FILE)));

/** Where the certificate writes on the template (shares of its size): the text block and the footer. */
const WRITTEN = [
  { left: 0.04, top: 0.06, right: 0.72, bottom: 0.92 },
  { left: 0.64, top: 0.86, right: 1, bottom: 0.99 },
];
const GRID = 48;
/** How far a colour may drift (per channel) through scaling and compression. */
const COLOUR_TOLERANCE = 48;
/** Shares of the template's coloured and white sample points an upload must match. */
const COLOURED_MATCH = 0.9;
const WHITE_MATCH = 0.9;

const near = (a: number[], b: number[]) => a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= COLOUR_TOLERANCE);
const isWhite = (colour: number[]) => colour.every((value) => value >= 235);

/**
 * Whether an image shows the certificate template: sampled on a grid away from where the texts go,
 * nearly all of the template's coloured points (the bars, the medal, the corner) and its white
 * points must have the template's colours.
 */
export function carriesTemplate(image: RgbImage, reference: RgbImage = certificateTemplate()): boolean {
  let coloured = 0;
  let colouredMatched = 0;
  let white = 0;
  let whiteMatched = 0;
  for (let row = 0; row < GRID; row += 1) {
    for (let column = 0; column < GRID; column += 1) {
      const x = (column + 0.5) / GRID;
      const y = (row + 0.5) / GRID;
      if (WRITTEN.some((box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom)) continue;
      const expected = reference.at(x, y);
      const matched = near(image.at(x, y), expected);
      if (isWhite(expected)) {
        white += 1;
        if (matched) whiteMatched += 1;
      } else {
        coloured += 1;
        if (matched) colouredMatched += 1;
      }
    }
  }
  return colouredMatched >= coloured * COLOURED_MATCH && whiteMatched >= white * WHITE_MATCH;
}
