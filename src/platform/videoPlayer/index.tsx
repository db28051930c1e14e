import { VideoView } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoController } from './expoVideoController';
import type { PictureInPicture, VideoPlayerController } from './types';

export type { PictureInPicture, VideoPlayerController, VideoPlayerValue } from './types';

export function createVideoPlayerController(url: string): VideoPlayerController {
  return new ExpoVideoController(url);
}

/** The picture of a controller, scaled to cover its box; draws nothing once the controller is disposed. */
export function VideoSurface({
  controller,
  style,
  pictureInPicture,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  pictureInPicture?: PictureInPicture;
}) {
  const subscribe = useCallback((changed: () => void) => controller.addListener(changed), [controller]);
  const playing = useSyncExternalStore(subscribe, () => controller.value.isPlaying);
  const player = controller instanceof ExpoVideoController && !controller.value.isDisposed ? controller.player : null;
  if (!player) return null;
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="cover"
      style={style}
      testID="video-surface"
      allowsPictureInPicture={pictureInPicture !== undefined}
      // Only a playing video goes on in a window: a paused one (a dialog open, say) stays in the app.
      startsPictureInPictureAutomatically={pictureInPicture !== undefined && playing}
      onPictureInPictureStart={pictureInPicture?.onStart}
      onPictureInPictureStop={pictureInPicture?.onStop}
    />
  );
}
