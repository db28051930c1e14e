/*
 * Checks that a screen owns at most one live player and that full-screen holds are counted. The
 * hook tests render useScreenVideoPlayer, call load and release on its result, and read the
 * players made from FakeVideoPlayer.created in the order of their creation. They index that list
 * from the start, so it has to be empty when a test begins. The holdFullScreen tests instead
 * compare the complete call lists of the two system UI mocks.
 */
import { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { act, renderHook } from '@testing-library/react-native';

import { keepScreenAwake, setSystemBarsHidden } from '@/platform/systemUi';

import { holdFullScreen } from './fullScreenHold';
import { useScreenVideoPlayer } from './useScreenVideoPlayer';

describe('useScreenVideoPlayer', () => {
  // The single pause comes from the callback after initialize: load itself pauses only a previous
  // player, and here there is none.
  it('makes a player that stays paused once ready', async () => {
    const { result } = await renderHook(() => useScreenVideoPlayer());
    // void drops the controller that load returns, so the act callback resolves to undefined.
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    const [player] = FakeVideoPlayer.created;
    await act(async () => player!.becomeReady(4000));
    expect([result.current.player, result.current.playerRef.current, player!.calls]).toEqual([
      player,
      player,
      ['pause'],
    ]);
  });

  // The second load disposes the first player, and unmounting disposes the second through release.
  // Each count stays at 1 because playerRef has already moved on to the second player by then.
  it('releases the player before when it makes the next, and the last one with the screen', async () => {
    const { result, unmount } = await renderHook(() => useScreenVideoPlayer());
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    await act(async () => void result.current.load('https://kelvoria.test/2.mp4'));
    const [first, second] = FakeVideoPlayer.created;
    expect([first!.value.isDisposed, second!.value.isDisposed, result.current.player]).toEqual([true, false, second]);
    await unmount();
    expect([first!.disposeCount, second!.disposeCount]).toEqual([1, 1]);
  });

  it('makes nothing once the screen has gone, so a late answer leaves no player behind', async () => {
    const { result, unmount } = await renderHook(() => useScreenVideoPlayer());
    // Taken before the unmount, as a pending fetch would hold it. The cleanup clears the alive
    // flag, so this old load returns before it creates a player.
    const { load } = result.current;
    await unmount();
    expect([load('https://kelvoria.test/late.mp4'), FakeVideoPlayer.created]).toEqual([undefined, []]);
  });

  it('releases on request, as often as asked', async () => {
    const { result } = await renderHook(() => useScreenVideoPlayer());
    await act(async () => void result.current.load('https://kelvoria.test/1.mp4'));
    result.current.release();
    result.current.release();
    const [player] = FakeVideoPlayer.created;
    // release leaves playerRef set, so the second call reaches the same player and pauses it
    // again.
    expect([player!.value.isDisposed, player!.calls]).toEqual([true, ['pause', 'pause']]);
  });
});

describe('holdFullScreen', () => {
  // The mocks are shared by both tests' module, and whole call lists are compared, so earlier
  // calls must be forgotten first.
  beforeEach(() => {
    jest.mocked(keepScreenAwake).mockClear();
    jest.mocked(setSystemBarsHidden).mockClear();
  });

  it('keeps the screen on while any player holds it, and gives each hold back once', () => {
    const first = holdFullScreen();
    const second = holdFullScreen();
    // Giving the first hold back twice must not use up the second one: only [true] is recorded
    // until second() ends the last hold.
    first();
    first();
    expect(jest.mocked(keepScreenAwake).mock.calls).toEqual([[true]]);
    second();
    expect([jest.mocked(keepScreenAwake).mock.calls, jest.mocked(setSystemBarsHidden).mock.calls]).toEqual([
      [[true], [false]],
      [[true], [false]],
    ]);
  });
});
