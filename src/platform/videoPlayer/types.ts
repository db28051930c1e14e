/** What the app reads from a video player; times in milliseconds. */
export interface VideoPlayerValue {
  /** Latches true the first time the video is ready; a later seek or stall does not clear it. */
  isInitialized: boolean;
  isPlaying: boolean;
  /** Set by the end-of-media event; cleared by playing or seeking again. */
  isCompleted: boolean;
  isDisposed: boolean;
  /** Present when the video cannot be played (no address, refused link, unreadable media). */
  errorDescription?: string;
  position: number;
  duration: number;
  /** How far the media is buffered ahead of the start, in milliseconds. */
  buffered: number;
  volume: number;
  playbackSpeed: number;
  isLooping: boolean;
  /** Natural size of the picture in pixels; 0 x 0 until known. */
  size: { width: number; height: number };
  /** Width over height of the picture; 1 until known. */
  aspectRatio: number;
}

/** One video from a network address. The screen that creates it disposes it. */
export interface VideoPlayerController {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** Resolves true once ready, false when the video cannot be played or the player was disposed. */
  initialize(): Promise<boolean>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  setPlaybackSpeed(speed: number): void;
  setLooping(looping: boolean): void;
  /** Whether its screen is in front; position events flow only while it is and the video plays. */
  setActive(active: boolean): void;
  /** Called after every change; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** Safe to call any number of times; views fall back to their loading state before the media is released. */
  dispose(): void;
}

/**
 * Picture in picture for one surface: while its video plays, leaving the app (Android 12 and later)
 * keeps it going in a small window; in a browser the video element offers its own.
 */
export interface PictureInPicture {
  onStart?(): void;
  onStop?(): void;
}
