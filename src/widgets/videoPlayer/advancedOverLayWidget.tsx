/*
 * Lays the playback controls over a video and keeps them visible while it is not playing, for a
 * while after a tap, or while the speed menu is open. The player's state arrives through
 * useVideoPlayerValue and decides icons, labels and visibility. Play, pause, volume and speed go
 * straight to the player, whereas a change of lesson or of full screen is handed to the parent
 * through callbacks. The tap layer lies beneath the controls, and the seek bar is drawn whether
 * they are visible or not.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { VideoPlayerController } from '@/platform/videoPlayer/types';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';

import { lessonPlace, neighbourLesson } from './lessonKeys';
import { PLAYBACK_SPEEDS, speedLabel } from './playbackSpeed';
import { useVideoPlayerValue } from './useVideoPlayerValue';
import {
  FastForwardIcon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
  ReplayIcon,
  RewindIcon,
  SpeakerIcon,
} from './videoPlayerIcons';
import { SEEK_TOUCH_HEIGHT, VideoProgressIndicator } from './videoProgressIndicator';
import { getPosition } from './videoTime';

/**
 * Counted from the tap that started the timer, not from the last touch of a control.
 */
export const CONTROLS_HIDE_MS = 3000;

export interface AdvancedOverlayWidgetProps {
  player: VideoPlayerController;
  /** The full-screen icon was pressed. */
  onFullScreenToggle: () => void;
  /** The total time, already formatted. */
  totalDuration: string;
  /**
   * Has the form "3-12-false", section serial first and lesson serial second, and is looked up in
   * keyList by exact match, ending included.
   */
  currentKey: string;
  /**
   * In playing order: the lessons before and after are the neighbouring entries, so a different
   * order changes where the two skip buttons lead.
   */
  keyList: readonly string[];
  /** Asks the screen to play another lesson. */
  signedUrlCallback: (sectionSerial: number, lessonSerial: number) => void;
}

/** The controls drawn over an initialised video. */
export function AdvancedOverlayWidget({
  player,
  onFullScreenToggle,
  totalDuration,
  currentKey,
  keyList,
  signedUrlCallback,
}: AdvancedOverlayWidgetProps) {
  // One snapshot serves the buttons and the progress indicator, so both draw the same state of the
  // player.
  const value = useVideoPlayerValue(player);
  const window = useWindowDimensions();
  // Covers just the time after a tap. Whether the controls are drawn also depends on playback and
  // on the menu, combined in `shown` below.
  const [controlsShown, setControlsShown] = useState(false);
  const [speedMenuOpen, setSpeedMenuOpen] = useState(false);
  // A set, because several taps can leave several timers pending. It lives in a ref since changing
  // it needs no new render.
  const hideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { isFirst, isLast } = useMemo(() => lessonPlace(currentKey, keyList), [currentKey, keyList]);
  const ended = value.isCompleted;

  // The set is created once and changed in place, so the cleanup also sees timers added after this
  // effect ran. Without it, a pending timer would still set state after the overlay is gone.
  useEffect(() => {
    const timers = hideTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // Each tap hides the controls three seconds later; a later tap does not postpone an earlier one.
  const handlePlayerControllers = useCallback(() => {
    // A tap on the video outside the menu also closes the menu.
    setSpeedMenuOpen(false);
    setControlsShown(true);
    // With taps at 0, 2 and 4 seconds, the controls go at 3, come back at 4 and go again at 5,
    // when the timer of the second tap fires.
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds pending ones and does not grow
      // with the number of taps.
      hideTimers.current.delete(timer);
      setControlsShown(false);
    }, CONTROLS_HIDE_MS);
    hideTimers.current.add(timer);
  }, []);

  // With "1-2-true" playing and "2-1-false" after it, the callback receives 2 and 1. On the last
  // lesson neighbourLesson returns undefined and the press does nothing; the button's disabled
  // state is announced and drawn grey, but the handler itself still runs.
  const handleSignedUrlForNextVideo = () => {
    const next = neighbourLesson(currentKey, keyList, 1);
    if (next) signedUrlCallback(next.sectionSerial, next.lessonSerial);
  };
  // The mirror case: the first lesson has nothing before it, so no callback is made.
  const handleSignedUrlForPreviousVideo = () => {
    const previous = neighbourLesson(currentKey, keyList, -1);
    if (previous) signedUrlCallback(previous.sectionSerial, previous.lessonSerial);
  };

  const replay = () => {
    // Android's player stays at the end unless sent back to the start first.
    player.seekTo(0);
    player.play();
  };

  const buildPlay = () => {
    // The end is tested before isPlaying, so a completed video offers Replay whatever isPlaying
    // says at that moment.
    const middle = ended
      ? { label: 'Replay', icon: <ReplayIcon size={44} color={Styles.white} />, onPress: replay }
      : value.isPlaying
        ? { label: 'Pause', icon: <PauseIcon size={44} color={Styles.white} />, onPress: () => player.pause() }
        : { label: 'Play', icon: <PlayIcon size={44} color={Styles.white} />, onPress: () => player.play() };
    // The margin of 8 brings the 32-wide skip icons to 32 + 2 * 8 = 48. The gap of 36 is wider
    // than two such margins, 16 together, so neighbouring touch areas do not overlap.
    return (
      <View style={styles.playRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous lesson"
          accessibilityState={{ disabled: isFirst }}
          onPress={handleSignedUrlForPreviousVideo}
          hitSlop={8}
        >
          <RewindIcon size={32} color={isFirst ? Styles.iconGreyColor : Styles.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={middle.label} onPress={middle.onPress} hitSlop={8}>
          {middle.icon}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next lesson"
          accessibilityState={{ disabled: isLast }}
          onPress={handleSignedUrlForNextVideo}
          hitSlop={8}
        >
          <FastForwardIcon size={32} color={isLast ? Styles.iconGreyColor : Styles.white} />
        </Pressable>
      </View>
    );
  };

  const buildSpeed = () => (
    <View style={styles.speed}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Playback speed"
        accessibilityHint={`Now ${speedLabel(value.playbackSpeed)}`}
        onPress={() => setSpeedMenuOpen((open) => !open)}
        style={styles.speedChip}
        hitSlop={SPEED_CHIP_SLOP}
      >
        <Text style={styles.speedText}>{speedLabel(value.playbackSpeed)}</Text>
      </Pressable>
      {speedMenuOpen && (
        <ScrollView style={styles.speedMenu} accessibilityRole="menu" accessibilityLabel="Playback speed">
          {PLAYBACK_SPEEDS.map((speed) => {
            // An exact comparison: if the player runs at a speed that is not in PLAYBACK_SPEEDS,
            // no entry is marked.
            const selected = speed === value.playbackSpeed;
            return (
              <Pressable
                key={speed}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  player.setPlaybackSpeed(speed);
                  // If the hide timer fired while the menu was open, the menu alone was keeping
                  // the controls up, so during playback they disappear together with it.
                  setSpeedMenuOpen(false);
                }}
                style={[styles.speedItem, selected && styles.speedItemSelected]}
              >
                <Text style={[styles.speedItemText, selected && styles.speedItemTextSelected]}>
                  {speedLabel(speed)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );

  // Derived from the player's volume instead of separate state, so a volume set elsewhere shows
  // here too. Unmuting goes to 1.0; no earlier level is remembered.
  const muted = value.volume === 0;
  // The open speed menu keeps the controls up, so it does not vanish under the finger.
  const shown = !value.isPlaying || controlsShown || speedMenuOpen;
  // Later siblings lie on top, so the full-size tap layer has to come first or it would cover the
  // buttons. The box-none containers take no touches themselves, so a tap between two buttons
  // falls through to that layer, and the scrim lets touches through as well.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={handlePlayerControllers}
        accessibilityRole="button"
        accessibilityLabel="Show the video controls"
        testID="video-overlay"
      />
      {shown && (
        <>
          <View style={styles.scrim} pointerEvents="none" />
          <View style={styles.centre} pointerEvents="box-none">
            {buildPlay()}
          </View>
          <View style={styles.bottomRow} pointerEvents="box-none">
            <Text style={styles.time} accessibilityLabel="Position">
              {getPosition(value)}
            </Text>
            <Text style={styles.time} accessibilityLabel="Total time">{`/${totalDuration}`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={muted ? 'Unmute' : 'Mute'}
              onPress={() => player.setVolume(muted ? 1.0 : 0.0)}
              style={styles.mute}
              hitSlop={AppLayout.hitSlopFor(22)}
            >
              <SpeakerIcon size={22} color={Styles.white} muted={muted} />
            </Pressable>
            <View style={styles.grow} pointerEvents="none" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Full screen"
              onPress={onFullScreenToggle}
              hitSlop={AppLayout.hitSlopFor(24)}
            >
              <FullScreenIcon size={24} color={Styles.white} exit={window.width > window.height} />
            </Pressable>
          </View>
          {buildSpeed()}
        </>
      )}
      <VideoProgressIndicator player={player} value={value} />
    </View>
  );
}

// The chip is a 12-high text with 4 above and below: at least 20 high, and as wide.
const SPEED_CHIP_SLOP = AppLayout.hitSlopFor(20);

/**
 * Read when the component renders, by which time the module has finished loading, so it may stand
 * below its use. The speed menu's maxHeight of 184 holds fewer than four rows of 48 (184 / 48 is
 * about 3.8); the others are reached by scrolling.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Styles.videoScrimColor },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 36 },
  speed: { position: 'absolute', top: 8, right: 10, alignItems: 'flex-end' },
  speedChip: { backgroundColor: Styles.translucentWhite, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  speedText: { ...Styles.textStyleWithU12W500, color: Styles.white },
  speedMenu: { marginTop: 4, maxHeight: 184, backgroundColor: Styles.textBgColor, borderRadius: 8 },
  speedItem: { paddingHorizontal: 16, minHeight: AppLayout.minTouchTarget, justifyContent: 'center' },
  speedItemSelected: { backgroundColor: Styles.lightGreyColor },
  speedItemText: { ...Styles.textStyleMedium },
  speedItemTextSelected: { ...Styles.buttonTextStyle },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    // Above the seek bar's touch area, so a tap on a control never lands on the bar.
    bottom: SEEK_TOUCH_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { ...Styles.textStyleWithU12W500, color: Styles.white },
  mute: { marginLeft: 10 },
  grow: { flex: 1 },
});
