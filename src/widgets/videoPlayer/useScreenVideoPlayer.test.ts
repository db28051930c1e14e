/*
 * Exercises the hook that owns a screen's player and the shared hold behind full screen. The hook
 * cases call `load` inside `act`, take the controllers it made from `FakeVideoPlayer.created`, in
 * the order they were made, and compare their recorded calls. They count on that list starting
 * empty for each test. The hold cases need no rendering: they call `holdFullScreen` directly and
 * read the calls on the two mocked system functions. `fakeScreenNavigation` serves the one case
 * that depends on focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { createElement } from 'react';

import { keepScreenAwake, setSystemBarsHidden } from '@/platform/systemUi';

import { holdFullScreen } from './fullScreenHold';
import { useScreenVideoPlayer } from './useScreenVideoPlayer';

describe('useScreenVideoPlayer', () => {
  it('makes a player that stays paused once ready', async () => {
    const { result } = await renderHook(() => useScreenVideoPlayer());
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    const [player] = FakeVideoPlayer.created;
    // Becoming ready settles `initialize()`, and the hook's continuation then pauses. No start
    // position was given, so `startAtMs` is 0 and no `seekTo` is recorded.
    await act(async () => player!.becomeReady(4000));
    expect([result.current.player, result.current.playerRef.current, player!.calls]).toEqual([
      player,
      player,
      ['pause'],
    ]);
  });

  it('releases the player before when it makes the next, and the last one with the screen', async () => {
    const { result, unmount } = await renderHook(() => useScreenVideoPlayer());
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    await act(async () => void result.current.load('https://kelvoria.test/2.mp4'));
    const [first, second] = FakeVideoPlayer.created;
    expect([first!.value.isDisposed, second!.value.isDisposed, result.current.player]).toEqual([true, false, second]);
    await unmount();
    // Each count stays at one because unmounting disposes only what `playerRef` holds, the second
    // player. The first was disposed by the second `load`.
    expect([first!.disposeCount, second!.disposeCount]).toEqual([1, 1]);
  });

  it('makes nothing once the screen has gone, so a late answer leaves no player behind', async () => {
    const { result, unmount } = await renderHook(() => useScreenVideoPlayer());
    // Taken out before unmounting, as a fetch still in flight would hold it. The function still
    // works afterwards, so only the `alive` ref stops it from making a player.
    const { load } = result.current;
    await unmount();
    expect([load('https://kelvoria.test/late.mp4'), FakeVideoPlayer.created]).toEqual([undefined, []]);
  });

  it('once ready stands where it was asked to start', async () => {
    const { result } = await renderHook(() => useScreenVideoPlayer());
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4', 42_500));
    const [player] = FakeVideoPlayer.created;
    await act(async () => player!.becomeReady(60_000));
    // The order matters: the seek comes first, then the pause, so the player ends up paused at
    // 42.5 s.
    expect(player!.calls).toEqual(['seekTo 42500', 'pause']);
  });

  it('tells its player whether the screen is in front', async () => {
    const focus = fakeScreenNavigation();
    const { result } = await renderHook(() => useScreenVideoPlayer(), { wrapper: focus.Wrapper });
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    const [player] = FakeVideoPlayer.created;
    const seen = [player!.active];
    await act(async () => focus.emit('blur'));
    seen.push(player!.active);
    await act(async () => focus.emit('focus'));
    seen.push(player!.active);
    // One `load` is enough: the hook's effect calls `setActive` again whenever the focus value
    // changes, on the same player.
    expect(seen).toEqual([true, false, true]);
  });

  it('releases on request, as often as asked', async () => {
    const { result } = await renderHook(() => useScreenVideoPlayer());
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    result.current.release();
    result.current.release();
    const [player] = FakeVideoPlayer.created;
    // Two pauses show that `release` leaves `playerRef` set, so a repeat reaches the same disposed
    // player. Neither comes from loading, since this player never became ready.
    expect([player!.value.isDisposed, player!.calls]).toEqual([true, ['pause', 'pause']]);
  });
});

describe('holdFullScreen', () => {
  beforeEach(() => {
    jest.mocked(keepScreenAwake).mockClear();
    jest.mocked(setSystemBarsHidden).mockClear();
  });

  it('keeps the screen on while any player holds it, and gives each hold back once', () => {
    const first = holdFullScreen();
    const second = holdFullScreen();
    first();
    // The repeat must not count as giving back the second hold. If it did, `false` would already
    // be recorded here while `second` is still held.
    first();
    expect(jest.mocked(keepScreenAwake).mock.calls).toEqual([[true]]);
    second();
    expect([jest.mocked(keepScreenAwake).mock.calls, jest.mocked(setSystemBarsHidden).mock.calls]).toEqual([
      [[true], [false]],
      [[true], [false]],
    ]);
  });
});

/** A screen's navigation object that only tells focus and blur, which the test sends. */
function fakeScreenNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  // Only these two members exist. The cast silences the compiler, so a hook that reads another
  // member of the navigation object gets undefined.
  const navigation = {
    isFocused: () => focused,
    addListener(name: string, listener: () => void) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return {
    Wrapper: ({ children }: { children: ReactNode }) =>
      createElement(NavigationContext.Provider, { value: navigation }, children),
    emit(name: 'focus' | 'blur') {
      // Set before the listeners run, so a listener that asks `isFocused()` gets the new answer.
      focused = name === 'focus';
      listeners.get(name)?.forEach((listener) => listener());
    },
  };
}
