import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoController } from './expoVideoController';
import type { VideoPlayerController } from './types';

export type { VideoPlayerController, VideoPlayerValue } from './types';

export function createVideoPlayerController(url: string): VideoPlayerController {
  return new ExpoVideoController(url);
}

/**
 * The picture of a controller, scaled to cover its box. In a browser the player loads its media only
 * while a video element is mounted, so this stays mounted under any loading layer.
 */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}) {
  const player = controller instanceof ExpoVideoController && !controller.value.isDisposed ? controller.player : null;
  if (!player) return null;
  // In a browser the player is the web class; the library declares its factory with the shared interface.
  const webPlayer = player as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={webPlayer} nativeControls={false} contentFit="cover" playsInline style={style} />;
}
