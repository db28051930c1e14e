/*
 * Renders the widget over a fake player and checks both what it shows and what it sends out
 * through its callbacks. Most cases take the same path: `newPlayer`, `show`, `ready`, then a press
 * or a player update, and last a look at `player.calls` or the mocked props. Timers are fake, so
 * the hiding of the controls and the pause between device turns move on only through `advance`.
 * Full screen depends on the window's shape as well as on `portraitMode`, so `beforeEach` puts the
 * window back to portrait and clears the system mocks.
 */
import type { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { fakeDeviceOrientation } from '@testing/fakeVideoPlayer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepScreenAwake, setSystemBarsHidden } from '@/platform/systemUi';
import { createVideoPlayerController } from '@/platform/videoPlayer';

import type { VideoPlayerBothScreenWidgetProps } from './videoPlayerBothScreenWidget';
import { VIDEO_UNAVAILABLE, VideoPlayerBothScreenWidget } from './videoPlayerBothScreenWidget';

/**
 * In playing order. The default `currentKey` in `show` is the middle one, so both lesson buttons
 * have a neighbour to go to.
 */
const KEYS = ['1-1-false', '1-2-true', '2-1-false'];
const NONE = { top: 0, left: 0, right: 0, bottom: 0 };

function newPlayer(url = 'https://kelvoria.test/media/lesson/PYT101/1/2.mp4') {
  return createVideoPlayerController(url) as FakeVideoPlayer;
}

/**
 * Overrides are spread last and win over the defaults. The props come back with the view so that a
 * case can read the mock callbacks it did not pass in itself.
 */
async function show(player: FakeVideoPlayer | undefined, overrides: Partial<VideoPlayerBothScreenWidgetProps> = {}) {
  const props: VideoPlayerBothScreenWidgetProps = {
    player,
    height: 240,
    orientationCallback: jest.fn(),
    portraitMode: true,
    currentKey: '1-2-true',
    keyList: KEYS,
    signedUrlCallback: jest.fn(),
    ...overrides,
  };
  const view = await render(<VideoPlayerBothScreenWidget {...props} />);
  return { props, view };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Has to be awaited: the controls replace the loading box only once `act` has flushed the player's
 * change.
 */
const ready = (player: FakeVideoPlayer, durationMs = 75_000) => act(async () => player.becomeReady(durationMs));

function setWindow(width: number, height: number) {
  // A mounted widget redraws on this through `useWindowDimensions`, hence the `act`.
  return act(async () => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

beforeEach(async () => {
  // These three stay real because promises and an awaited `act` may depend on them; faked, they
  // could leave a test waiting for a callback that nothing runs.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setWindow(412, 915);
  // The full-screen cases compare the whole list of calls, so calls left from an earlier test
  // would break them.
  jest.mocked(keepScreenAwake).mockClear();
  jest.mocked(setSystemBarsHidden).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows the loading box, with the video mounted under it, until the player is ready', async () => {
    const player = newPlayer();
    await show(player);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    // Comparing with `dataSource` ties the mounted surface to this very player, not just to some
    // video under the box.
    expect(screen.getByTestId('video-surface').props.accessibilityHint).toBe(player.dataSource);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await ready(player);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(button('Play')).toBeTruthy();
  });

  it('stays ready through a later stall', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    // Readiness is worked out from `isInitialized` and `isDisposed` alone, so a change of
    // `isPlaying` cannot bring the loading box back.
    await act(async () => player.update({ isPlaying: false }));
    expect(button('Play')).toBeTruthy();
  });

  it('says so when the video cannot be played', async () => {
    const player = newPlayer('');
    await show(player);
    await act(async () => player.fail());
    expect(screen.getByRole('alert').props.children).toBe(VIDEO_UNAVAILABLE);
    expect(screen.queryByLabelText('Loading video')).toBeNull();
  });

  it('shows a failure that comes after the video first played, with a retry from where the learner was', async () => {
    const player = newPlayer();
    const onRetry = jest.fn();
    await show(player, { onRetry });
    await ready(player);
    // Set before the failure because the retry button reads `player.value.position` at the moment
    // it is pressed; the 42 000 must survive the error.
    await act(async () => player.update({ position: 42_000 }));
    await act(async () => player.fail('This video could not be played. HTTP 403'));
    expect(screen.getByRole('alert').props.children).toBe(VIDEO_UNAVAILABLE);
    // The player is still initialised here. The controls are gone because the widget tests for a
    // failure before it tests for readiness.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await fireEvent.press(button('Try again'));
    expect(onRetry.mock.calls).toEqual([[42_000]]);
  });

  it('offers no retry when the screen has none', async () => {
    const player = newPlayer();
    await show(player);
    await act(async () => player.fail());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('drops the video and shows the loading box once the player is disposed', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await act(async () => player.dispose());
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // A disposed player is both not ready and not drawn: the same flag brings back the loading box
    // and takes the surface away.
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('offers the way out of full screen while the video is not ready', async () => {
    const player = newPlayer('');
    const { props } = await show(player, { portraitMode: false });
    await act(async () => player.fail());
    // With no controls on a failed video, this icon belongs to the error box, which has it only
    // out of portrait mode. That is also why the code sent is 1.
    await fireEvent.press(button('Full screen'));
    expect(props.orientationCallback).toHaveBeenCalledWith(1);
  });

  it('has no full-screen icon while loading in portrait mode', async () => {
    await show(newPlayer());
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
  });

  it('shows the loading box without a player', async () => {
    await show(undefined);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
  });
});

describe('controls', () => {
  it('show the position, the total and the speed of a paused video', async () => {
    const player = newPlayer();
    await show(player);
    // 3 599 000 ms, one second short of an hour, so the total still fits minutes and seconds. The
    // position of 75 000 ms below reads as 01:15.
    await ready(player, (59 * 60 + 59) * 1000);
    await act(async () => player.update({ position: 75_000 }));
    expect(screen.getByLabelText('Position').props.children).toBe('01:15');
    expect(screen.getByLabelText('Total time').props.children).toBe('/59:59');
    expect(screen.getByText('1.0x')).toBeTruthy();
  });

  it('a paused video always shows its controls; a playing one for 3 s after a tap', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    // Well past the 3 s after which a playing video hides its controls, to show that the delay
    // does not apply while paused.
    await act(async () => advance(10_000));
    expect(button('Play')).toBeTruthy();
    await fireEvent.press(button('Play'));
    expect(player.calls).toEqual(['play']);
    // Starting the video takes the controls away at once, since no tap on the overlay has asked
    // for them yet.
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    await fireEvent.press(screen.getByTestId('video-overlay'));
    expect(button('Pause')).toBeTruthy();
    // Stops 1 ms before the limit; the single millisecond further down then reaches exactly 3000.
    await act(async () => advance(2999));
    expect(button('Pause')).toBeTruthy();
    await act(async () => advance(1));
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  it('a later tap does not postpone the hiding an earlier tap scheduled', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await act(async () => player.play());
    await fireEvent.press(screen.getByTestId('video-overlay'));
    await act(async () => advance(2000));
    await fireEvent.press(screen.getByTestId('video-overlay'));
    // 2000 + 1000 reaches 3000 ms counted from the first tap. Had the second tap restarted the
    // delay, the controls would stay for another 2000 ms.
    await act(async () => advance(1000));
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  it('pause pauses', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await act(async () => player.play());
    await fireEvent.press(screen.getByTestId('video-overlay'));
    await fireEvent.press(button('Pause'));
    // The `play` is the test's own call, which the fake records as well; only the `pause` comes
    // from the button.
    expect(player.calls).toEqual(['play', 'pause']);
    expect(button('Play')).toBeTruthy();
  });

  it('at the end offers replay, which starts again from the beginning', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await act(async () => player.play());
    await act(async () => player.finish());
    await fireEvent.press(button('Replay'));
    // `finish()` adds no entry, so the last two are the replay: back to 0 first, then play.
    expect(player.calls).toEqual(['play', 'seekTo 0', 'play']);
    await fireEvent.press(screen.getByTestId('video-overlay'));
    expect(button('Pause')).toBeTruthy();
  });

  it('offers the speeds with the current one chosen, and sets the one picked', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await fireEvent.press(button('Playback speed'));
    const labels = ['0.25x', '0.5x', '1.0x', '1.5x', '2.0x', '3.0x', '5.0x', '10.0x'];
    expect(screen.getAllByRole('menuitem')).toHaveLength(8);
    for (const label of labels) expect(screen.getByRole('menuitem', { name: label })).toBeTruthy();
    // Exactly one item may be selected. It is 1.0x because the player still has its starting speed
    // of 1.
    expect(screen.getAllByRole('menuitem', { selected: true })).toEqual([
      screen.getByRole('menuitem', { name: '1.0x' }),
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: '2.0x' }));
    // The label is only for display: picking "2.0x" hands the player the number 2.
    expect(player.calls).toEqual(['setPlaybackSpeed 2']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('2.0x')).toBeTruthy();
  });

  it('keeps the controls of a playing video up while the speed menu is open', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await act(async () => player.play());
    await fireEvent.press(screen.getByTestId('video-overlay'));
    await fireEvent.press(button('Playback speed'));
    // Longer than the 3 s the tap allows, so without the open menu the controls, and the menu with
    // them, would be gone.
    await act(async () => advance(5000));
    expect(screen.getAllByRole('menuitem')).toHaveLength(8);
  });

  it('mutes through the volume and unmutes again', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player);
    await fireEvent.press(button('Mute'));
    await fireEvent.press(button('Unmute'));
    // Muting has no call of its own: it is volume 0, and unmuting sets the volume to 1.
    expect(player.calls).toEqual(['setVolume 0', 'setVolume 1']);
    expect(button('Mute')).toBeTruthy();
  });

  // The window stays portrait in both rows, so the code sent follows the `portraitMode` prop and
  // not the shape of the window.
  it.each([
    [true, 3],
    [false, 1],
  ])('the full-screen icon in portrait mode %s asks for %i', async (portraitMode, code) => {
    const player = newPlayer();
    const { props } = await show(player, { portraitMode });
    await ready(player);
    await fireEvent.press(button('Full screen'));
    expect(props.orientationCallback).toHaveBeenCalledWith(code);
  });
});

describe('seek bar', () => {
  /** One touch at x on the bar, as the responder system hands it to a pan responder. */
  function touchAt(x: number, timestamp: number) {
    const point = { pageX: x, pageY: 0, locationX: x, locationY: 0, timestamp };
    // Start, current and previous are all the same point, so each event stands alone. Pass a
    // higher timestamp for each event of a gesture, because a pan responder skips a move whose
    // timestamp it has already handled.
    const record = {
      touchActive: true,
      startPageX: x,
      startPageY: 0,
      startTimeStamp: timestamp,
      currentPageX: x,
      currentPageY: 0,
      currentTimeStamp: timestamp,
      previousPageX: x,
      previousPageY: 0,
      previousTimeStamp: timestamp,
    };
    return {
      nativeEvent: { ...point, touches: [point], changedTouches: [point] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [record],
      },
    };
  }

  it('follows the finger and seeks once, where it lifts; a playing video plays on', async () => {
    const player = newPlayer();
    await show(player);
    await ready(player, 60_000);
    await act(async () => player.play());
    const bar = screen.getByTestId('video-seek-bar');
    expect(StyleSheet.flatten(bar.props.style).height).toBe(48);
    // Nothing is laid out in a test, so the bar is told its width by hand. At 400 wide, x = 300 is
    // 75% of the bar, and 0.75 × 60 000 ms gives the 45 000 expected at the end.
    await act(async () => bar.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 48 } } }));
    await act(async () => bar.props.onResponderGrant(touchAt(100, 1)));
    await act(async () => bar.props.onResponderMove(touchAt(200, 2)));
    await act(async () => bar.props.onResponderMove(touchAt(300, 3)));
    // Two moves have happened and no seek is recorded: during the drag the player is only paused,
    // while the played part of the bar follows the finger.
    expect(player.calls).toEqual(['play', 'pause']);
    expect(StyleSheet.flatten(screen.getByTestId('video-seek-played').props.style).width).toBe('75%');
    await act(async () => bar.props.onResponderRelease(touchAt(300, 4)));
    // The closing `play` is there because the video was playing when the finger came down.
    expect(player.calls).toEqual(['play', 'pause', 'seekTo 45000', 'play']);
  });
});

describe('previous and next', () => {
  // The serials come from the neighbouring key in `KEYS`, not from arithmetic on the current one.
  // Back from 2-1 lands on 1-2, the last lesson of the section before.
  it.each([
    ['1-2-true', 'Next lesson', [2, 1]],
    ['1-2-true', 'Previous lesson', [1, 1]],
    ['2-1-false', 'Previous lesson', [1, 2]],
  ])('from %s, %s asks for section and lesson %j', async (currentKey, name, serials) => {
    const player = newPlayer();
    const { props } = await show(player, { currentKey });
    await ready(player);
    await fireEvent.press(button(name));
    expect(props.signedUrlCallback).toHaveBeenCalledWith(...serials);
  });

  it('on the last lesson next is disabled and does nothing', async () => {
    const player = newPlayer();
    const { props } = await show(player, { currentKey: '2-1-false' });
    await ready(player);
    expect(button('Next lesson').props.accessibilityState).toEqual({ disabled: true });
    // Checked as well so that the end of the list disables one direction only.
    expect(button('Previous lesson').props.accessibilityState).toEqual({ disabled: false });
    await fireEvent.press(button('Next lesson'));
    expect(props.signedUrlCallback).not.toHaveBeenCalled();
  });

  it('with a single key both are disabled and do nothing', async () => {
    const player = newPlayer();
    // "A" is the sole key, so there is no neighbour on either side and no serials to send.
    const { props } = await show(player, { currentKey: 'A', keyList: ['A'] });
    await ready(player);
    await fireEvent.press(button('Next lesson'));
    await fireEvent.press(button('Previous lesson'));
    expect([button('Next lesson'), button('Previous lesson')].map((b) => b.props.accessibilityState)).toEqual([
      { disabled: true },
      { disabled: true },
    ]);
    expect(props.signedUrlCallback).not.toHaveBeenCalled();
  });
});

describe('device orientation', () => {
  it('reports turns, ignoring a second turn within 3 s, and the final one after the pause', async () => {
    const player = newPlayer();
    const { props } = await show(player);
    await ready(player);
    // The first reading only tells where the phone is, so it reports nothing. The turn to
    // landscape is sent at once as 3 and starts the 3 s pause; the turn back falls inside it and
    // goes out as 1 when the pause ends.
    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    expect(jest.mocked(props.orientationCallback).mock.calls).toEqual([[3]]);
    await act(async () => advance(3000));
    expect(jest.mocked(props.orientationCallback).mock.calls).toEqual([[3], [1]]);
  });

  it('stops listening when the widget goes away', async () => {
    const { view } = await show(newPlayer());
    // Already listening although the player is not ready: the subscription depends on the screen's
    // focus, not on the video.
    expect(fakeDeviceOrientation.listenerCount).toBe(1);
    await view.unmount();
    expect(fakeDeviceOrientation.listenerCount).toBe(0);
  });
});

describe('full screen', () => {
  it('keeps the screen on and hides the bars in full screen, and gives both back in portrait', async () => {
    const player = newPlayer();
    await show(player, { portraitMode: false });
    await ready(player);
    // Out of portrait mode but still in a portrait window, which is not full screen yet. Both
    // conditions must hold before anything is held.
    expect(jest.mocked(keepScreenAwake).mock.calls).toEqual([]);
    await setWindow(915, 412);
    expect([jest.mocked(keepScreenAwake).mock.calls, jest.mocked(setSystemBarsHidden).mock.calls]).toEqual([
      [[true]],
      [[true]],
    ]);
    // Turning the window back makes the effect's cleanup run, and that cleanup gives the hold
    // back.
    await setWindow(412, 915);
    expect([jest.mocked(keepScreenAwake).mock.calls, jest.mocked(setSystemBarsHidden).mock.calls]).toEqual([
      [[true], [false]],
      [[true], [false]],
    ]);
  });

  // In full screen the left, right and bottom edges take the larger of 24 and the inset. In the
  // last row left is max(24, 40) = 40, right max(24, 0) = 24 and bottom max(24, 30) = 30.
  it.each([
    {
      name: 'in portrait the controls cover the box',
      window: [412, 915],
      portraitMode: true,
      insets: NONE,
      frame: { top: 0, left: 0, right: 0, bottom: 0 },
    },
    {
      name: 'in full screen they keep clear of the gesture edges',
      window: [915, 412],
      portraitMode: false,
      insets: NONE,
      frame: { top: 0, left: 24, right: 24, bottom: 24 },
    },
    {
      name: 'and of a cutout or a bar that is wider',
      window: [915, 412],
      portraitMode: false,
      insets: { top: 0, left: 40, right: 0, bottom: 30 },
      frame: { top: 0, left: 40, right: 24, bottom: 30 },
    },
  ])('$name', async ({ window: [width, height], portraitMode, insets, frame }) => {
    await setWindow(width!, height!);
    const player = newPlayer();
    // Rendered without `show` because the insets must come from a provider around the widget.
    // `initialMetrics` makes them available on the first render, with no native measurement to
    // wait for.
    await render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: width!, height: height! } }}>
        <VideoPlayerBothScreenWidget
          player={player}
          height={height!}
          orientationCallback={jest.fn()}
          portraitMode={portraitMode}
          currentKey="A"
          keyList={['A']}
          signedUrlCallback={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    await ready(player);
    const { top, left, right, bottom } = StyleSheet.flatten(screen.getByTestId('video-controls').props.style);
    expect({ top, left, right, bottom }).toEqual(frame);
  });

  it('holds nothing for a wide window showing the page layout', async () => {
    // Wider than high, yet `show` leaves `portraitMode` at true, so this counts as the page layout
    // and no hold is taken.
    await setWindow(1280, 800);
    await show(newPlayer());
    expect(jest.mocked(keepScreenAwake).mock.calls).toEqual([]);
  });

  it('gives both back when the player leaves in full screen', async () => {
    await setWindow(915, 412);
    const { view } = await show(newPlayer(), { portraitMode: false });
    // The player never became ready here, which shows that the hold depends on the layout alone
    // and that unmounting is enough to return it.
    await view.unmount();
    expect([jest.mocked(keepScreenAwake).mock.calls, jest.mocked(setSystemBarsHidden).mock.calls]).toEqual([
      [[true], [false]],
      [[true], [false]],
    ]);
  });
});

/**
 * Call it inside `act`, since the timers that fire may change what the widget shows.
 */
function advance(ms: number) {
  jest.advanceTimersByTime(ms);
}
