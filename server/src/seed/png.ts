/*
 * Draws shapes into an RGBA pixel buffer and encodes it as a PNG. Curved and slanted shapes give
 * fillShape an inside test and a bounding box, and it estimates how much of each pixel is covered;
 * fillRect skips that step. Both end in plot, which clips to the canvas and blends the colour over
 * what is already there. toPng then deflates the rows and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// A tiny RGBA canvas with a PNG encoder, enough to draw the seed pictures in code.

export type Rgb = readonly [number, number, number];

/**
 * Each entry is the remainder for one byte value, worked out bit by bit with the reflected CRC-32
 * polynomial, so crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data; an empty IEND chunk is
 * therefore 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Blends one pixel; `alpha` 0..1 gives soft edges. */
  plot(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    this.pixels[i] = Math.round((this.pixels[i] ?? 0) * (1 - a) + r * a);
    this.pixels[i + 1] = Math.round((this.pixels[i + 1] ?? 0) * (1 - a) + g * a);
    this.pixels[i + 2] = Math.round((this.pixels[i + 2] ?? 0) * (1 - a) + b * a);
    this.pixels[i + 3] = 255;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, Math.ceil(y + h)); py += 1) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, Math.ceil(x + w)); px += 1)
        this.plot(px, py, colour, alpha);
    }
  }

  /** Fills every pixel whose centre is inside `inside`, with 4x4 supersampling for smooth edges. */
  fillShape(
    inside: (x: number, y: number) => boolean,
    colour: Rgb,
    alpha = 1,
    box: readonly [number, number, number, number] = [0, 0, this.width, this.height],
  ): void {
    // The box saves work but must enclose the shape: anything beyond it is never sampled.
    const [x0, y0, x1, y1] = box;
    for (let py = Math.max(0, Math.floor(y0)); py < Math.min(this.height, Math.ceil(y1)); py += 1) {
      for (let px = Math.max(0, Math.floor(x0)); px < Math.min(this.width, Math.ceil(x1)); px += 1) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy += 1) {
          for (let sx = 0; sx < 4; sx += 1) if (inside(px + (sx + 0.5) / 4, py + (sy + 0.5) / 4)) hits += 1;
        }
        // Coverage scales the opacity: 8 of 16 samples at alpha 0.8 blend at 0.4. Plotting once
        // per pixel keeps a translucent shape from blending over itself.
        if (hits > 0) this.plot(px, py, colour, (alpha * hits) / 16);
      }
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    this.fillShape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, colour, alpha, [
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
    ]);
  }

  fillRing(cx: number, cy: number, outer: number, inner: number, colour: Rgb, alpha = 1): void {
    this.fillShape(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer ** 2 && d >= inner ** 2;
      },
      colour,
      alpha,
      [cx - outer, cy - outer, cx + outer, cy + outer],
    );
  }

  fillPolygon(points: readonly (readonly [number, number])[], colour: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fillShape(
      (x, y) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const [xi, yi] = points[i] ?? [0, 0];
          const [xj, yj] = points[j] ?? [0, 0];
          // Even-odd test: each edge crossed to the right of the point flips the answer. An edge
          // must straddle y to count, so horizontal ones drop out before the division by yj - yi.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      colour,
      alpha,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    );
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgb, alpha = 1): void {
    this.fillShape(
      (px, py) => {
        if (px < x || py < y || px > x + w || py > y + h) return false;
        // Clamping finds the nearest point of the rectangle inset by the radius. With x = 60, y =
        // 22, sides of 44 and radius 10, sample (61, 23) clamps to (70, 32): 81 + 81 exceeds 100,
        // so the corner is cut. The radius must not exceed half the shorter side.
        const cx = Math.min(Math.max(px, x + radius), x + w - radius);
        const cy = Math.min(Math.max(py, y + radius), y + h - radius);
        return (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2;
      },
      colour,
      alpha,
      [x, y, x + w, y + h],
    );
  }

  /** The RGBA bytes, row by row. */
  rgba(): Buffer {
    return this.pixels;
  }

  toPng(): Buffer {
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // PNG puts a filter byte before each row, here 0 for none; a row of 200 pixels therefore
      // takes 801 bytes.
      rows[y * (this.width * 4 + 1)] = 0;
      this.pixels.copy(rows, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A straight stroke of the given width, drawn as a filled quadrilateral. */
export function strokeLine(
  canvas: Canvas,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  colour: Rgb,
  alpha = 1,
): void {
  // A zero-length line would divide by zero; with 1 the quadrilateral collapses and nothing is
  // painted.
  const length = Math.hypot(x1 - x0, y1 - y0) || 1;
  // Half the width along the normal: a flat line at y = 100 with width 3 spans 98.5 to 101.5.
  const nx = (-(y1 - y0) / length) * (width / 2);
  const ny = ((x1 - x0) / length) * (width / 2);
  canvas.fillPolygon(
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    colour,
    alpha,
  );
}
