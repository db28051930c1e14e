import type { DeviceOrientation, DeviceOrientationListener } from './types';

export type { DeviceOrientation, DeviceOrientationListener } from './types';

function screenOrientation(): DeviceOrientation | undefined {
  switch (typeof screen === 'undefined' ? undefined : screen.orientation?.type) {
    case 'portrait-primary':
      return 'portraitUp';
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return undefined;
  }
}

/**
 * A browser page turns with the phone, so the screen's orientation is the phone's. Leaving the
 * browser's full screen (Esc, the back gesture) counts as turning back to portrait. The current
 * orientation is reported first.
 */
export function subscribeDeviceOrientation(listener: DeviceOrientationListener): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let last = screenOrientation();
  if (last) listener(last);
  const report = (orientation: DeviceOrientation | undefined, always = false) => {
    if (orientation === undefined || (orientation === last && !always)) return;
    last = orientation;
    listener(orientation);
  };
  const onTurn = () => report(screenOrientation());
  const onFullScreen = () => {
    if (!document.fullscreenElement) report('portraitUp', true);
  };
  screen.orientation?.addEventListener('change', onTurn);
  document.addEventListener('fullscreenchange', onFullScreen);
  return () => {
    screen.orientation?.removeEventListener('change', onTurn);
    document.removeEventListener('fullscreenchange', onFullScreen);
  };
}
