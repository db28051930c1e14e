/*
 * Checks which lock each orientation code takes and how it changes portrait mode. Each case makes
 * one call, lets pending promises run, then compares the locks called and the values the setter
 * received.
 */
import { lockLandscape, lockPortraitDown, lockPortraitUp } from '@/platform/orientation';

import { applyOrientationCode } from './playerOrientation';

/**
 * The keys are the names the cases compare against, so they must match the imports.
 */
const locks = { lockPortraitUp, lockPortraitDown, lockLandscape };

beforeEach(() => Object.values(locks).forEach((lock) => (lock as jest.Mock).mockClear()));

describe('applyOrientationCode', () => {
  // Code 3 when no longer wanted still locks but leaves the mode alone; code 5 does neither.
  it.each([
    { code: 1, wanted: true, lock: 'lockPortraitUp', modes: [true] },
    { code: 2, wanted: true, lock: 'lockPortraitDown', modes: [true] },
    { code: 3, wanted: true, lock: 'lockLandscape', modes: [false] },
    { code: 4, wanted: true, lock: 'lockLandscape', modes: [false] },
    { code: 3, wanted: false, lock: 'lockLandscape', modes: [] },
    { code: 5, wanted: true, lock: undefined, modes: [] },
  ])(
    'code $code (still wanted: $wanted) locks $lock and sets portrait mode $modes',
    async ({ code, wanted, lock, modes }) => {
      const setPortraitMode = jest.fn();
      applyOrientationCode(code, setPortraitMode, () => wanted);
      // Landscape clears portrait mode in a `then`, so it shows after pending promises have run.
      await Promise.resolve();
      await Promise.resolve();
      const called = Object.entries(locks).filter(([, fn]) => (fn as jest.Mock).mock.calls.length > 0);
      expect(called.map(([name]) => name)).toEqual(lock ? [lock] : []);
      expect(setPortraitMode.mock.calls.map(([mode]) => mode)).toEqual(modes);
    },
  );
});
