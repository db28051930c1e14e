import { plainStore } from '@/platform/plainStore';
import type { PlainKeyValueStore } from '@/platform/plainStore/types';
import { serialLane, storedObject } from '@/utils/generic/storedState';

import type { PositionVerdict } from './lessonPosition';

/** One lesson of one course, by the serials the lesson index uses. */
export interface LessonRef {
  courseCode: string;
  sectionSerial: number;
  lessonSerial: number;
}

/** What is remembered of one lesson for the signed-in learner. */
export interface LessonProgress extends LessonRef {
  positionMs: number;
  durationMs: number;
  /** Watched to its end at least once; stays so when the lesson is played again. */
  watched: boolean;
  /** When it was last written, in ms since the epoch. */
  updatedAt: number;
}

export const PROGRESS_KEY = 'kelvoria.lessonProgress';
/** The most recent lessons kept; older ones make room. */
export const MAX_LESSONS = 500;

interface Stored {
  owner: string;
  lessons: LessonProgress[];
}

/**
 * A short fingerprint of the signed-in learner (53-bit string hash), so the store never holds the
 * address in the clear and one learner's progress is never read as another's.
 */
export function learnerIdOf(userEmail: string | undefined, userPhone: string | undefined): string | undefined {
  const email = (userEmail ?? '').trim().toLowerCase();
  const phone = (userPhone ?? '').trim();
  if (!email && !phone) return undefined;
  const text = `${email}\n${phone}`;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const sameLesson = (a: LessonRef, b: LessonRef) =>
  a.courseCode === b.courseCode && a.sectionSerial === b.sectionSerial && a.lessonSerial === b.lessonSerial;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isSerial = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** One stored row as a LessonProgress, or undefined when any part of it is off. */
function entryFrom(row: unknown): LessonProgress | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const { c, s, l, p, d, w, t } = row as Record<string, unknown>;
  if (typeof c !== 'string' || c === '' || !isSerial(s) || !isSerial(l)) return undefined;
  if (!isCount(p) || !isCount(d) || typeof w !== 'boolean' || !isCount(t)) return undefined;
  return { courseCode: c, sectionSerial: s, lessonSerial: l, positionMs: p, durationMs: d, watched: w, updatedAt: t };
}

const rowOf = (entry: LessonProgress) => ({
  c: entry.courseCode,
  s: entry.sectionSerial,
  l: entry.lessonSerial,
  p: entry.positionMs,
  d: entry.durationMs,
  w: entry.watched,
  t: entry.updatedAt,
});

/** What the store holds, with anything unreadable left out: a damaged store is as good as an empty one. */
function parse(text: string | null): Stored | undefined {
  const raw = storedObject(text);
  if (!raw) return undefined;
  const { owner, lessons } = raw;
  if (typeof owner !== 'string' || !Array.isArray(lessons)) return undefined;
  const kept: LessonProgress[] = [];
  for (const row of lessons) {
    const entry = entryFrom(row);
    if (!entry) continue;
    const twin = kept.findIndex((other) => sameLesson(other, entry));
    if (twin < 0) kept.push(entry);
    else if (kept[twin]!.updatedAt < entry.updatedAt) kept[twin] = entry;
  }
  return { owner, lessons: kept };
}

/**
 * The lessons after one verdict on one of them, the most recent first and at most MAX_LESSONS: a finished
 * lesson is marked and starts again at 0; a length not known now keeps the one known before.
 */
export function withVerdict(
  lessons: readonly LessonProgress[],
  lesson: LessonRef,
  verdict: PositionVerdict,
  durationMs: number,
  now: number,
): LessonProgress[] {
  if (verdict.kind === 'nothing') return [...lessons];
  const before = lessons.find((entry) => sameLesson(entry, lesson));
  const finished = verdict.kind === 'finished';
  const entry: LessonProgress = {
    courseCode: lesson.courseCode,
    sectionSerial: lesson.sectionSerial,
    lessonSerial: lesson.lessonSerial,
    positionMs: finished ? 0 : verdict.positionMs,
    durationMs: Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs) : (before?.durationMs ?? 0),
    watched: finished || (before?.watched ?? false),
    updatedAt: now,
  };
  return [entry, ...lessons.filter((other) => !sameLesson(other, lesson))]
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .slice(0, MAX_LESSONS);
}

/** The entry for one lesson, if any. */
export function progressOf(lessons: readonly LessonProgress[] | undefined, lesson: LessonRef) {
  return lessons?.find((entry) => sameLesson(entry, lesson));
}

// Every instance shares one queue, so a read-change-write never interleaves with another.
const serialised = serialLane();

/**
 * Where the signed-in learner stopped in each lesson, on this device only. Nothing here is secret, so it
 * lives in the plain store; it is never worth an error on screen, so failures read as "nothing saved".
 */
export class LessonProgressStore {
  constructor(
    private readonly store: PlainKeyValueStore = plainStore,
    private readonly now: () => number = Date.now,
  ) {}

  private async load(learner: string): Promise<LessonProgress[]> {
    let text: string | null;
    try {
      text = await this.store.getItem(PROGRESS_KEY);
    } catch {
      return [];
    }
    const stored = parse(text);
    return stored?.owner === learner ? stored.lessons : [];
  }

  /** The course's remembered lessons for this learner, the most recently played first. */
  courseProgress(learner: string, courseCode: string): Promise<LessonProgress[]> {
    return serialised(async () =>
      (await this.load(learner))
        .filter((entry) => entry.courseCode === courseCode)
        .sort((a, b) => b.updatedAt - a.updatedAt),
    );
  }

  /** Applies one verdict to a lesson; "nothing" writes nothing. Resolves false when it could not be kept. */
  record(learner: string, lesson: LessonRef, verdict: PositionVerdict, durationMs: number): Promise<boolean> {
    if (verdict.kind === 'nothing' || lesson.courseCode === '') return Promise.resolve(true);
    return serialised(async () => {
      const kept = withVerdict(await this.load(learner), lesson, verdict, durationMs, this.now());
      try {
        await this.store.setItem(PROGRESS_KEY, JSON.stringify({ owner: learner, lessons: kept.map(rowOf) }));
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Forgets everything, for whoever it was kept (at logout). */
  forgetAll(): Promise<void> {
    return serialised(async () => {
      try {
        await this.store.deleteItem(PROGRESS_KEY);
      } catch {
        // What stays is tied to the learner who left, and no one else will be shown it.
      }
    });
  }
}
