import { lockLandscape, lockPortraitDown, lockPortraitUp } from '@/platform/orientation';

import { applyOrientationCode } from './playerOrientation';

const locks = { lockPortraitUp, lockPortraitDown, lockLandscape };

beforeEach(() => Object.values(locks).forEach((lock) => (lock as jest.Mock).mockClear()));

describe('applyOrientationCode', () => {
  it.each([
    [1, true, 'lockPortraitUp', [true]],
    [2, true, 'lockPortraitDown', [true]],
    [3, true, 'lockLandscape', [false]],
    [4, true, 'lockLandscape', [false]],
    [3, false, 'lockLandscape', []],
    [5, true, undefined, []],
  ])('code %i (still wanted: %s) locks %s and sets portrait mode %j', async (code, wanted, lock, modes) => {
    const setPortraitMode = jest.fn();
    applyOrientationCode(code, setPortraitMode, () => wanted);
    await Promise.resolve();
    await Promise.resolve();
    const called = Object.entries(locks).filter(([, fn]) => (fn as jest.Mock).mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual(lock ? [lock] : []);
    expect(setPortraitMode.mock.calls.map(([mode]) => mode)).toEqual(modes);
  });
});
