import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoController } from './expoVideoController';
import type { VideoPlayerController } from './types';

export type { VideoPlayerController, VideoPlayerValue } from './types';

export function createVideoPlayerController(url: string): VideoPlayerController {
  return new ExpoVideoController(url);
}

/** The picture of a controller, scaled to cover its box; draws nothing once the controller is disposed. */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}) {
  const player = controller instanceof ExpoVideoController && !controller.value.isDisposed ? controller.player : null;
  if (!player) return null;
  return <VideoView player={player} nativeControls={false} contentFit="cover" style={style} />;
}
