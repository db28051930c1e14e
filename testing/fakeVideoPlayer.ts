/*
 * Replaces the video player and the orientation sensor with doubles that move only when told to.
 * Player commands are logged as text and then go through `update`, which swaps in a new state and
 * notifies listeners before it returns. A pending `initialize` settles when the test calls
 * `becomeReady` or `fail`, or when the player is disposed. Orientation listeners sit in one set
 * for the whole module, so a subscription lasts until its own unsubscribe function runs.
 */
import type { DeviceOrientation, DeviceOrientationListener } from '@/platform/deviceOrientation/types';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/videoPlayer/types';

/** A video player under the test's control: it becomes ready, plays and ends when told to. */
export class FakeVideoPlayer implements VideoPlayerController {
  /** Every player made through createVideoPlayerController in this test, oldest first. */
  static created: FakeVideoPlayer[] = [];

  /**
   * Commands in call order, with their argument where they take one: `seekTo(5000)` is logged as
   * `seekTo 5000`. `setActive` and `dispose` are left out and have fields of their own.
   */
  readonly calls: string[] = [];
  disposeCount = 0;
  /** Whether its screen said it is in front (setActive). */
  active = true;
  private readonly listeners = new Set<() => void>();
  private readonly waiters: ((ready: boolean) => void)[] = [];
  private state: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isCompleted: false,
    isDisposed: false,
    position: 0,
    duration: 0,
    buffered: 0,
    volume: 1,
    playbackSpeed: 1,
    isLooping: false,
    size: { width: 0, height: 0 },
    aspectRatio: 1,
  };

  constructor(readonly dataSource: string) {}

  get value(): VideoPlayerValue {
    return this.state;
  }

  initialize(): Promise<boolean> {
    // Once ready, it resolves at once; before that, each call adds its own waiter, and one outcome
    // settles them all.
    if (this.state.isInitialized) return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  play() {
    this.calls.push('play');
    this.update({ isPlaying: true, isCompleted: false });
  }

  pause() {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  seekTo(positionMs: number) {
    this.calls.push(`seekTo ${positionMs}`);
    // The position is stored as given, with no clamping to the duration, so a test sees exactly
    // what the caller asked for.
    this.update({ position: positionMs, isCompleted: false });
  }

  setVolume(volume: number) {
    this.calls.push(`setVolume ${volume}`);
    this.update({ volume });
  }

  setPlaybackSpeed(speed: number) {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.update({ playbackSpeed: speed });
  }

  setLooping(looping: boolean) {
    this.calls.push(`setLooping ${looping}`);
    this.update({ isLooping: looping });
  }

  setActive(active: boolean) {
    this.active = active;
  }

  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose() {
    // Counted ahead of the guard, so a second dispose shows up as 2 although it changes nothing
    // else.
    this.disposeCount += 1;
    if (this.state.isDisposed) return;
    // `splice(0)` empties the list as it hands the waiters over, so none is settled twice.
    for (const resolve of this.waiters.splice(0)) resolve(false);
    this.update({ isDisposed: true, isPlaying: false });
  }

  // Test controls.

  becomeReady(durationMs: number) {
    // The state changes before the waiters resolve, so code awaiting `initialize` already finds
    // the duration and size in `value`.
    this.update({ isInitialized: true, duration: durationMs, size: { width: 320, height: 180 }, aspectRatio: 16 / 9 });
    for (const resolve of this.waiters.splice(0)) resolve(true);
  }

  fail(message = 'This video could not be played.') {
    this.update({ errorDescription: message });
    for (const resolve of this.waiters.splice(0)) resolve(false);
  }

  update(change: Partial<VideoPlayerValue>) {
    // A fresh object each time: a `value` read earlier keeps its old contents and can be compared
    // with the new one.
    this.state = { ...this.state, ...change };
    // Loops over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  /** Plays to the end and sends the end-of-media event. */
  finish() {
    this.update({ position: this.state.duration, isPlaying: false, isCompleted: true });
  }
}

const orientationListeners = new Set<DeviceOrientationListener>();

export const fakeDeviceOrientation = {
  subscribe(listener: DeviceOrientationListener) {
    orientationListeners.add(listener);
    return () => orientationListeners.delete(listener);
  },
  /** The phone is now held this way. */
  turn(orientation: DeviceOrientation) {
    for (const listener of [...orientationListeners]) listener(orientation);
  },
  // Lets a test check that a screen dropped its subscription when it went away.
  get listenerCount() {
    return orientationListeners.size;
  },
};
