import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { VideoPlayerController } from '@/platform/videoPlayer/types';
import { useLatest } from '@/utils/generic/useLatest';
import type { PlaybackSample, PositionVerdict } from '@/utils/lessonPosition';
import { positionVerdict, resumePositionMs, resumeReached, START_MS } from '@/utils/lessonPosition';
import type { LessonProgress, LessonRef } from '@/utils/lessonProgress';
import { LessonProgressStore, progressOf, withVerdict } from '@/utils/lessonProgress';

/** How often a playing lesson's place is written down. */
export const SAVE_EVERY_MS = 5_000;

export interface CourseProgress {
  /**
   * The course's remembered lessons, the latest first; undefined until read. Redrawn when the read answers
   * and when a lesson becomes watched, not at every saved position.
   */
  entries: LessonProgress[] | undefined;
  /** What was remembered when the screen opened, before anything played; undefined until read. */
  opened: LessonProgress[] | undefined;
  /** The same as entries, always up to date, for callbacks. */
  latest(): LessonProgress[] | undefined;
  record(lesson: LessonRef, verdict: PositionVerdict, durationMs: number): void;
}

/** What the signed-in learner has watched of one course, read once and kept up to date as they watch. */
export function useCourseProgress(learner: string | undefined, courseCode: string | undefined): CourseProgress {
  const [store] = useState(() => new LessonProgressStore());
  const [entries, setEntries] = useState<LessonProgress[] | undefined>(undefined);
  const [opened, setOpened] = useState<LessonProgress[] | undefined>(undefined);
  const latest = useRef<LessonProgress[] | undefined>(undefined);

  useEffect(() => {
    // Without a learner or a course there is nothing to read, and nothing is resumed.
    if (!learner || !courseCode) return;
    let current = true;
    void store.courseProgress(learner, courseCode).then((found) => {
      if (!current) return;
      // What was written while the read was under way is newer than what it found.
      const merged = latest.current ? mergeNewer(found, latest.current) : found;
      latest.current = merged;
      setEntries(merged);
      setOpened(found);
    });
    return () => {
      current = false;
    };
  }, [store, learner, courseCode]);

  const record = useCallback(
    (lesson: LessonRef, verdict: PositionVerdict, durationMs: number) => {
      if (verdict.kind === 'nothing' || !learner || lesson.courseCode !== courseCode) return;
      const before = latest.current ?? [];
      const after = withVerdict(before, lesson, verdict, durationMs, Date.now());
      latest.current = after;
      if (progressOf(before, lesson)?.watched !== progressOf(after, lesson)?.watched) setEntries(after);
      void store.record(learner, lesson, verdict, durationMs);
    },
    [store, learner, courseCode],
  );

  return { entries, opened, latest: useCallback(() => latest.current, []), record };
}

function mergeNewer(found: LessonProgress[], written: LessonProgress[]): LessonProgress[] {
  const rest = found.filter((entry) => !progressOf(written, entry));
  const kept = written.map((entry) => ({ ...entry, watched: entry.watched || !!progressOf(found, entry)?.watched }));
  return [...kept, ...rest].sort((a, b) => b.updatedAt - a.updatedAt);
}

function sampleOf(player: VideoPlayerController, pendingResumeMs: number | undefined): PlaybackSample {
  const value = player.value;
  return {
    subject: 'lesson',
    playable: value.isInitialized && value.errorDescription === undefined && !value.isDisposed,
    ended: value.isCompleted,
    positionMs: value.position,
    durationMs: value.duration,
    ...(pendingResumeMs !== undefined ? { pendingResumeMs } : {}),
  };
}

/**
 * Starts a lesson's player where the learner stopped, once it is ready and the saved place is known, and
 * writes its place down every few seconds while it plays, on pause and at the end, when the app leaves
 * the foreground, and when the lesson or the screen goes away.
 */
export function useLessonResume(
  player: VideoPlayerController | undefined,
  lesson: LessonRef | undefined,
  progress: CourseProgress,
  /** A player the screen starts at a place of its own (a retry goes back to where the learner was). */
  startsItself: (player: VideoPlayerController) => boolean = () => false,
) {
  const { latest, record } = progress;
  const selfStarting = useLatest(startsItself);
  const loaded = progress.entries !== undefined;
  const session = useRef<{ decide(): void } | undefined>(undefined);
  const sectionSerial = lesson?.sectionSerial;
  const lessonSerial = lesson?.lessonSerial;
  const courseCode = lesson?.courseCode;

  useEffect(() => {
    if (!player || courseCode === undefined || sectionSerial === undefined || lessonSerial === undefined) return;
    const place = { courseCode, sectionSerial, lessonSerial };
    let decided = false;
    let pending: number | undefined;
    // The last look at the player while it could play: a released or failed player reads as 0:00.
    let last: PlaybackSample | undefined;
    let wasPlaying = false;
    let wasEnded = false;

    const decide = () => {
      const saved = latest();
      const value = player.value;
      if (decided || saved === undefined) return;
      if (!value.isInitialized || value.errorDescription !== undefined || value.isDisposed) return;
      decided = true;
      if (selfStarting.current(player)) return;
      const target = resumePositionMs(progressOf(saved, place));
      // A learner who got going before the saved place was known keeps their own.
      if (target <= 0 || value.isPlaying || value.position >= START_MS) return;
      pending = target;
      player.seekTo(target);
    };
    const flush = () => {
      if (last) record(place, positionVerdict(last), last.durationMs);
    };
    const onChange = () => {
      decide();
      const sample = sampleOf(player, pending);
      const { isPlaying, isCompleted } = player.value;
      if (sample.playable) {
        // The player shows the seek's target at once; only playing on from there proves the resume took.
        if (isPlaying && resumeReached(pending, sample.positionMs)) pending = undefined;
        last = sampleOf(player, pending);
      }
      if ((wasPlaying && !isPlaying) || (isCompleted && !wasEnded)) flush();
      wasPlaying = isPlaying;
      wasEnded = isCompleted;
    };

    session.current = { decide: onChange };
    const unsubscribe = player.addListener(onChange);
    onChange();
    const timer = setInterval(() => {
      if (player.value.isPlaying) flush();
    }, SAVE_EVERY_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      session.current = undefined;
      unsubscribe();
      clearInterval(timer);
      appState.remove();
      flush();
    };
  }, [player, courseCode, sectionSerial, lessonSerial, latest, record, selfStarting]);

  // The saved places may be read after the player became ready.
  useEffect(() => {
    if (loaded) session.current?.decide();
  }, [loaded]);
}
