import type { VideoPlayer } from 'expo-video';
import { createVideoPlayer } from 'expo-video';

import type { VideoPlayerController, VideoPlayerValue } from './types';

// Position events every quarter second keep the clock and the seek bar moving while the video plays.
const TIME_UPDATE_SECONDS = 0.25;

const NO_SOURCE = 'This video has no address.';
const UNPLAYABLE = 'This video could not be played.';

const milliseconds = (seconds: number | null | undefined) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

const sameValue = (a: VideoPlayerValue, b: VideoPlayerValue) =>
  ([...Object.keys(a), ...Object.keys(b)] as (keyof VideoPlayerValue)[]).every((key) =>
    key === 'size' ? a.size.width === b.size.width && a.size.height === b.size.height : a[key] === b[key],
  );

/**
 * A controller over one expo-video player; the native and the web builds share it. Every value comes
 * from the events' payloads: on Android reading `currentTime`, `bufferedPosition` or `loop` blocks the
 * JavaScript thread until the UI thread answers. Position events flow only while the video plays and
 * its screen is in front, and listeners hear only of real changes.
 */
export class ExpoVideoController implements VideoPlayerController {
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private readonly waiters: ((ready: boolean) => void)[] = [];
  private nativePlayer: VideoPlayer | null;
  private initialised = false;
  private completed = false;
  private disposed = false;
  private error: string | undefined;
  private playing = false;
  private speed = 1;
  private volume = 1;
  private looping = false;
  private position = 0;
  private buffered = 0;
  private duration = 0;
  private size = { width: 0, height: 0 };
  private active = true;
  private timeUpdates = 0;
  private snapshot: VideoPlayerValue;

  constructor(readonly dataSource: string) {
    // A null source, never an empty text: the player stays idle instead of failing on "".
    this.nativePlayer = createVideoPlayer(dataSource ? { uri: dataSource } : null);
    if (!dataSource) this.error = NO_SOURCE;
    const player = this.nativePlayer;
    player.loop = false;
    this.subscriptions.push(
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          // A plain field on Android; the browser has no load event that carries it.
          if (this.duration === 0) this.duration = milliseconds(player.duration);
          if (!this.initialised) {
            this.initialised = true;
            this.settle(true);
          }
        }
        if (status === 'error') {
          this.error = error?.message ? `${UNPLAYABLE} ${error.message}` : UNPLAYABLE;
          this.settle(false);
        }
        this.changed();
      }),
      // The web player sends these before it updates its own fields: the payload is the truth.
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        this.updateTimeEvents();
        this.changed();
      }),
      player.addListener('playbackRateChange', ({ playbackRate }) => {
        this.speed = playbackRate;
        this.changed();
      }),
      player.addListener('volumeChange', ({ volume }) => {
        this.volume = volume;
        this.changed();
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        this.position = milliseconds(currentTime);
        this.buffered = milliseconds(bufferedPosition);
        this.changed();
      }),
      player.addListener('sourceLoad', ({ duration }) => {
        if (milliseconds(duration) > 0) this.duration = milliseconds(duration);
        this.changed();
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        this.size = videoTrack?.size ?? { width: 0, height: 0 };
        this.changed();
      }),
      player.addListener('playToEnd', () => {
        this.completed = true;
        if (this.duration > 0) this.position = this.duration;
        this.changed();
      }),
    );
    this.snapshot = this.read();
  }

  /** The expo-video player for the view; null once disposed. */
  get player(): VideoPlayer | null {
    return this.nativePlayer;
  }

  /**
   * The same object comes back until changed() replaces it, so reads between two changes are equal
   * by reference.
   */
  get value(): VideoPlayerValue {
    return this.snapshot;
  }

  initialize(): Promise<boolean> {
    if (this.initialised) return Promise.resolve(true);
    if (this.disposed || this.error) return Promise.resolve(false);
    // Each early caller queues its own resolver; a single settle() answers them all.
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  play(): void {
    const player = this.nativePlayer;
    if (!player || this.disposed) return;
    // At the end Android's player ignores play(); start again from the beginning.
    if (this.completed) this.seekTo(0);
    this.completed = false;
    player.play();
    this.changed();
  }

  pause(): void {
    if (!this.disposed) this.nativePlayer?.pause();
  }

  seekTo(positionMs: number): void {
    const player = this.nativePlayer;
    if (!player || this.disposed) return;
    this.position = Math.max(0, positionMs);
    player.currentTime = this.position / 1000;
    this.completed = false;
    this.changed();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.nativePlayer && !this.disposed) this.nativePlayer.volume = this.volume;
    this.changed();
  }

  setPlaybackSpeed(speed: number): void {
    this.speed = speed;
    if (this.nativePlayer && !this.disposed) this.nativePlayer.playbackRate = speed;
    this.changed();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.nativePlayer && !this.disposed) this.nativePlayer.loop = looping;
    this.changed();
  }

  setActive(active: boolean): void {
    this.active = active;
    this.updateTimeEvents();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const player = this.nativePlayer;
    this.settle(false);
    // Views see the disposed state first and drop the player; it is released a frame later.
    this.changed();
    this.listeners.clear();
    if (!player) return;
    this.updateTimeEvents();
    player.pause();
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    const release = () => {
      this.nativePlayer = null;
      player.release();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
    else setTimeout(release, 16);
  }

  /** Position events only while the video plays where the learner can see it. */
  private updateTimeEvents() {
    const interval = this.playing && this.active && !this.disposed ? TIME_UPDATE_SECONDS : 0;
    if (interval === this.timeUpdates || !this.nativePlayer) return;
    this.timeUpdates = interval;
    this.nativePlayer.timeUpdateEventInterval = interval;
  }

  private settle(ready: boolean) {
    // splice(0) empties the queue as it hands it over, so no resolver is called twice.
    for (const resolve of this.waiters.splice(0)) resolve(ready);
  }

  private changed() {
    const next = this.read();
    if (sameValue(next, this.snapshot)) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private read(): VideoPlayerValue {
    const live = !this.disposed;
    const size = this.size;
    return {
      isInitialized: this.initialised,
      isPlaying: live && this.playing,
      isCompleted: this.completed,
      isDisposed: this.disposed,
      ...(this.error ? { errorDescription: this.error } : {}),
      position: live ? this.position : 0,
      duration: live ? this.duration : 0,
      buffered: live ? this.buffered : 0,
      volume: this.volume,
      playbackSpeed: this.speed,
      isLooping: live && this.looping,
      size,
      aspectRatio: size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    };
  }
}
