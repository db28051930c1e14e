/** What one look at a playing video leaves to remember. */
export type PositionVerdict =
  | { kind: 'nothing' }
  | { kind: 'position'; positionMs: number }
  /** Watched to its end: it is marked, and starts again at 0 next time. */
  | { kind: 'finished' };

/** What the player showed at one moment, in milliseconds. */
export interface PlaybackSample {
  /** Only lessons are remembered; a course's trailer never is. */
  subject: 'lesson' | 'trailer';
  /** Ready, not failed and not released: only then does its position mean anything. */
  playable: boolean;
  ended: boolean;
  positionMs: number;
  durationMs: number;
  /** The saved position this playback was asked to resume at, while the player has not got there yet. */
  pendingResumeMs?: number;
}

export const FINISHED_WITHIN_MS = 10_000;
export const FINISHED_WITHIN_SHARE = 0.05;
/** Below this there is nothing worth resuming, and a saved position is left as it is. */
export const START_MS = 2_000;
/** How far short of its target a resumed player may land and still count as resumed. */
export const RESUME_TOLERANCE_MS = 1_500;

const NOTHING: PositionVerdict = { kind: 'nothing' };

/**
 * The last 10 s or 5 % of a lesson, whichever is longer, count as its end; in a lesson under 20 s that
 * would be most of it, so there the second half does.
 */
export function finishedZoneMs(durationMs: number): number {
  return Math.min(Math.max(FINISHED_WITHIN_MS, durationMs * FINISHED_WITHIN_SHARE), durationMs / 2);
}

/** Whether a resumed player has reached the saved position it was sent to. */
export function resumeReached(pendingResumeMs: number | undefined, positionMs: number): boolean {
  return pendingResumeMs === undefined || positionMs >= pendingResumeMs - RESUME_TOLERANCE_MS;
}

/** What to remember of one sample; "nothing" never touches what is saved. */
export function positionVerdict(sample: PlaybackSample): PositionVerdict {
  if (sample.subject !== 'lesson' || !sample.playable) return NOTHING;
  if (sample.ended) return { kind: 'finished' };
  const { positionMs, durationMs } = sample;
  if (!Number.isFinite(positionMs) || !Number.isFinite(durationMs) || durationMs <= 0 || positionMs < 0) {
    return NOTHING;
  }
  // A resume that has not taken (yet) must not write the player's 0:00 over the real position.
  if (!resumeReached(sample.pendingResumeMs, positionMs)) return NOTHING;
  if (durationMs - positionMs <= finishedZoneMs(durationMs)) return { kind: 'finished' };
  if (positionMs < START_MS) return NOTHING;
  return { kind: 'position', positionMs: Math.floor(positionMs) };
}

/** Where a lesson should start, from what was saved: a finished or near-finished one starts at 0. */
export function resumePositionMs(saved: { positionMs: number; durationMs: number } | undefined): number {
  if (!saved || saved.positionMs < START_MS) return 0;
  if (saved.durationMs > 0 && saved.durationMs - saved.positionMs <= finishedZoneMs(saved.durationMs)) return 0;
  return saved.positionMs;
}
