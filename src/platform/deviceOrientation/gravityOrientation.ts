import type { DeviceOrientation } from './types';

/** Gravity in the phone's own axes (x to the right edge, y to the top, z out of the screen), in any one unit. */
export interface GravityVector {
  x: number;
  y: number;
  z: number;
}

// A side must carry most of gravity before it counts as pointing down, so a phone near the
// diagonal or lying almost flat keeps its last orientation.
const DOMINANCE = 0.75;

/**
 * The orientation gravity points to, read from the sensor rather than the screen, which stays portrait
 * while the app is locked to it. "Landscape left" is the top of the phone turned to the left.
 */
export function orientationFromGravity(down: GravityVector): DeviceOrientation | undefined {
  const { x, y, z } = down;
  const strength = Math.hypot(x, y, z);
  if (!(strength > 0)) return undefined;
  if (Math.abs(y) >= Math.abs(x)) {
    if (Math.abs(y) < DOMINANCE * strength) return undefined;
    return y < 0 ? 'portraitUp' : 'portraitDown';
  }
  if (Math.abs(x) < DOMINANCE * strength) return undefined;
  // With the top to the left, the right edge faces up and gravity pulls towards the left edge.
  return x < 0 ? 'landscapeLeft' : 'landscapeRight';
}
