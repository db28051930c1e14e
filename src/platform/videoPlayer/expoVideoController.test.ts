/*
 * Tests the video controller against a hand-written player that createVideoPlayer is made to
 * return. A test sets the double's fields and emits events as the native side would, then reads
 * the controller's value; in the other direction it calls the controller and inspects the double's
 * fields and its ordered call log. Fake timers hold back the delayed release, and every test gets
 * a new double.
 */
import { createVideoPlayer } from 'expo-video';

import { ExpoVideoController } from './expoVideoController';

type Listener = (payload?: unknown) => void;

/** Stands in for expo-video's player: fields as it keeps them, events sent by the test. */
class NativePlayerDouble {
  /**
   * Starts at the opposite of what the controller should set, as does the zero interval below, so
   * the first test proves both were assigned.
   */
  loop = true;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  volume = 1;
  playbackRate = 1;
  playing = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload?: unknown) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }
  play() {
    // Logs the position at the moment of the call, which shows whether a rewind came before play.
    this.calls.push(`play at ${this.currentTime}`);
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
  /**
   * Counts subscriptions across all event names; zero after disposal means none was left behind.
   */
  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

let native: NativePlayerDouble;
beforeEach(() => {
  jest.useFakeTimers();
  native = new NativePlayerDouble();
  // The reset also clears earlier calls, which the first test needs because it compares the whole
  // call list.
  jest
    .mocked(createVideoPlayer)
    .mockReset()
    .mockReturnValue(native as never);
});
afterEach(() => jest.useRealTimers());

const URL = 'http://127.0.0.1/media/lesson/PYT101/1/1.mp4?learner=1&expires=1&signature=s';

describe('ExpoVideoController', () => {
  it('asks for position events, no looping, and a null source for an empty address', () => {
    new ExpoVideoController(URL);
    const empty = new ExpoVideoController('');
    expect(jest.mocked(createVideoPlayer).mock.calls).toEqual([[{ uri: URL }], [null]]);
    expect([native.loop, native.timeUpdateEventInterval]).toEqual([false, 0.25]);
    expect(empty.value.errorDescription).toBe('This video has no address.');
  });

  it('stays initialised once ready, through later loading and seeking', async () => {
    const player = new ExpoVideoController(URL);
    const ready = player.initialize();
    native.duration = 75.5;
    native.emit('statusChange', { status: 'readyToPlay' });
    await expect(ready).resolves.toBe(true);
    native.emit('statusChange', { status: 'loading' });
    // The player counts in seconds and the controller in milliseconds: 75.5 becomes 75,500. The
    // later loading status must not undo isInitialized.
    expect([player.value.isInitialized, player.value.duration]).toEqual([true, 75_500]);
  });

  it('reports a video that cannot be played', async () => {
    const player = new ExpoVideoController(URL);
    const ready = player.initialize();
    native.emit('statusChange', { status: 'error', error: { message: 'HTTP 403' } });
    // Failure resolves to false instead of rejecting; the reason is read from errorDescription.
    await expect(ready).resolves.toBe(false);
    expect(player.value.errorDescription).toBe('This video could not be played. HTTP 403');
  });

  it('takes playing, speed and volume from the events, which arrive before the fields change', () => {
    const player = new ExpoVideoController(URL);
    // Left contradicting the event on purpose: the expected false can only come from the payload,
    // not from this field.
    native.playing = true;
    native.emit('playingChange', { isPlaying: false });
    native.emit('playbackRateChange', { playbackRate: 2 });
    native.emit('volumeChange', { volume: 0 });
    expect([player.value.isPlaying, player.value.playbackSpeed, player.value.volume]).toEqual([false, 2, 0]);
  });

  it('ends on the end event and plays again from the start', () => {
    const player = new ExpoVideoController(URL);
    native.currentTime = 12;
    native.emit('playToEnd');
    expect(player.value.isCompleted).toBe(true);
    player.play();
    // The position was 12 when the video ended, so 'play at 0' shows the rewind happens before
    // playback starts.
    expect([native.calls, player.value.isCompleted]).toEqual([['play at 0'], false]);
  });

  it('seeks and sets volume and speed in the player units', () => {
    const player = new ExpoVideoController(URL);
    // 2500 milliseconds become 2.5 seconds on the player, while volume and speed pass through
    // unchanged.
    player.seekTo(2500);
    player.setVolume(0);
    player.setPlaybackSpeed(0.25);
    expect([native.currentTime, native.volume, native.playbackRate]).toEqual([2.5, 0, 0.25]);
  });

  it('disposes once: views hear of it first, the media is released a frame later', async () => {
    const player = new ExpoVideoController(URL);
    // Still pending when the controller is disposed; it has to resolve to false so that nobody
    // waits forever.
    const ready = player.initialize();
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.value.isDisposed));
    player.dispose();
    player.dispose();
    await expect(ready).resolves.toBe(false);
    // One notification and one pause despite two dispose calls, and no release yet: that waits for
    // a timer.
    expect([seen, native.calls, native.timeUpdateEventInterval, native.listenerCount]).toEqual([
      [true],
      ['pause'],
      0,
      0,
    ]);
    jest.runAllTimers();
    expect(native.calls).toEqual(['pause', 'release']);
    // Once disposed, play must not reach the released player, so the call log stays as it was.
    player.play();
    player.seekTo(1000);
    expect(native.calls).toEqual(['pause', 'release']);
    await expect(player.initialize()).resolves.toBe(false);
  });
});
