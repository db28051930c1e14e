import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

const TAG = 'video-full-screen';
let awake = false;

/** Keeps the screen from dimming while on; repeated calls with the same value do nothing. */
export function keepScreenAwake(on: boolean): void {
  if (on === awake) return;
  awake = on;
  if (on) activateKeepAwakeAsync(TAG).catch(() => undefined);
  else deactivateKeepAwake(TAG).catch(() => undefined);
}

/** Hides or shows the status bar and the navigation bar together. */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
  NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
}
