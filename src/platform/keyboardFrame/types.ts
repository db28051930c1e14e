export interface KeyboardFrameMetrics {
  /** Top edge of the keyboard, in window coordinates. */
  top: number;
  height: number;
}

/** Hears the soft keyboard's frame while it is up, undefined once it is down. */
export type KeyboardFrameListener = (frame: KeyboardFrameMetrics | undefined) => void;
