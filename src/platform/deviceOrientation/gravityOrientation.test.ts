/*
 * Checks sample gravity readings against the orientation each gives, or undefined when no side
 * clearly points down.
 */
import { orientationFromGravity } from './gravityOrientation';

const g = 9.81;

describe('orientationFromGravity', () => {
  // A side needs 0.75 of the pull: tilted back, y holds 0.8 and counts; on the diagonal each holds
  // about 0.71.
  it.each([
    ['held upright', { x: 0, y: -g, z: 0 }, 'portraitUp'],
    ['upside down', { x: 0, y: g, z: 0 }, 'portraitDown'],
    ['top turned to the left', { x: -g, y: 0, z: 0 }, 'landscapeLeft'],
    ['top turned to the right', { x: g, y: 0, z: 0 }, 'landscapeRight'],
    ['tilted back while upright', { x: 0, y: -0.8 * g, z: -0.6 * g }, 'portraitUp'],
    ['lying flat', { x: 0.3, y: -0.4, z: -g }, undefined],
    ['on the diagonal', { x: -0.7 * g, y: -0.7 * g, z: 0 }, undefined],
    ['no reading', { x: 0, y: 0, z: 0 }, undefined],
  ])('%s', (_name, gravity, orientation) => {
    expect(orientationFromGravity(gravity)).toBe(orientation);
  });
});
