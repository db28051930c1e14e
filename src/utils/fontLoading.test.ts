/*
 * Checks the two-step font loader: the first screen's faces load, that screen is drawn, then the
 * remaining faces load. The loader and the wait for the drawn screen are both passed in, so a test
 * decides when each step ends and watches readiness through the hook. The last case ties the face
 * list to the shared text styles.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FACE_NAMES, FIRST_SCREEN_FACES } from '@/platform/fonts/types';

import { Styles } from './appStyles';
import { createFontLoader } from './fontLoading';

// The faces themselves are the platform's business; these tests hand in the loader.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('font loading', () => {
  it.each([
    ['loads', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no font'))],
  ])('reports the faces ready once the load %s', async (_, outcome) => {
    let finish!: () => void;
    const fonts = createFontLoader(
      jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome)),
      () => Promise.resolve(),
    );
    const { result } = await renderHook(() => fonts.useReady());
    const started = fonts.start();
    expect(result.current).toBe(false);
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    await act(async () => {
      finish();
      await started;
    });
    expect(result.current).toBe(true);
  });

  it("asks for the first screen's faces, then, once that screen is drawn, for the rest: each once", async () => {
    const load = jest.fn((_names: readonly string[]) => Promise.resolve());
    let drawn!: () => void;
    const fonts = createFontLoader(load, () => new Promise<void>((resolve) => (drawn = resolve)));
    const { result } = await renderHook(() => [fonts.useReady('firstScreen'), fonts.useReady()]);
    await act(async () => {
      void fonts.start();
      void fonts.start();
    });
    // Two starts share one run, and the second batch is not requested before `drawn` is called.
    expect(load.mock.calls.map(([names]) => [...names])).toEqual([[...FIRST_SCREEN_FACES]]);
    expect(result.current).toEqual([true, false]);
    await act(async () => {
      drawn();
      // A repeated `start` returns the same promise, so awaiting it waits for the second batch.
      await fonts.start();
    });
    const asked = load.mock.calls.map(([names]) => [...names]);
    expect(asked).toHaveLength(2);
    // Sorted lists must match exactly, so a face requested in both batches would fail as a
    // duplicate.
    expect([...asked[0], ...asked[1]].sort()).toEqual([...FACE_NAMES].sort());
    expect(result.current).toEqual([true, true]);
  });

  it('covers every face a shared text style names', () => {
    const used = new Set(
      Object.values(Styles)
        .map((value) => (typeof value === 'object' && value !== null ? value.fontFamily : undefined))
        .filter((family): family is string => family !== undefined),
    );
    // Equality works both ways: a listed face that no style names fails too.
    expect([...used].sort()).toEqual([...FACE_NAMES].sort());
  });
});
