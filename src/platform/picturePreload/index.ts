import type { ScreenCode, ShippedPicture } from './types';

export type { ScreenCode, ShippedPicture } from './types';

/** The phone draws shipped pictures from the app's own files: nothing to fetch ahead. */
export function preloadPictures(_pictures: readonly ShippedPicture[]): Promise<void> {
  return Promise.resolve();
}

/** Runs `then` at once: the phone's code and shipped pictures are at hand. */
export function whenScreenReady(
  _code: ScreenCode | undefined,
  _pictures: readonly ShippedPicture[],
  then: () => void,
): void {
  then();
}
