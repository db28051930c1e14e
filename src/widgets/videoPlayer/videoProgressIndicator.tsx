import { useMemo, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { VideoPlayerController, VideoPlayerValue } from '@/platform/videoPlayer/types';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';

const STEP_MS = 10_000;

/** The seek bar's touch area: a finger-sized strip, with the thin bar along its bottom. */
export const SEEK_TOUCH_HEIGHT = AppLayout.minTouchTarget;

const fraction = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/**
 * Turns a drag along the bar into one seek when the finger lifts: the bar follows the finger meanwhile,
 * since each seek makes the player fetch and decode again. Pauses while dragging and plays on if it was
 * playing.
 */
class SeekGesture {
  private width = 0;
  private originX = 0;
  private resume = false;
  private target: number | undefined;
  readonly panHandlers;

  constructor(
    private readonly player: VideoPlayerController,
    private readonly preview: (positionMs: number | undefined) => void,
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // Page coordinates stay meaningful when the finger leaves the bar.
        this.originX = event.nativeEvent.pageX - event.nativeEvent.locationX;
        this.resume = this.player.value.isPlaying;
        if (this.resume) this.player.pause();
        this.follow(event.nativeEvent.locationX);
      },
      onPanResponderMove: (_event, gesture) => this.follow(gesture.moveX - this.originX),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    }).panHandlers;
  }

  setWidth(width: number) {
    this.width = width;
  }

  step(deltaMs: number) {
    const { position, duration } = this.player.value;
    this.player.seekTo(Math.min(duration, Math.max(0, position + deltaMs)));
  }

  private follow(x: number) {
    const { duration } = this.player.value;
    if (!(this.width > 0 && duration > 0)) return;
    this.target = fraction(x, this.width) * duration;
    this.preview(this.target);
  }

  private end() {
    if (this.target !== undefined) this.player.seekTo(this.target);
    this.target = undefined;
    this.preview(undefined);
    if (this.resume) this.player.play();
    this.resume = false;
  }
}

/**
 * The seek bar along the bottom of the video: played part in the accent colour, buffered part in light
 * grey, the rest in white. Dragging seeks.
 */
export function VideoProgressIndicator({ player, value }: { player: VideoPlayerController; value: VideoPlayerValue }) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const gesture = useMemo(() => new SeekGesture(player, setDragged), [player]);
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    gesture.step(event.nativeEvent.actionName === 'increment' ? STEP_MS : -STEP_MS);

  const played = fraction(dragged ?? value.position, value.duration);
  const buffered = Math.max(played, fraction(value.buffered, value.duration));
  return (
    <View
      style={styles.touchArea}
      onLayout={(event) => gesture.setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration / 1000)}
      aria-valuenow={Math.round(value.position / 1000)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="video-seek-bar"
      {...gesture.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${buffered * 100}%` }]} />
        <View style={[styles.fill, styles.played, { width: `${played * 100}%` }]} testID="video-seek-played" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SEEK_TOUCH_HEIGHT,
    justifyContent: 'flex-end',
  },
  track: { height: 4, backgroundColor: Styles.white, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: Styles.lightGreyColor },
  played: { backgroundColor: Styles.nextButtonColor },
});
