import type { AnimationItem, LottiePlayer as LottieWeb } from 'lottie-web';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { describeError } from '@/utils/generic/describeError';
import { useLatest } from '@/utils/generic/useLatest';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerHandle, LottiePlayerProps } from './types';

let playerCode: Promise<LottieWeb> | undefined;

/**
 * The player's code, fetched on first use so it stays out of the screens' bundles. It is the light
 * SVG build, which is plain JavaScript: it evaluates no strings and downloads nothing, so it runs under
 * the page's content policy and never reaches a public network.
 */
function loadPlayerCode(): Promise<LottieWeb> {
  playerCode ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  // A failed fetch (offline) is tried again by the next player.
  playerCode.catch(() => {
    playerCode = undefined;
  });
  return playerCode;
}

/** Lottie player in the browser, drawing SVG into its own box; it never starts by itself. */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { animation, style, accessibilityLabel, onLoaded, onFinished, onFailed },
  ref,
) {
  const box = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  const callbacks = useLatest({ onLoaded, onFinished, onFailed });

  useEffect(() => {
    let live = true;
    let created: AnimationItem | undefined;
    const fail = (message: string) => live && callbacks.current.onFailed?.(message);
    loadPlayerCode().then(
      (lottie) => {
        // On the web a view's ref is its DOM element.
        const container = box.current as unknown as HTMLElement | null;
        if (!live || !container) return;
        let reported = false;
        const loaded = () => {
          if (reported || !live) return;
          reported = true;
          callbacks.current.onLoaded?.();
        };
        try {
          created = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            // The player writes into the data it is given; the shipped object stays as it is.
            animationData: structuredClone(animation),
          });
        } catch (error) {
          fail(describeError(error));
          return;
        }
        item.current = created;
        created.addEventListener('DOMLoaded', loaded);
        created.addEventListener('complete', () => live && callbacks.current.onFinished?.());
        created.addEventListener('data_failed', () => fail('The animation could not be read.'));
        // With the data at hand the player may be ready before the listeners are.
        if (created.isLoaded) loaded();
      },
      (error: unknown) => fail(error instanceof Error ? error.message : 'The animation player could not be loaded.'),
    );
    return () => {
      live = false;
      item.current = null;
      created?.destroy();
    };
  }, [animation, callbacks]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => item.current?.play(),
      reset: () => item.current?.goToAndStop(0, true),
    }),
    [],
  );

  return (
    <View
      ref={box}
      style={style}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      pointerEvents="none"
    />
  );
});
