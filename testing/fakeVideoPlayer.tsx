/*
 * Replaces the lesson player and its view for screen tests. The factory stores each player it
 * makes in a shared array, where a test can find it and change its state. Each change made through
 * a method notifies the listeners, which makes the view redraw its one line of text. The view's
 * buttons call the screen's callbacks.
 */
import { useEffect, useReducer } from 'react';

import type { LessonPlayer, VideoPlayerBothScreenWidgetProps } from '@/screens/course/coursePlayer';

/** A player that does what it is told and writes down what happened to it. */
export class FakePlayer implements LessonPlayer {
  initialised = false;
  playing = false;
  /**
   * No method here changes this flag; setting it directly notifies nobody.
   */
  failed = false;
  releaseCount = 0;
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  private emit() {
    this.listeners.forEach((listener) => listener());
  }

  /** As when the network video finished loading. */
  becomeReady() {
    this.initialised = true;
    this.emit();
  }

  play() {
    this.playing = true;
    this.emit();
  }

  pause() {
    this.playing = false;
    this.emit();
  }

  release() {
    this.releaseCount++;
    // After release, further state changes reach no listener, though the fields still change.
    this.listeners.clear();
  }

  addListener(listener: () => void) {
    this.listeners.add(listener);
    // The void operator drops the boolean from delete, so the returned function can serve directly
    // as an effect cleanup, as the view below uses it.
    return () => void this.listeners.delete(listener);
  }
}

export const createdPlayers: FakePlayer[] = [];

export function createLessonPlayer(url: string): LessonPlayer {
  const player = new FakePlayer(url);
  createdPlayers.push(player);
  return player;
}

/** The player view reduced to what a screen hands it, plus buttons for its callbacks. */
export function VideoPlayerBothScreenWidget(props: VideoPlayerBothScreenWidgetProps) {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { player, currentKey, keyList, getCourseSignedUrl, handleOrientation, portraitMode, height } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The player is changed in place, so its prop stays the same object and would not cause a
  // render; each notification forces one. A different player gets a new subscription and the old
  // one is removed.
  useEffect(() => player.addListener(redraw), [player]);
  const neighbour = (offset: number) => {
    const key = keyList[keyList.indexOf(currentKey) + offset];
    // An unknown current key has index -1, so an offset of 1 would wrongly pick the first entry
    // without this check. Past either end the key is undefined and the press does nothing.
    if (keyList.indexOf(currentKey) < 0 || key === undefined) return;
    // Keys have the form "section-lesson". With keys 0-0, 0-1, 1-0 and the current key 0-1, the
    // next button requests section 1, lesson 0.
    const [section, lesson] = key.split('-');
    getCourseSignedUrl(parseInt(section!, 10), parseInt(lesson!, 10));
  };
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text testID="player-view">
        {`player ${player.url} ${player.initialised ? 'ready' : 'loading'} key:${currentKey} keys:${keyList.join(',')} portrait:${portraitMode} height:${Math.round(height)}`}
      </Text>
      {button('Previous lesson', () => neighbour(-1))}
      {button('Next lesson', () => neighbour(1))}
      {button('Turn to landscape', () => handleOrientation(3))}
      {button('Turn to portrait', () => handleOrientation(1))}
    </View>
  );
}

/** Replaces the screens' player module in a test file: `jest.mock('@/screens/course/coursePlayer', fakeVideoPlayerModule)`. */
export function fakeVideoPlayerModule() {
  // The real module is spread first, so the two replacements after it win and its other exports
  // stay real.
  return {
    ...jest.requireActual('@/screens/course/coursePlayer'),
    createLessonPlayer,
    VideoPlayerBothScreenWidget,
  };
}
