import { act, renderHook } from '@testing-library/react-native';

import { FACE_NAMES } from '@/platform/fonts/types';

import { Styles } from './appStyles';
import { createFontLoader } from './fontLoading';

// The faces themselves are the bundler's business; these tests hand in the loader.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('font loading', () => {
  it.each([
    ['loads', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no font'))],
  ])('reports the faces ready once the load %s', async (_, outcome) => {
    let finish!: () => void;
    const fonts = createFontLoader(jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome)));
    const { result } = await renderHook(() => fonts.useReady());
    const started = fonts.start();
    expect(result.current).toBe(false);
    await act(async () => {
      finish();
      await started;
    });
    expect(result.current).toBe(true);
  });

  it('asks for the six faces the text styles use, once', async () => {
    const load = jest.fn(() => Promise.resolve());
    const fonts = createFontLoader(load);
    await Promise.all([fonts.start(), fonts.start()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys((load.mock.calls[0] as unknown[])[0] as object)).toEqual(FACE_NAMES);
  });

  it('covers every face a shared text style names', () => {
    const used = new Set(
      Object.values(Styles)
        .map((value) => (typeof value === 'object' && value !== null ? value.fontFamily : undefined))
        .filter((family): family is string => family !== undefined),
    );
    expect([...used].sort()).toEqual([...FACE_NAMES].sort());
  });
});
