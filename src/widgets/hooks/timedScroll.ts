import { Easing } from 'react-native';

// The standard ease-in curve: starts slow, ends at full speed.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Moves a scroller from one offset to another over a fixed time on an ease-in curve, one frame at
 * a time (the platforms' own animated scroll has a duration and curve of its own). Returns a cancel.
 */
export function animateScroll(
  scrollTo: (offset: number) => void,
  from: number,
  to: number,
  durationMs: number,
  onDone?: () => void,
): () => void {
  const started = Date.now();
  let frame: number | undefined;
  const step = () => {
    const progress = Math.min(1, (Date.now() - started) / durationMs);
    scrollTo(from + (to - from) * easeIn(progress));
    frame = progress < 1 ? requestAnimationFrame(step) : undefined;
    if (progress >= 1) onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
