import type { ScreenCode, ShippedPicture } from './types';

export type { ScreenCode, ShippedPicture } from './types';

// Held so the browser keeps them decoded for the screen that shows them.
const kept = new Map<string, HTMLImageElement>();
const decoded = new Set<string>();

/** The longest a screen waits for its pictures before it opens without them. */
export const PICTURE_WAIT_MS = 1500;

const uriOf = (picture: ShippedPicture) => (typeof picture === 'object' ? picture.uri : undefined);

/**
 * Fetches and decodes shipped pictures before their screen is opened, so the screen is drawn with
 * them instead of showing them a moment later. A failure is left to the screen's own picture.
 */
export function preloadPictures(pictures: readonly ShippedPicture[]): Promise<void> {
  const loads = pictures.map((picture) => {
    const uri = uriOf(picture);
    if (!uri) return undefined;
    let image = kept.get(uri);
    if (!image) {
      image = new Image();
      image.src = uri;
      kept.set(uri, image);
    }
    return image.decode().then(
      () => void decoded.add(uri),
      () => undefined,
    );
  });
  return Promise.all(loads).then(() => undefined);
}

function picturesWithin(pictures: readonly ShippedPicture[], ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void preloadPictures(pictures).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Runs `then` once the screen's code is in hand and its pictures are decoded (at once when both
 * already are; the pictures are waited for `PICTURE_WAIT_MS` at most), so the old screen stays until
 * the new one can be drawn whole: a screen whose code is still on its way would show a blank page.
 */
export function whenScreenReady(
  code: ScreenCode | undefined,
  pictures: readonly ShippedPicture[],
  then: () => void,
): void {
  const codeReady = !code || code.isLoaded();
  const picturesReady = pictures.every((picture) => !uriOf(picture) || decoded.has(uriOf(picture)!));
  if (codeReady && picturesReady) {
    then();
    return;
  }
  // A failed fetch (offline) is shown by the screen's own error view.
  const codeIn = codeReady ? Promise.resolve() : code.preload().catch(() => undefined);
  void Promise.all([codeIn, picturesWithin(pictures, PICTURE_WAIT_MS)]).then(then);
}
