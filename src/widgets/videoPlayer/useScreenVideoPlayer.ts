import type { RefObject } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VideoPlayerController } from '@/platform/videoPlayer';
import { createVideoPlayerController } from '@/platform/videoPlayer';
import { useScreenFocused } from '@/widgets/hooks/useScreenFocused';

export interface ScreenVideoPlayer {
  /** The player to hand to VideoPlayerBothScreenWidget. */
  player: VideoPlayerController | undefined;
  /** The same player, current even inside callbacks that started before a switch. */
  playerRef: RefObject<VideoPlayerController | undefined>;
  /**
   * Makes a paused player for the address and releases the one before it; once ready it stands at
   * `startAtMs` (a retry goes back to where the learner was). After the screen has gone it makes
   * nothing and returns undefined, so a fetch that finishes late leaves no player behind.
   */
  load(url: string, startAtMs?: number): VideoPlayerController | undefined;
  /** Pauses and releases the current player; safe to repeat. */
  release(): void;
}

/**
 * The one video player a screen owns at a time; it is released with the screen, and sends no position
 * events while another screen is in front.
 */
export function useScreenVideoPlayer(): ScreenVideoPlayer {
  const [player, setPlayer] = useState<VideoPlayerController | undefined>(undefined);
  const playerRef = useRef<VideoPlayerController | undefined>(undefined);
  const alive = useRef(true);
  const focused = useScreenFocused();

  const release = useCallback(() => {
    playerRef.current?.pause();
    playerRef.current?.dispose();
  }, []);

  const load = useCallback((url: string, startAtMs = 0) => {
    if (!alive.current) return undefined;
    const previous = playerRef.current;
    const next = createVideoPlayerController(url);
    playerRef.current = next;
    setPlayer(next);
    // Views drop a disposed player before its media is released, so this can happen straight away.
    previous?.pause();
    previous?.dispose();
    void next.initialize().then((ready) => {
      if (!ready || playerRef.current !== next) return;
      if (startAtMs > 0) next.seekTo(startAtMs);
      next.pause();
    });
    return next;
  }, []);

  useEffect(() => {
    player?.setActive(focused);
  }, [player, focused]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      release();
    };
  }, [release]);

  return { player, playerRef, load, release };
}
