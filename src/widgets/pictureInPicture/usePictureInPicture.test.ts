/*
 * Drives the picture-in-picture hook by hand against a fake player, checking when it pauses the
 * lesson and when it resumes it. A shared helper brings the hook to the state of a video playing
 * in the window with the app in the background. Each test then fires the window's stop callback
 * and app state changes in a chosen order, because that order and the time between them decide the
 * outcome.
 */
import { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { BACK_FROM_WINDOW_MS, usePictureInPicture } from './usePictureInPicture';

// The hook compares Date.now() readings, and Jest's fake timers move that clock too, so the time
// limit can pass without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A playing lesson whose screen uses the hook; `appIs` plays the app's state into it. */
async function playingInWindow() {
  const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
  player.becomeReady(600_000);
  player.play();
  const { result } = await renderHook(() => usePictureInPicture({ current: player }));
  // The hook's own listener, taken from the latest call to the mocked addEventListener.
  const onAppState = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
  const appIs = (state: 'active' | 'background') => act(async () => onAppState(state));
  await appIs('background');
  await act(async () => result.current.pictureInPicture.onStart?.());
  return { player, result, appIs };
}

describe('the small window', () => {
  it('keeps the lesson playing while it is shown, and tells the screen', async () => {
    const { player, result } = await playingInWindow();
    expect(result.current.inWindow.current).toBe(true);
    expect(player.value.isPlaying).toBe(true);
  });

  it('pauses the lesson when the learner closes the window and stays away', async () => {
    const { player, result, appIs } = await playingInWindow();
    await act(async () => result.current.pictureInPicture.onStop?.());
    expect([result.current.inWindow.current, player.value.isPlaying]).toEqual([false, false]);
    // Coming back to the app much later finds it paused.
    await act(async () => jest.advanceTimersByTime(BACK_FROM_WINDOW_MS + 1));
    // At 1501 ms the return is one past the 1500 limit, so no play follows the pause.
    await appIs('active');
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('plays on when the window is tapped open again, back in the app', async () => {
    const { player, result, appIs } = await playingInWindow();
    await act(async () => result.current.pictureInPicture.onStop?.());
    await appIs('active');
    expect(player.value.isPlaying).toBe(true);
  });

  it('leaves alone a lesson whose window closed with the app in front, or that was paused in it', async () => {
    const { player, result, appIs } = await playingInWindow();
    await appIs('active');
    await act(async () => result.current.pictureInPicture.onStop?.());
    expect(player.calls.filter((call) => call === 'pause')).toEqual([]);

    await appIs('background');
    await act(async () => result.current.pictureInPicture.onStart?.());
    // With the player already paused, onStop returns before noting a time, so coming to the front
    // has nothing to resume.
    await act(async () => player.pause());
    await act(async () => result.current.pictureInPicture.onStop?.());
    await appIs('active');
    expect(player.value.isPlaying).toBe(false);
  });
});
