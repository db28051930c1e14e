/**
 * VideoPlayerBothScreenWidget: one video in the portrait layout or full screen, with its controls.
 *
 * Props:
 * - player: VideoPlayerController | undefined. Owned by the screen (create it with
 *   createVideoPlayerController(url) from '@/platform/videoPlayer', or let useScreenVideoPlayer() keep
 *   it); undefined or not yet initialised shows the loading box, and so does a disposed one.
 * - height: height of the player area in logical pixels; the width is the parent's.
 * - orientationCallback(code): 1 portrait up, 2 portrait down, 3 landscape left, 4 landscape right;
 *   sent for device turns (then ignored for 3 s) and for the full-screen icon (3 in portrait mode, else 1).
 *   Out of portrait mode the loading box has that icon too, so a video that never loads cannot trap the
 *   learner in full screen; the screen should accept code 1 even before the player is ready.
 * - portraitMode: the screen's current portrait-mode flag.
 * - currentKey, keyList: the playing lesson's key and all keys in playing order ("2-3-true", …;
 *   the detail screen passes "A" and ["A"]).
 * - signedUrlCallback(sectionSerial, lessonSerial): previous or next asks the screen for that lesson.
 * - onRetry(positionMs), optional: "Try again" on a failed video, with where the learner was.
 *
 * Device turns are listened to only while the widget's screen is focused. In full screen (a landscape
 * window out of portrait mode) the screen stays on, the system bars are hidden and the controls keep
 * clear of the safe area and the gesture edges; all comes back in portrait and when the widget goes
 * away. The screen keeps this widget mounted in both layouts.
 */
import type { ReactNode } from 'react';
import { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { subscribeDeviceOrientation } from '@/platform/deviceOrientation';
import type { PictureInPicture, VideoPlayerController, VideoPlayerValue } from '@/platform/videoPlayer';
import { VideoSurface } from '@/platform/videoPlayer';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { useScreenFocused } from '@/widgets/hooks/useScreenFocused';

import { AdvancedOverlayWidget } from './advancedOverLayWidget';
import { controlsFrame } from './fullScreenFrame';
import { holdFullScreen } from './fullScreenHold';
import type { OrientationCode } from './orientationGate';
import { OrientationGate } from './orientationGate';
import { useVideoPlayerSelection } from './useVideoPlayerValue';
import { FullScreenIcon } from './videoPlayerIcons';
import { courseDuration } from './videoTime';

export type { OrientationCode } from './orientationGate';

export interface VideoPlayerBothScreenWidgetProps {
  player: VideoPlayerController | undefined;
  height: number;
  orientationCallback: (code: OrientationCode) => void;
  portraitMode: boolean;
  currentKey: string;
  keyList: readonly string[];
  signedUrlCallback: (sectionSerial: number, lessonSerial: number) => void;
  /**
   * "Try again" on a video that failed, at whatever point: the screen makes a new player (a lesson
   * with a fresh signed link) that starts where the learner was. Without it the error has no retry.
   */
  onRetry?: (positionMs: number) => void;
  /** A lesson goes on in a small window when the learner leaves the app while it plays. */
  pictureInPicture?: PictureInPicture;
}

const selectInitialized = (value: VideoPlayerValue) => value.isInitialized;
const selectDisposed = (value: VideoPlayerValue) => value.isDisposed;
const selectError = (value: VideoPlayerValue) => value.errorDescription;
const selectDuration = (value: VideoPlayerValue) => value.duration;

export const VIDEO_UNAVAILABLE = 'This video could not be loaded.';
const TRY_AGAIN = 'Try again';

export function VideoPlayerBothScreenWidget({
  player,
  height,
  orientationCallback,
  portraitMode,
  currentKey,
  keyList,
  signedUrlCallback,
  onRetry,
  pictureInPicture,
}: VideoPlayerBothScreenWidgetProps) {
  // Only what the box itself shows: the overlay follows the clock, the box does not.
  const isInitialized = useVideoPlayerSelection(player, selectInitialized);
  const isDisposed = useVideoPlayerSelection(player, selectDisposed);
  const errorDescription = useVideoPlayerSelection(player, selectError);
  const duration = useVideoPlayerSelection(player, selectDuration);
  const window = useWindowDimensions();
  const portrait = window.height >= window.width;
  const insets = useContext(SafeAreaInsetsContext);
  const callback = useRef(orientationCallback);
  const gate = useRef<OrientationGate | null>(null);

  useEffect(() => {
    callback.current = orientationCallback;
  }, [orientationCallback]);

  // The sensor runs only while this screen is the one in front; each time it starts, the first reading
  // is where the phone is, not a turn.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const orientationGate = new OrientationGate((code) => callback.current(code));
    gate.current = orientationGate;
    const unsubscribe = subscribeDeviceOrientation((orientation) => orientationGate.observe(orientation));
    return () => {
      unsubscribe();
      orientationGate.stop();
      gate.current = null;
    };
  }, [focused]);

  // A phone already turned while the video loaded gets its full screen once the video is ready.
  const ready = isInitialized && !isDisposed;
  useEffect(() => {
    if (ready) gate.current?.repeatLandscape();
  }, [ready]);

  // setOrientation: the screen stays on and the bars hide only while the video fills a landscape
  // screen; a wide browser window showing the page's own layout is not that.
  const fullScreen = !portrait && !portraitMode;
  useEffect(() => (fullScreen ? holdFullScreen() : undefined), [fullScreen]);

  const toggleFullScreen = () => {
    gate.current?.forgetTurn();
    callback.current(portraitMode ? 3 : 1);
  };

  // A failure shows whenever the player reports one, also after the video first played: Android's
  // player stays stopped after an error, so the controls would only offer a Play that does nothing.
  const failed = errorDescription !== undefined && !isDisposed;
  const exitToggle = !portraitMode && (
    // Without a ready video there are no controls; this keeps a way back out of full screen.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Full screen"
      onPress={toggleFullScreen}
      style={styles.loadingToggle}
      hitSlop={AppLayout.hitSlopFor(24)}
    >
      <FullScreenIcon size={24} color={Styles.white} exit />
    </Pressable>
  );
  let layer: ReactNode;
  if (failed) {
    layer = (
      <View style={styles.loading} testID="video-error">
        <Text style={styles.message} accessibilityRole="alert">
          {VIDEO_UNAVAILABLE}
        </Text>
        {onRetry && player && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TRY_AGAIN}
            onPress={() => onRetry(player.value.position)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{TRY_AGAIN}</Text>
          </Pressable>
        )}
        {exitToggle}
      </View>
    );
  } else if (player && ready) {
    layer = (
      <AdvancedOverlayWidget
        player={player}
        onFullScreenToggle={toggleFullScreen}
        totalDuration={courseDuration({ duration })}
        currentKey={currentKey}
        keyList={keyList}
        signedUrlCallback={signedUrlCallback}
      />
    );
  } else {
    layer = (
      <View style={styles.loading} testID="video-loading">
        <ActivityIndicator color={Styles.nextButtonColor} size="large" accessibilityLabel="Loading video" />
        {exitToggle}
      </View>
    );
  }
  return (
    <View style={[styles.box, { height }]} testID="video-player">
      {player && !isDisposed && (
        <VideoSurface controller={player} style={styles.video} pictureInPicture={pictureInPicture} />
      )}
      <View style={controlsFrame(fullScreen, insets)} pointerEvents="box-none" testID="video-controls">
        {layer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: Styles.textDarkGrey, overflow: 'hidden' },
  // A size rather than four edges: a browser's video element does not stretch between edges.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Styles.textDarkGrey,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  loadingToggle: { position: 'absolute', right: 12, bottom: 22 },
  message: { ...Styles.textStyleMedium, color: Styles.white, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: AppLayout.minTouchTarget,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: Styles.nextButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...Styles.buttonTextStyle, color: Styles.white },
});
