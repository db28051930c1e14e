import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page } from '@playwright/test';

/** How far apart two pictures are: their sizes and the share of pixels that differ visibly. */
export interface PictureDifference {
  sizes: [string, string];
  differingShare: number;
}

/** A channel may drift this much (anti-aliasing) before a pixel counts as different. */
const CHANNEL_TOLERANCE = 48;

/** Compares two PNG pictures pixel by pixel, decoded by the page's own browser. */
export async function comparePictures(page: Page, actual: Buffer, expected: Buffer): Promise<PictureDifference> {
  return page.evaluate(
    async ([first, second, tolerance]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      const sizes: [string, string] = [`${a.width}x${a.height}`, `${b.width}x${b.height}`];
      if (sizes[0] !== sizes[1]) return { sizes, differingShare: 1 };
      let differing = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        for (let c = 0; c < 4; c += 1) {
          if (Math.abs(a.data[i + c]! - b.data[i + c]!) > tolerance) {
            differing += 1;
            break;
          }
        }
      }
      return { sizes, differingShare: differing / (a.width * a.height) };
    },
    [actual.toString('base64'), expected.toString('base64'), CHANNEL_TOLERANCE] as const,
  );
}

/**
 * The reference picture at `path`. With UPDATE_PICTURES=1 the picture just drawn becomes the
 * reference (look at it before committing it).
 */
export function referencePicture(path: string, drawn: Buffer): Buffer {
  if (process.env.UPDATE_PICTURES === '1' || !existsSync(path)) {
    if (process.env.UPDATE_PICTURES !== '1')
      throw new Error(`no reference picture at ${path}; draw it with UPDATE_PICTURES=1`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, drawn);
  }
  return readFileSync(path);
}
