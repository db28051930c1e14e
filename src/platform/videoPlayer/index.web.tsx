import { VideoView } from 'expo-video';
import type { ComponentProps, ComponentPropsWithRef } from 'react';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ExpoVideoController } from './expoVideoController';
import type { PictureInPicture, VideoPlayerController } from './types';

export type { PictureInPicture, VideoPlayerController, VideoPlayerValue } from './types';

export function createVideoPlayerController(url: string): VideoPlayerController {
  return new ExpoVideoController(url);
}

// The web view's handle; the library's web typing leaves it untyped.
interface SurfaceView {
  startPictureInPicture(): Promise<void>;
}

// Not yet in every DOM typing: the action a browser runs to put the page's video in a window by itself.
const ENTER_WINDOW = 'enterpictureinpicture' as MediaSessionAction;

/**
 * While the video plays, the browser may put it in a window of its own when the learner leaves the tab
 * (where it offers that); the element's own picture in picture stays available either way.
 */
function useBrowserWindow(view: { current: SurfaceView | null }, enabled: boolean) {
  useEffect(() => {
    const session = typeof navigator === 'object' ? navigator.mediaSession : undefined;
    if (!enabled || !session) return undefined;
    try {
      session.setActionHandler(ENTER_WINDOW, () => void view.current?.startPictureInPicture().catch(() => undefined));
    } catch {
      // A browser that does not know the action has nothing to set up.
      return undefined;
    }
    return () => session.setActionHandler(ENTER_WINDOW, null);
  }, [view, enabled]);
}

/**
 * The picture of a controller, scaled to cover its box. In a browser the player loads its media only
 * while a video element is mounted, so this stays mounted under any loading layer.
 */
export function VideoSurface({
  controller,
  style,
  pictureInPicture,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  pictureInPicture?: PictureInPicture;
}) {
  const view = useRef<SurfaceView>(null);
  const subscribe = useCallback((changed: () => void) => controller.addListener(changed), [controller]);
  const playing = useSyncExternalStore(subscribe, () => controller.value.isPlaying);
  useBrowserWindow(view, pictureInPicture !== undefined && playing);
  const player = controller instanceof ExpoVideoController && !controller.value.isDisposed ? controller.player : null;
  if (!player) return null;
  // In a browser the player is the web class; the library declares its factory with the shared interface.
  const webPlayer = player as ComponentProps<typeof VideoView>['player'];
  return (
    <VideoView
      ref={view as ComponentPropsWithRef<typeof VideoView>['ref']}
      player={webPlayer}
      nativeControls={false}
      contentFit="cover"
      playsInline
      style={style}
      allowsPictureInPicture={pictureInPicture !== undefined}
      onPictureInPictureStart={pictureInPicture?.onStart}
      onPictureInPictureStop={pictureInPicture?.onStop}
    />
  );
}
