import { DeviceMotion } from 'expo-sensors';

import { orientationFromGravity } from './gravityOrientation';
import type { DeviceOrientation, DeviceOrientationListener } from './types';

export type { DeviceOrientation, DeviceOrientationListener } from './types';

const UPDATE_INTERVAL_MS = 200;

/**
 * Reports how the phone is held, from gravity: the screen's own orientation cannot be used, since it
 * stays portrait while the app is locked to portrait. The first reading is reported too.
 */
export function subscribeDeviceOrientation(listener: DeviceOrientationListener): () => void {
  let last: DeviceOrientation | undefined;
  DeviceMotion.setUpdateInterval(UPDATE_INTERVAL_MS);
  // expo-sensors gives the pull of gravity itself (pointing down) in the phone's axes.
  const subscription = DeviceMotion.addListener(({ accelerationIncludingGravity }) => {
    if (!accelerationIncludingGravity) return;
    const orientation = orientationFromGravity(accelerationIncludingGravity);
    if (orientation === undefined || orientation === last) return;
    last = orientation;
    listener(orientation);
  });
  return () => subscription.remove();
}
