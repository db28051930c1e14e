import * as ScreenOrientation from 'expo-screen-orientation';

const { OrientationLock } = ScreenOrientation;

const lock = (orientation: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(orientation).catch(() => undefined);

/**
 * Upright portrait only. Android's sensor portrait (expo's PORTRAIT) turns the whole app over when the
 * phone is held upside down, even with auto-rotate off.
 */
export function lockPortrait(): void {
  void lock(OrientationLock.PORTRAIT_UP);
}

export function lockPortraitUp(): Promise<void> {
  return lock(OrientationLock.PORTRAIT_UP);
}

export function lockPortraitDown(): Promise<void> {
  return lock(OrientationLock.PORTRAIT_DOWN);
}

/**
 * Android's sensor landscape: the picture stays upright whichever way the phone was turned, and follows
 * it when it is turned over to the other side. A fixed landscape would be upside down for one of them.
 */
export function lockLandscape(): Promise<void> {
  return lock(OrientationLock.LANDSCAPE);
}
