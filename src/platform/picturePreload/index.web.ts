import type { ShippedPicture } from './types';

export type { ShippedPicture } from './types';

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

/**
 * Runs `then` once the pictures are decoded (at once when they already are), or after
 * `PICTURE_WAIT_MS` at the latest, so the screen that opens then is drawn with them.
 */
export function whenPicturesReady(pictures: readonly ShippedPicture[], then: () => void): void {
  if (pictures.every((picture) => !uriOf(picture) || decoded.has(uriOf(picture)!))) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(finish, PICTURE_WAIT_MS);
  void preloadPictures(pictures).then(finish);
}
