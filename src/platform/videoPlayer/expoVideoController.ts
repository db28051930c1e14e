/*
 * Keeps one expo-video player and a plain snapshot of its state for screens to read. Player events
 * update a few private fields and end in changed(), which rebuilds the snapshot through read()
 * before it calls the listeners, so a listener that reads value sees the change it was called for.
 * Callers of initialize() wait until settle() answers them, on readiness, an error or disposal.
 * Disposal publishes the final state first and releases the player afterwards.
 */
import type { VideoPlayer } from 'expo-video';
import { createVideoPlayer } from 'expo-video';

import type { VideoPlayerController, VideoPlayerValue } from './types';

// Position events every quarter second keep the clock and the seek bar moving; the default is none.
const TIME_UPDATE_SECONDS = 0.25;

const NO_SOURCE = 'This video has no address.';
const UNPLAYABLE = 'This video could not be played.';

/**
 * An unknown duration (NaN), an endless one (Infinity) and a negative time all read as 0, so
 * read() can multiply and round without a check of its own.
 */
const finite = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

/** A controller over one expo-video player; the native and the web builds share it. */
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
  private snapshot: VideoPlayerValue;

  constructor(readonly dataSource: string) {
    // A null source, never an empty text: the player stays idle instead of failing on "".
    this.nativePlayer = createVideoPlayer(dataSource ? { uri: dataSource } : null);
    if (!dataSource) this.error = NO_SOURCE;
    const player = this.nativePlayer;
    player.loop = false;
    player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.subscriptions.push(
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay' && !this.initialised) {
          this.initialised = true;
          this.settle(true);
        }
        if (status === 'error') {
          // A player message "Timed out" gives "This video could not be played. Timed out";
          // without a message the plain sentence stands alone.
          this.error = error?.message ? `${UNPLAYABLE} ${error.message}` : UNPLAYABLE;
          this.settle(false);
        }
        this.changed();
      }),
      // The web player sends these before it updates its own fields: the payload is the truth.
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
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
      player.addListener('timeUpdate', () => this.changed()),
      player.addListener('sourceLoad', () => this.changed()),
      player.addListener('videoTrackChange', () => this.changed()),
      player.addListener('playToEnd', () => {
        this.completed = true;
        this.changed();
      }),
    );
    // Taken last, once the player and any address error are in place, so value is usable before
    // the first event.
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
    if (!player) return;
    // At the end Android's player ignores play(); start again from the beginning.
    if (this.completed) player.currentTime = 0;
    this.completed = false;
    player.play();
    // Publishes the cleared completed flag; isPlaying itself follows the playingChange event.
    this.changed();
  }

  pause(): void {
    // No changed() here: the snapshot follows when the player reports playingChange.
    this.nativePlayer?.pause();
  }

  seekTo(positionMs: number): void {
    const player = this.nativePlayer;
    if (!player) return;
    // The player counts in seconds: 1500 becomes 1.5, and -200 becomes 0.
    player.currentTime = Math.max(0, positionMs) / 1000;
    this.completed = false;
    this.changed();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.nativePlayer) this.nativePlayer.volume = this.volume;
    this.changed();
  }

  setPlaybackSpeed(speed: number): void {
    // Stored here as well as on the player, so the snapshot is right before playbackRateChange
    // arrives.
    this.speed = speed;
    if (this.nativePlayer) this.nativePlayer.playbackRate = speed;
    this.changed();
  }

  setLooping(looping: boolean): void {
    if (this.nativePlayer) this.nativePlayer.loop = looping;
    this.changed();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before changed() runs, so the last snapshot already reads as disposed, with position 0
    // and isPlaying false.
    this.disposed = true;
    const player = this.nativePlayer;
    // Without this, a caller still waiting in initialize() would hang forever.
    this.settle(false);
    // Views see the disposed state first and drop the player; it is released a frame later.
    this.changed();
    // Cleared only after the final notification; events raised by the shutdown below find nobody
    // to tell.
    this.listeners.clear();
    if (!player) return;
    player.timeUpdateEventInterval = 0;
    player.pause();
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    const release = () => {
      this.nativePlayer = null;
      player.release();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
    else setTimeout(release, 16);
  }

  private settle(ready: boolean) {
    // splice(0) empties the queue as it hands it over, so no resolver is called twice.
    for (const resolve of this.waiters.splice(0)) resolve(ready);
  }

  private changed() {
    this.snapshot = this.read();
    // Iterates over a copy, because a listener may subscribe or unsubscribe while it runs; one
    // removed midway is still called in this pass.
    for (const listener of [...this.listeners]) listener();
  }

  private read(): VideoPlayerValue {
    const player = this.nativePlayer;
    const size = player?.videoTrack?.size ?? { width: 0, height: 0 };
    // Between dispose() and the release the field still holds a player, so the disposed flag is
    // checked too.
    const live = player !== null && !this.disposed;
    return {
      isInitialized: this.initialised,
      isPlaying: live && this.playing,
      isCompleted: this.completed,
      isDisposed: this.disposed,
      ...(this.error ? { errorDescription: this.error } : {}),
      position: live ? Math.round(finite(player.currentTime) * 1000) : 0,
      duration: live ? Math.round(finite(player.duration) * 1000) : 0,
      buffered: live ? Math.round(finite(player.bufferedPosition) * 1000) : 0,
      volume: this.volume,
      playbackSpeed: this.speed,
      isLooping: live && player.loop,
      size,
      aspectRatio: size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    };
  }
}
