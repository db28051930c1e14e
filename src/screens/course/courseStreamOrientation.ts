import type { RefObject } from 'react';
import { useEffect, useState } from 'react';

import { lockPortrait } from '@/platform/orientation';
import type { VideoPlayerValue } from '@/platform/videoPlayer';
import type { ScreenVideoPlayer } from '@/widgets/videoPlayer/useScreenVideoPlayer';
import { useVideoPlayerSelection } from '@/widgets/videoPlayer/useVideoPlayerValue';

import { applyOrientationCode, isPortraitCode } from './playerOrientation';

const selectPlayerError = (value: VideoPlayerValue) => value.errorDescription;

interface Inputs {
  screenPlayer: ScreenVideoPlayer;
  alive: RefObject<boolean>;
  /** True while a dialog, or leaving the screen, covers the player. */
  coveredRef: RefObject<boolean>;
  /** True while the lesson plays in the small window outside the app. */
  inWindow: RefObject<boolean>;
}

/** Portrait or full screen for the stream, following the phone's turns while a playable lesson is on screen. */
export function useStreamOrientation({ screenPlayer, alive, coveredRef, inWindow }: Inputs) {
  const [portraitMode, setPortraitMode] = useState(true);
  // The screen redraws when the lesson fails, not on every tick of its clock.
  const playerError = useVideoPlayerSelection(screenPlayer.player, selectPlayerError);

  // A lesson that cannot play has no controls in full screen, so the learner gets the index back.
  useEffect(() => {
    if (playerError === undefined) return;
    lockPortrait();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the player, an outside system
    setPortraitMode(true);
  }, [playerError]);

  const handleOrientation = (code: number) => {
    // In the small window the phone's turns are not the screen's: it stays as the learner left it.
    if (coveredRef.current || !alive.current || inWindow.current) return;
    const player = screenPlayer.playerRef.current;
    const ready = player?.value.isInitialized === true && player.value.errorDescription === undefined;
    // A lesson that is not playable has no controls in full screen: turning back to portrait still works.
    if (!ready && !isPortraitCode(code)) return;
    applyOrientationCode(code, setPortraitMode, () => alive.current && !coveredRef.current);
  };

  const toPortrait = () => {
    lockPortrait();
    setPortraitMode(true);
  };

  return { portraitMode, handleOrientation, toPortrait };
}
