import { useCallback, useSyncExternalStore } from 'react';

import type { VideoPlayerController, VideoPlayerValue } from '@/platform/videoPlayer/types';

/**
 * One shared object, because React compares snapshots by identity; a new object on each read would
 * keep the component rendering.
 */
const IDLE: VideoPlayerValue = {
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

const whole = (value: VideoPlayerValue) => value;

/**
 * One part of the player's value (a module-level function returning a plain value); the component
 * redraws only when that part changes, not on every position event.
 */
export function useVideoPlayerSelection<T>(
  player: VideoPlayerController | undefined,
  select: (value: VideoPlayerValue) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => player?.addListener(onChange) ?? (() => undefined), [player]);
  const read = useCallback(() => select(player?.value ?? IDLE), [player, select]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The player's whole value; the component redraws on every change. */
export function useVideoPlayerValue(player: VideoPlayerController | undefined): VideoPlayerValue {
  return useVideoPlayerSelection(player, whole);
}
