import { useCallback, useEffect, useRef, useState } from 'react';

import type { LessonPlayer } from './coursePlayer';
import { createLessonPlayer } from './coursePlayer';

const released = new WeakSet<LessonPlayer>();

/** Releases a player once, however many paths ask for it. */
function releaseOnce(player: LessonPlayer | undefined): void {
  if (!player || released.has(player)) return;
  released.add(player);
  player.pause();
  player.release();
}

/** After the frame that no longer shows it. */
function releaseAfterFrame(player: LessonPlayer | undefined): void {
  if (!player) return;
  requestAnimationFrame(() => releaseOnce(player));
}

/**
 * The one player a screen shows. The current player lives in a ref, so late callbacks reach the
 * right one; a replaced or dropped player is released after the next frame, and whatever is left
 * is released when the screen goes away.
 */
export function useScreenPlayer(firstUrl: string | undefined) {
  const [first] = useState(() => (firstUrl === undefined ? undefined : createLessonPlayer(firstUrl)));
  const [player, setPlayer] = useState<LessonPlayer | undefined>(first);
  const current = useRef<LessonPlayer | undefined>(first);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      releaseOnce(current.current);
      current.current = undefined;
    };
  }, []);

  /** Shows a fresh player for the URL; the old one goes after the next frame. */
  const swap = useCallback((url: string) => {
    if (!alive.current) return;
    const old = current.current;
    const next = createLessonPlayer(url);
    current.current = next;
    setPlayer(next);
    releaseAfterFrame(old);
  }, []);

  /** Pauses and drops the player; the view shows its loading box before the player is released. */
  const dispose = useCallback(() => {
    const old = current.current;
    old?.pause();
    current.current = undefined;
    setPlayer(undefined);
    releaseAfterFrame(old);
  }, []);

  return { player, current, alive, swap, dispose };
}
