import { useEffect, useState } from 'react';

/** A repeating 0→1 clock for as long as the component is mounted; released on unmount. */
export function useAnimationClock(periodMs: number): number {
  const [clock, setClock] = useState(0);
  useEffect(() => {
    let frame: number | undefined;
    const started = Date.now();
    const tick = () => {
      setClock(((Date.now() - started) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [periodMs]);
  return clock;
}
