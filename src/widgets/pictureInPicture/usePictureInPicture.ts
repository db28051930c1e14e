import type { RefObject } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { PictureInPicture, VideoPlayerController } from '@/platform/videoPlayer';

/** How soon after the small window goes the app must be in front again for that to be the learner's way back. */
export const BACK_FROM_WINDOW_MS = 1_500;

export interface ScreenPictureInPicture {
  /** For the player's surface. */
  pictureInPicture: PictureInPicture;
  /** True while the video plays in the small window: turns of the phone are not the screen's then. */
  inWindow: RefObject<boolean>;
}

/**
 * A screen's video in a small window while the learner is elsewhere. Android gives no word when the
 * learner closes the window, only that it went while the app stays in the background: the video is
 * paused then, and plays on if the app comes to the front at once (the window was tapped open again).
 */
export function usePictureInPicture(playerRef: RefObject<VideoPlayerController | undefined>): ScreenPictureInPicture {
  const inWindow = useRef(false);
  const foreground = useRef(true);
  const pausedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      foreground.current = state === 'active';
      const since = pausedAt.current;
      if (!foreground.current || since === undefined) return;
      pausedAt.current = undefined;
      if (Date.now() - since <= BACK_FROM_WINDOW_MS) playerRef.current?.play();
    });
    return () => subscription.remove();
  }, [playerRef]);

  const pictureInPicture = useMemo<PictureInPicture>(
    () => ({
      onStart: () => {
        inWindow.current = true;
      },
      onStop: () => {
        inWindow.current = false;
        const player = playerRef.current;
        if (foreground.current || !player?.value.isPlaying) return;
        player.pause();
        pausedAt.current = Date.now();
      },
    }),
    [playerRef],
  );

  return { pictureInPicture, inWindow };
}
