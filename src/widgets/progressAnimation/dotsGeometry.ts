/** Pure geometry of the triangle-of-dots animation, so the drawing and its tests share one truth. */

export const CYCLE_MS = 1200;

export interface BarState {
  visible: boolean;
  /** Length along the side; the bar is always d high. */
  length: number;
  /** Shift from the bar's resting place at its end of the side, positive to the right. */
  offset: number;
}

export interface SideState {
  left: BarState;
  right: BarState;
}

export interface TriangleSizes {
  size: number;
  dot: number;
  edge: number;
  height: number;
}

export function triangleSizes(size: number): TriangleSizes {
  return { size, dot: size / 8, edge: size / 2, height: 0.884 * size };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const lerp = (from: number, to: number, progress: number) => from + (to - from) * progress;

/** Phase A runs over 0.0–0.4 of the cycle and phase B over 0.4–0.8; after 0.8 nothing moves. */
export function phases(clock: number): { a: number; b: number } {
  return { a: clamp01(clock / 0.4), b: clamp01((clock - 0.4) / 0.4) };
}

export function sideState(clock: number, sizes: TriangleSizes, forward: boolean): SideState {
  const { a, b } = phases(clock);
  const { dot, edge } = sizes;
  const half = edge / 2;
  const growing: BarState = { visible: clock <= 0.4, length: lerp(dot, edge, a), offset: 0 };
  const shrinking: BarState = { visible: clock >= 0.4, length: lerp(edge, dot, b), offset: 0 };
  if (forward) {
    return {
      left: { ...growing, offset: lerp(0, half, a) },
      right: { ...shrinking, offset: lerp(-half, 0, b) },
    };
  }
  return {
    left: { ...shrinking, offset: lerp(half, 0, b) },
    right: { ...growing, offset: lerp(0, -half, a) },
  };
}

export interface SidePlacement {
  /** Where the side's row sits in the box: along the top or the bottom edge. */
  edge: 'top' | 'bottom';
  shiftX: number;
  angle: number;
  /** Rotation origin as an offset from the row's centre. */
  originX: number;
  forward: boolean;
}

export function sidePlacements(sizes: TriangleSizes): SidePlacement[] {
  const reach = (sizes.size - sizes.dot) / 2;
  return [
    { edge: 'top', shiftX: reach, angle: (2 * Math.PI) / 3, originX: -reach, forward: true },
    { edge: 'bottom', shiftX: 0, angle: Math.PI / 3, originX: reach, forward: false },
    { edge: 'bottom', shiftX: 0, angle: 0, originX: 0, forward: true },
  ];
}
