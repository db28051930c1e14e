/*
 * Replaces the Lottie player with a plain view and keeps one shared record per mounted player. The
 * component writes its newest props and the calls on its ref into that record. Tests go the other
 * way, using the record's props to fire the callbacks the screen passed in.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from '@/platform/lottie/types';

/** One mounted player as a test sees it: how often it was played and reset. */
export interface FakePlayer {
  props: LottiePlayerProps;
  plays: number;
  resets: number;
  mounted: boolean;
}

export const lottiePlayers: FakePlayer[] = [];

function latest(): FakePlayer {
  // Records of unmounted players stay in the array, so they are filtered out before the newest one
  // is taken.
  const player = lottiePlayers.filter((p) => p.mounted).at(-1);
  if (!player) throw new Error('No Lottie player is on screen');
  return player;
}

/** The test's hand on the animation: the composition loads, a play ends, or loading fails. */
export const lottie = {
  latest,
  load(player: FakePlayer = latest()): void {
    player.props.onLoaded?.();
  },
  finish(player: FakePlayer = latest()): void {
    player.props.onFinished?.();
  },
  fail(player: FakePlayer = latest(), message = 'renderer missing'): void {
    player.props.onFailed?.(message);
  },
};

export const FakeLottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(
  function FakeLottiePlayer(props, ref) {
    // The state initializer keeps one record across re-renders, so the play and reset counts add
    // up.
    const [record] = useState(() => {
      const created: FakePlayer = { props, plays: 0, resets: 0, mounted: true };
      lottiePlayers.push(created);
      return created;
    });
    // With no dependency list this runs after every commit, so a callback fired by a test is the
    // one from the latest render, not the first.
    useLayoutEffect(() => {
      record.props = props;
    });
    useImperativeHandle(
      ref,
      () => ({
        play: () => {
          record.plays += 1;
        },
        reset: () => {
          record.resets += 1;
        },
      }),
      [record],
    );
    useEffect(
      () => () => {
        record.mounted = false;
      },
      [record],
    );
    return <View testID="lottie-player" accessibilityLabel={props.accessibilityLabel} />;
  },
);
