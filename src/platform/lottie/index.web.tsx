import type { DotLottie, DotLottieReact as DotLottieView } from '@lottiefiles/dotlottie-react';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/widgets/hooks/useLatest';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

export type { LottieAnimation, LottiePlayerHandle, LottiePlayerProps } from './types';

// The renderer ships with the app (metro.config.js lists .wasm as an asset).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RENDERER_MODULE: unknown = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

/** The address of a bundled asset, whichever form the bundler hands out. */
function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') return asset.uri;
  throw new Error('The animation player is missing from this build.');
}

let rendererReady: Promise<typeof DotLottieView> | undefined;

/**
 * Loads the player's code on first use (it stays out of the screens' bundles) and fetches its renderer
 * from the app's own origin, handing the player an in-memory copy: the player falls back to a public
 * CDN when its URL fails, and this app never loads code from a public network.
 */
function prepareRenderer(): Promise<typeof DotLottieView> {
  rendererReady ??= (async () => {
    const [player, response] = await Promise.all([
      import('@lottiefiles/dotlottie-react'),
      fetch(assetUrl(RENDERER_MODULE)),
    ]);
    if (!response.ok) throw new Error(`The animation player could not be loaded (HTTP ${response.status}).`);
    const bytes = await response.arrayBuffer();
    player.setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    return player.DotLottieReact;
  })();
  // A failed load is tried again by the next player.
  rendererReady.catch(() => {
    rendererReady = undefined;
  });
  return rendererReady;
}

/** Lottie player in the browser; it never starts by itself. */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { animation, style, accessibilityLabel, onLoaded, onFinished, onFailed },
  ref,
) {
  const [Player, setPlayerView] = useState<typeof DotLottieView | null>(null);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const callbacks = useLatest({ onLoaded, onFinished, onFailed });

  useEffect(() => {
    let live = true;
    prepareRenderer().then(
      (view) => live && setPlayerView(() => view),
      (error: unknown) => live && callbacks.current.onFailed?.(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [callbacks]);

  useEffect(() => {
    if (!player) return;
    const loaded = () => callbacks.current.onLoaded?.();
    const failed = (event: { error: Error }) => callbacks.current.onFailed?.(event.error.message);
    const complete = () => callbacks.current.onFinished?.();
    player.addEventListener('load', loaded);
    player.addEventListener('loadError', failed);
    player.addEventListener('complete', complete);
    // The composition may have loaded before these listeners were added.
    if (player.isLoaded) loaded();
    return () => {
      player.removeEventListener('load', loaded);
      player.removeEventListener('loadError', failed);
      player.removeEventListener('complete', complete);
    };
  }, [player, callbacks]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player?.play(),
      reset: () => {
        player?.stop();
      },
    }),
    [player],
  );

  return (
    <View style={style} accessible={!!accessibilityLabel} accessibilityLabel={accessibilityLabel} pointerEvents="none">
      {Player && (
        <Player
          data={animation as Record<string, unknown>}
          autoplay={false}
          loop={false}
          dotLottieRefCallback={setPlayer}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
});
