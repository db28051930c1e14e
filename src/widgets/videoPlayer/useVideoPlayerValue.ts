/*
 * Feeds a player's state into React through useSyncExternalStore: one callback subscribes to
 * changes, the other reads the current value, and a fixed idle value covers the case of no player.
 */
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

/** The player's current value; the component redraws on every change. */
export function useVideoPlayerValue(player: VideoPlayerController | undefined): VideoPlayerValue {
  // Memoised on player, so React resubscribes only when the player changes.
  const subscribe = useCallback((onChange: () => void) => player?.addListener(onChange) ?? (() => undefined), [player]);
  const read = useCallback(() => player?.value ?? IDLE, [player]);
  return useSyncExternalStore(subscribe, read, read);
}
