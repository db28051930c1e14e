import * as ScreenOrientation from 'expo-screen-orientation';

const { OrientationLock } = ScreenOrientation;

const lock = (orientation: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(orientation).catch(() => undefined);

/** Portrait up and portrait down only. */
export function lockPortrait(): void {
  void lock(OrientationLock.PORTRAIT);
}

export function lockLandscape(): void {
  void lock(OrientationLock.LANDSCAPE);
}

export function lockPortraitUp(): Promise<void> {
  return lock(OrientationLock.PORTRAIT_UP);
}

export function lockPortraitDown(): Promise<void> {
  return lock(OrientationLock.PORTRAIT_DOWN);
}

/**
 * Landscape with the top of the phone on the left (Android's normal landscape), upright for a phone
 * turned that way. Expo names it after the side the bottom ends up on: LANDSCAPE_RIGHT.
 */
export function lockLandscapeLeft(): Promise<void> {
  return lock(OrientationLock.LANDSCAPE_RIGHT);
}

/** Landscape with the top of the phone on the right (Android's reverse landscape): Expo's LANDSCAPE_LEFT. */
export function lockLandscapeRight(): Promise<void> {
  return lock(OrientationLock.LANDSCAPE_LEFT);
}
