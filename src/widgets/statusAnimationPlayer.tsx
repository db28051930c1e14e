import { useRef } from 'react';

import type { LottieAnimation, LottiePlayerHandle } from '@/platform/lottie';
import { LottiePlayer } from '@/platform/lottie';

const ANIMATIONS: Record<'success' | 'failed', { animation: LottieAnimation; label: string }> = {
  success: { animation: require('@assets/animation/success.json'), label: 'Verified' },
  failed: { animation: require('@assets/animation/failed.json'), label: 'Verification failed' },
};

export function StatusAnimationPlayer({ status, size }: { status: 'success' | 'failed'; size: number }) {
  const player = useRef<LottiePlayerHandle>(null);
  const { animation, label } = ANIMATIONS[status];
  return (
    <LottiePlayer
      // A new status starts its own animation from the first frame.
      key={status}
      ref={player}
      animation={animation}
      accessibilityLabel={label}
      style={{ width: size, height: size }}
      onLoaded={() => player.current?.play()}
      // Each completion resets and plays again, so the mark keeps drawing itself.
      onFinished={() => {
        player.current?.reset();
        player.current?.play();
      }}
    />
  );
}
