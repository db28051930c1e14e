// The one sensor needed, without the package index that loads every other sensor's module.
import Accelerometer from 'expo-sensors/build/Accelerometer';

import { isAutoRotateOn } from './autoRotate';
import { orientationFromGravity } from './gravityOrientation';
import type { DeviceOrientation, DeviceOrientationListener } from './types';

export type { DeviceOrientation, DeviceOrientationListener } from './types';

const UPDATE_INTERVAL_MS = 200;

/**
 * Reports how the phone is held, from the accelerometer alone (every phone has one; a gravity sensor
 * is rarer): the screen's own orientation cannot be used, since it stays portrait while the app is
 * locked to it. The first reading is reported too. While the learner's auto-rotate is off nothing is
 * reported: the phone's own screens would not turn either.
 */
export function subscribeDeviceOrientation(listener: DeviceOrientationListener): () => void {
  let last: DeviceOrientation | undefined;
  Accelerometer.setUpdateInterval(UPDATE_INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y, z }) => {
    // The accelerometer feels what holds the phone up, in g: gravity points the other way.
    const orientation = orientationFromGravity({ x: -x, y: -y, z: -z });
    if (orientation === undefined || orientation === last) return;
    if (!isAutoRotateOn()) return;
    last = orientation;
    listener(orientation);
  });
  return () => subscription.remove();
}
