/*
 * Drives an ExpoVideoController through a fake native player and checks what it reports and what
 * it asks of that player. A test emits native events by name; the controller's handlers run before
 * the emit returns, so its value can be compared on the next line. Commands travel the other way
 * and land in the fake's logs, which keep their order. The fakes sit in one shared list that is
 * emptied before each test, and timers are faked so that the delayed release runs only when a test
 * asks.
 */
import NativeVideoModule from 'expo-video/build/NativeVideoModule';

import { ExpoVideoController } from './expoVideoController';

// Through expo-video's own JavaScript (createVideoPlayer and its source parsing); only the native
// module is replaced, by a player whose fields count every read (jest hoists this).
jest.mock('expo-video/build/NativeVideoModule', () => {
  class MockNativePlayer {
    static created: MockNativePlayer[] = [];
    readonly calls: string[] = [];
    readonly reads: string[] = [];
    readonly intervals: number[] = [];
    readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
    /**
     * Starts as true so that a false value later proves the controller switched looping off.
     */
    loopValue = true;
    currentTimeValue = 0;
    durationValue = 0;
    source: unknown;
    constructor(mockSource: unknown) {
      this.source = mockSource;
      MockNativePlayer.created.push(this);
    }
    get loop() {
      this.reads.push('loop');
      return this.loopValue;
    }
    set loop(value: boolean) {
      this.loopValue = value;
    }
    get currentTime() {
      this.reads.push('currentTime');
      return this.currentTimeValue;
    }
    /**
     * Seeks share one log with play, pause and release, so a test can check their order as well as
     * their number.
     */
    set currentTime(value: number) {
      this.calls.push(`seek ${value}`);
      this.currentTimeValue = value;
    }
    get bufferedPosition() {
      this.reads.push('bufferedPosition');
      return 0;
    }
    get duration() {
      this.reads.push('duration');
      return this.durationValue;
    }
    /**
     * There is no getter, and repeated values are logged too, so a needless write from the
     * controller would show up as an extra entry.
     */
    set timeUpdateEventInterval(seconds: number) {
      this.intervals.push(seconds);
    }
    volume = 1;
    playbackRate = 1;
    addListener(name: string, listener: (payload?: unknown) => void) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    emit(name: string, payload?: unknown) {
      this.listeners.get(name)?.forEach((listener) => listener(payload));
    }
    play() {
      this.calls.push('play');
    }
    pause() {
      this.calls.push('pause');
    }
    release() {
      this.calls.push('release');
    }
    replace() {}
    replaceAsync() {}
    /**
     * Counts the listeners still attached across all event names; zero after a dispose shows that
     * every subscription was removed.
     */
    get listenerCount() {
      return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
    }
  }
  return { __esModule: true, default: { VideoPlayer: MockNativePlayer } };
});

interface NativePlayerDouble {
  source: unknown;
  calls: string[];
  reads: string[];
  intervals: number[];
  durationValue: number;
  loopValue: boolean;
  listenerCount: number;
  emit(name: string, payload?: unknown): void;
}
const NativePlayer = (NativeVideoModule as unknown as { VideoPlayer: { created: NativePlayerDouble[] } }).VideoPlayer;
/**
 * Looks up the newest player at each call, so after a second controller is built it no longer
 * points to the first one's player.
 */
const native = () => NativePlayer.created[NativePlayer.created.length - 1]!;

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the array in place, because the fake class keeps pushing to this same one.
  NativePlayer.created.length = 0;
});
afterEach(() => jest.useRealTimers());

const URL = 'http://127.0.0.1/media/lesson/PYT101/1/1.mp4?learner=1&expires=1&signature=s';

/** A controller whose video is ready and lasts 75.5 s. */
async function readyController() {
  const player = new ExpoVideoController(URL);
  const ready = player.initialize();
  // Must be set before the ready event: the controller reads the duration inside that handler,
  // while its own is still 0, and turns 75.5 s into 75500 ms.
  native().durationValue = 75.5;
  native().emit('statusChange', { status: 'readyToPlay' });
  await expect(ready).resolves.toBe(true);
  return player;
}

describe('ExpoVideoController', () => {
  it('hands the address to the native player, turns looping off, and a missing address is a null source', () => {
    new ExpoVideoController(URL);
    expect([native().source, native().loopValue]).toEqual([{ uri: URL }, false]);
    const empty = new ExpoVideoController('');
    expect(native().source).toBeNull();
    expect(empty.value.errorDescription).toBe('This video has no address.');
  });

  it('stays initialised once ready, through later loading and seeking', async () => {
    const player = await readyController();
    native().emit('statusChange', { status: 'loading' });
    expect([player.value.isInitialized, player.value.duration]).toEqual([true, 75_500]);
  });

  it('reports a video that cannot be played, also after it first played', async () => {
    const player = await readyController();
    native().emit('statusChange', { status: 'error', error: { message: 'HTTP 403' } });
    expect([player.value.isInitialized, player.value.errorDescription]).toEqual([
      true,
      'This video could not be played. HTTP 403',
    ]);
  });

  it('takes every value from the events and never reads the fields that block on Android', async () => {
    const player = await readyController();
    native().emit('playingChange', { isPlaying: true });
    native().emit('timeUpdate', { currentTime: 12.25, bufferedPosition: 30, currentLiveTimestamp: null });
    native().emit('sourceLoad', { duration: 80, availableVideoTracks: [] });
    native().emit('videoTrackChange', { videoTrack: { size: { width: 1280, height: 720 } } });
    native().emit('playbackRateChange', { playbackRate: 2 });
    native().emit('volumeChange', { volume: 0 });
    const { isPlaying, position, buffered, duration, size, playbackSpeed, volume, isLooping } = player.value;
    expect({ isPlaying, position, buffered, duration, size, playbackSpeed, volume, isLooping }).toEqual({
      isPlaying: true,
      position: 12_250,
      buffered: 30_000,
      duration: 80_000,
      size: { width: 1280, height: 720 },
      playbackSpeed: 2,
      volume: 0,
      isLooping: false,
    });
    // The duration is left out because the controller does read it once, when the video becomes
    // ready.
    expect(native().reads.filter((field) => field !== 'duration')).toEqual([]);
  });

  it('tells its listeners only of changes', async () => {
    const player = await readyController();
    let heard = 0;
    player.addListener(() => (heard += 1));
    native().emit('timeUpdate', { currentTime: 1, bufferedPosition: 2 });
    native().emit('timeUpdate', { currentTime: 1, bufferedPosition: 2 });
    native().emit('statusChange', { status: 'readyToPlay' });
    native().emit('volumeChange', { volume: 1 });
    // Only the first event counts: it moves the position to 1000 ms and the buffer to 2000 ms. The
    // second repeats those numbers, the video is already ready, and the volume already was 1.
    expect(heard).toBe(1);
  });

  it('asks for position events only while playing with its screen in front', async () => {
    const player = await readyController();
    native().emit('playingChange', { isPlaying: true });
    player.setActive(false);
    player.setActive(true);
    native().emit('playingChange', { isPlaying: false });
    player.setActive(false);
    native().emit('playingChange', { isPlaying: true });
    // Playing writes 0.25, losing the front 0, regaining it 0.25, and stopping 0. The last two
    // steps write nothing, since the interval is 0 already and playing behind another screen keeps
    // it there.
    expect(native().intervals).toEqual([0.25, 0, 0.25, 0]);
  });

  it('ends on the end event and plays again from the start', async () => {
    const player = await readyController();
    native().emit('playToEnd');
    expect([player.value.isCompleted, player.value.position]).toEqual([true, 75_500]);
    player.play();
    // The seek has to come before the play, and the position is 0 without any time event because
    // seeking sets it directly.
    expect([native().calls, player.value.isCompleted, player.value.position]).toEqual([['seek 0', 'play'], false, 0]);
  });

  it('seeks and sets volume and speed in the player units, showing the new position at once', () => {
    const player = new ExpoVideoController(URL);
    player.seekTo(2500);
    player.setVolume(0);
    player.setPlaybackSpeed(0.25);
    // No event is emitted here, so these values come from the setters alone. 2500 ms reaches the
    // player as 2.5 s.
    expect([native().calls, player.value.position, player.value.volume, player.value.playbackSpeed]).toEqual([
      ['seek 2.5'],
      2500,
      0,
      0.25,
    ]);
  });

  it('disposes once: views hear of it first, the media is released a frame later', async () => {
    const player = new ExpoVideoController(URL);
    const ready = player.initialize();
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.value.isDisposed));
    player.dispose();
    player.dispose();
    await expect(ready).resolves.toBe(false);
    // The single true shows that the listener ran once, already saw the disposed state, and was
    // not called by the second dispose.
    expect([seen, native().calls, native().listenerCount]).toEqual([[true], ['pause'], 0]);
    jest.runAllTimers();
    expect(native().calls).toEqual(['pause', 'release']);
    // Once released the player must not be touched, so these calls leave the log as it was.
    player.play();
    player.seekTo(1000);
    expect(native().calls).toEqual(['pause', 'release']);
    await expect(player.initialize()).resolves.toBe(false);
  });
});
