import type { KeyboardFrameListener, KeyboardFrameMetrics } from './types';

export type { KeyboardFrameListener, KeyboardFrameMetrics } from './types';

/** Less than this is the browser's own bars coming and going, not a keyboard. */
export const KEYBOARD_MIN_PX = 120;

interface Viewport {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

/**
 * The part of the page a phone browser's keyboard covers: the page keeps its height and only the
 * visible part (the visual viewport) shrinks, while a field has the focus. A zoomed-in page is not a
 * keyboard.
 */
export function keyboardFrameOf(
  viewport: Viewport,
  pageHeight: number,
  fieldFocused: boolean,
): KeyboardFrameMetrics | undefined {
  if (!fieldFocused || viewport.scale > 1.01) return undefined;
  const top = viewport.offsetTop + viewport.height;
  const height = pageHeight - top;
  return height >= KEYBOARD_MIN_PX ? { top, height } : undefined;
}

const fieldFocused = () => {
  const element = document.activeElement;
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
};

/** Calls the listener as the keyboard comes up, moves and goes down; returns the stop. */
export function onKeyboardFrame(listener: KeyboardFrameListener): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  let last = '';
  const measure = () => {
    const frame = keyboardFrameOf(viewport, window.innerHeight, fieldFocused());
    const key = frame ? `${frame.top}:${frame.height}` : '';
    if (key === last) return;
    last = key;
    listener(frame);
  };
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}

/**
 * The page keeps its height under a browser's keyboard (the keyboard-avoiding view hears nothing here),
 * so a scrolling body makes room below its content instead.
 */
export const PAGE_FOLLOWS_KEYBOARD = false;
