/*
 * Plays one lesson: a player object for an address, a widget that draws its state and controls,
 * and a class that fetches the address. The player tells its listeners of each change, and the
 * widget subscribes and redraws from the player's fields. Stepping to another lesson does not
 * touch the player; the widget passes the neighbour's serials to its caller, which has to supply
 * the new address and key. A failed fetch gives an empty address, for which a player stays in its
 * loading state.
 */
import { useEffect, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import { Styles } from '@/utils/appStyles';
import type { ScreenContext } from '@/widgets/feedback/screenContext';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';
import { ProgressCircularIndicator } from '@/widgets/progressCircularIndicator';

// Stand-in until the shared video player lands: same props, a box that names what would play.

export interface LessonPlayer {
  readonly url: string;
  /**
   * The widget shows a spinner and no controls until this is true.
   */
  readonly initialised: boolean;
  readonly playing: boolean;
  readonly failed: boolean;
  play(): void;
  pause(): void;
  release(): void;
  /**
   * Returns the function that removes the listener again.
   */
  addListener(listener: () => void): () => void;
}

class StandInPlayer implements LessonPlayer {
  initialised = false;
  playing = false;
  failed = false;
  /**
   * Final once set: later play and pause calls, and a ready timer still pending, then do nothing.
   */
  private released = false;
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {
    if (url === '') return;
    // Even a zero delay runs after the constructor has returned, so a new player is always seen as
    // not ready first.
    setTimeout(() => {
      if (this.released) return;
      this.initialised = true;
      this.emit();
    }, 0);
  }

  private emit() {
    this.listeners.forEach((listener) => listener());
  }

  play() {
    if (this.released) return;
    this.playing = true;
    this.emit();
  }

  pause() {
    if (this.released) return;
    this.playing = false;
    this.emit();
  }

  /**
   * Drops the listeners without a last call, so releasing a player does not redraw those who
   * follow it.
   */
  release() {
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  addListener(listener: () => void) {
    this.listeners.add(listener);
    // void discards the boolean that delete returns, so the remover gives back nothing, as an
    // effect cleanup should.
    return () => void this.listeners.delete(listener);
  }
}

/** A player for one network address, paused once ready; an empty address never becomes ready. */
export function createLessonPlayer(url: string): LessonPlayer {
  return new StandInPlayer(url);
}

/** Redraws the caller on every change of the player. */
export function usePlayerChanges(player: LessonPlayer | undefined): void {
  // The count itself is never read; it only has to differ each time so that React redraws.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The returned remover becomes the effect's cleanup, so changing the player or unmounting ends
  // the old subscription. Without a player there is nothing to clean up.
  useEffect(() => player?.addListener(redraw), [player]);
}

/**
 * currentKey has to be one of keyList for the previous and next controls to work, and keyList has
 * to be in playing order.
 */
export interface VideoPlayerBothScreenWidgetProps {
  player: LessonPlayer;
  height: number;
  handleOrientation(code: number): void;
  portraitMode: boolean;
  currentKey: string;
  keyList: string[];
  getCourseSignedUrl(sectionSerial: number, lessonSerial: number): void;
}

export function VideoPlayerBothScreenWidget(props: VideoPlayerBothScreenWidgetProps) {
  const { player, height, currentKey, keyList, getCourseSignedUrl, handleOrientation, portraitMode } = props;
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  usePlayerChanges(player);
  if (!player.initialised) {
    return (
      <View style={[styles.box, { height }]} testID="player-loading">
        <ActivityIndicator color={Styles.nextButtonColor} />
      </View>
    );
  }
  const position = keyList.indexOf(currentKey);
  const neighbour = (offset: number) => {
    const key = keyList[position + offset];
    // A current key missing from the list gives position -1, and "next" would then land on index
    // 0, so that case is refused. Past either end the key is undefined and the press does nothing.
    if (position < 0 || !key) return;
    // The key "3-7-false" gives section 3 and lesson 7; the third part is not used.
    const [section, lesson] = key.split('-').map((part) => parseInt(part, 10));
    getCourseSignedUrl(section!, lesson!);
  };
  return (
    <View style={[styles.box, { height }]} testID="player-ready">
      <Text style={styles.text}>{player.playing ? 'Playing' : 'Paused'}</Text>
      <View style={styles.row}>
        <Control label="Previous lesson" onPress={() => neighbour(-1)} />
        <Control
          label={player.playing ? 'Pause' : 'Play'}
          onPress={() => (player.playing ? player.pause() : player.play())}
        />
        <Control label="Next lesson" onPress={() => neighbour(1)} />
        <Control label="Full screen" onPress={() => handleOrientation(portraitMode ? 3 : 1)} />
      </View>
    </View>
  );
}

function Control({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.control}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The colour comes after the spread text style, so it wins over any colour set there.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Styles.textDarkGrey, alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  control: { padding: 6 },
  text: { ...Styles.textStyle, color: Styles.white },
});

/** Fetches one lesson's signed URL; reports a failure itself and answers an empty text. */
export class GetSignedUrl {
  private readonly presenter = new CourseApiPresenter();
  private readonly indicator = new ProgressCircularIndicator();

  /**
   * The caller gets a plain string in both outcomes and tells failure by its being empty. The
   * error message is shown even when the progress indicator was not asked for.
   */
  async getMediaSingedUrl(
    context: ScreenContext,
    courseCode: string | undefined,
    sectionSerial: number | undefined,
    lessonSerial: number | undefined,
    showProgressIndicator: boolean,
  ): Promise<string> {
    if (showProgressIndicator) this.indicator.showProgressIndicator(context);
    const result = await this.presenter.getCourseSignedUrl(courseCode, sectionSerial, lessonSerial);
    // Closed before the result is examined, so a reported failure does not leave the indicator on
    // screen.
    if (showProgressIndicator) this.indicator.closeProgressIndicator(context);
    if (result.ok) return result.value;
    context.snackBar.show(flashMessageScreen(result.error));
    return '';
  }
}
