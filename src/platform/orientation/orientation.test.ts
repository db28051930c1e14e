import NativeScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';

import { lockLandscape, lockPortrait, lockPortraitDown, lockPortraitUp } from './index';

// Through expo-screen-orientation's own JavaScript; only its native module is replaced (jest hoists these).
jest.unmock('@/platform/orientation');
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn(() => Promise.resolve()) },
}));

// What Android does with the number the module receives (OrientationLock.kt, OrientationAttr.kt):
// the Kotlin enum is read by value and named after the activity orientation it sets.
const ANDROID_ORIENTATION: Record<number, string> = {
  2: 'SCREEN_ORIENTATION_SENSOR_PORTRAIT',
  3: 'SCREEN_ORIENTATION_PORTRAIT',
  4: 'SCREEN_ORIENTATION_REVERSE_PORTRAIT',
  5: 'SCREEN_ORIENTATION_SENSOR_LANDSCAPE',
  6: 'SCREEN_ORIENTATION_REVERSE_LANDSCAPE',
  7: 'SCREEN_ORIENTATION_LANDSCAPE',
};

const nativeLock = NativeScreenOrientation.lockAsync as jest.Mock;

describe('orientation locks on Android', () => {
  beforeEach(() => nativeLock.mockClear());

  it.each([
    {
      name: 'portrait stays upright, however the phone is held',
      lock: lockPortrait,
      expected: 'SCREEN_ORIENTATION_PORTRAIT',
    },
    { name: 'portrait up', lock: lockPortraitUp, expected: 'SCREEN_ORIENTATION_PORTRAIT' },
    { name: 'portrait down', lock: lockPortraitDown, expected: 'SCREEN_ORIENTATION_REVERSE_PORTRAIT' },
    {
      name: 'landscape follows the side the phone was turned to',
      lock: lockLandscape,
      expected: 'SCREEN_ORIENTATION_SENSOR_LANDSCAPE',
    },
  ])('$name', async ({ lock, expected }) => {
    await lock();
    await Promise.resolve();
    expect(nativeLock.mock.calls.map(([value]) => ANDROID_ORIENTATION[value as number])).toEqual([expected]);
  });

  it('a refused lock is not an error for the screen', async () => {
    nativeLock.mockRejectedValueOnce(new Error('no activity'));
    await expect(lockLandscape()).resolves.toBeUndefined();
  });
});
