import { lessonFiles } from '@/platform/lessonFiles';
import type { LessonFiles } from '@/platform/lessonFiles/types';
import { plainStore } from '@/platform/plainStore';
import type { PlainKeyValueStore } from '@/platform/plainStore/types';
import { serialLane, storedObject } from '@/utils/generic/storedState';

import type { LessonRef } from './lessonProgress';

/** One lesson kept on this device for the signed-in learner. */
export interface DownloadedLesson extends LessonRef {
  courseName: string;
  title: string;
  /** The file's name in `platform/lessonFiles`. */
  file: string;
  bytes: number;
  /** When it was finished, in ms since the epoch. */
  savedAt: number;
}

export const DOWNLOADS_KEY = 'kelvoria.downloads';
export const WIFI_ONLY_KEY = 'kelvoria.downloads.wifiOnly';

interface Stored {
  owner: string;
  lessons: DownloadedLesson[];
  /** The course records as the service sent them, so the lesson index opens without a connection. */
  courses: Record<string, unknown>;
}

export const sameLesson = (a: LessonRef, b: LessonRef) =>
  a.courseCode === b.courseCode && a.sectionSerial === b.sectionSerial && a.lessonSerial === b.lessonSerial;

/**
 * The file name of one learner's lesson: the learner's fingerprint and the serials, with the course code
 * spelled in hex so that nothing it holds can reach the path.
 */
export function downloadFileName(learner: string, lesson: LessonRef): string {
  const code = Array.from(new TextEncoder().encode(lesson.courseCode), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${learner.replace(/[^A-Za-z0-9]/g, '')}-${code}-${lesson.sectionSerial}-${lesson.lessonSerial}`;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isSerial = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function entryFrom(row: unknown): DownloadedLesson | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const r = row as Record<string, unknown>;
  const { courseCode, sectionSerial, lessonSerial, courseName, title, file, bytes, savedAt } = r;
  if (typeof courseCode !== 'string' || courseCode === '' || !isSerial(sectionSerial) || !isSerial(lessonSerial)) {
    return undefined;
  }
  if (typeof courseName !== 'string' || typeof title !== 'string' || typeof file !== 'string') return undefined;
  if (!isCount(bytes) || !isCount(savedAt)) return undefined;
  return { courseCode, sectionSerial, lessonSerial, courseName, title, file, bytes, savedAt };
}

function parse(text: string | null): Stored | undefined {
  const raw = storedObject(text);
  if (!raw) return undefined;
  const { owner, lessons, courses } = raw;
  if (typeof owner !== 'string' || !Array.isArray(lessons)) return undefined;
  const kept = lessons.map(entryFrom).filter((entry): entry is DownloadedLesson => entry !== undefined);
  const table = typeof courses === 'object' && courses !== null && !Array.isArray(courses) ? courses : {};
  return { owner, lessons: kept, courses: table as Record<string, unknown> };
}

// Every instance shares one queue, so a read-change-write never interleaves with another.
const serialised = serialLane();

/**
 * What the signed-in learner has downloaded: the list in the plain store (nothing secret), the files in
 * `platform/lessonFiles`. A list kept for someone else is never shown: the first use by another learner
 * deletes it with its files, and so does logout.
 */
export class LessonDownloadStore {
  constructor(
    private readonly store: PlainKeyValueStore = plainStore,
    readonly files: LessonFiles = lessonFiles,
  ) {}

  private async read(): Promise<Stored | undefined> {
    try {
      return parse(await this.store.getItem(DOWNLOADS_KEY));
    } catch {
      return undefined;
    }
  }

  /** The learner's own list; someone else's is wiped first. */
  private async own(learner: string): Promise<Stored> {
    const stored = await this.read();
    if (stored && stored.owner !== learner) await this.wipe();
    return stored?.owner === learner ? stored : { owner: learner, lessons: [], courses: {} };
  }

  private async wipe(): Promise<void> {
    try {
      await this.files.removeAll();
    } finally {
      await this.store.deleteItem(DOWNLOADS_KEY);
    }
  }

  /** The learner's downloads whose files are still there, the newest first. */
  lessons(learner: string): Promise<DownloadedLesson[]> {
    return serialised(async () => {
      const stored = await this.own(learner);
      return [...stored.lessons].sort((a, b) => b.savedAt - a.savedAt);
    });
  }

  /** The course record kept with the learner's downloads, if any. */
  course(learner: string, courseCode: string): Promise<unknown> {
    return serialised(async () => (await this.own(learner)).courses[courseCode]);
  }

  /** Keeps the course record, so its lesson index opens later without a connection. */
  keepCourse(learner: string, courseCode: string, course: unknown): Promise<void> {
    return serialised(async () => {
      const stored = await this.own(learner);
      await this.write({ ...stored, courses: { ...stored.courses, [courseCode]: course } });
    });
  }

  /** Adds (or replaces) one finished lesson. */
  add(learner: string, lesson: DownloadedLesson): Promise<void> {
    return serialised(async () => {
      const stored = await this.own(learner);
      const lessons = [lesson, ...stored.lessons.filter((other) => !sameLesson(other, lesson))];
      await this.write({ ...stored, lessons });
    });
  }

  /** Deletes the lessons that match, with their files. */
  remove(learner: string, matches: (lesson: DownloadedLesson) => boolean): Promise<void> {
    return serialised(async () => {
      const stored = await this.own(learner);
      const gone = stored.lessons.filter(matches);
      const lessons = stored.lessons.filter((lesson) => !matches(lesson));
      // The list first: a file that stays behind is never offered, one listed without its file would be.
      const left = new Set(lessons.map((lesson) => lesson.courseCode));
      const emptied = new Set(gone.map((lesson) => lesson.courseCode).filter((code) => !left.has(code)));
      const courses = Object.fromEntries(Object.entries(stored.courses).filter(([code]) => !emptied.has(code)));
      await this.write({ ...stored, lessons, courses });
      for (const lesson of gone) await this.files.remove(lesson.file);
    });
  }

  /** Forgets every download and deletes every file, whoever made them (at logout). */
  forgetAll(): Promise<void> {
    return serialised(async () => {
      try {
        await this.wipe();
      } catch {
        // The list is tied to the learner who left; the files are private to the app.
      }
    });
  }

  private async write(stored: Stored): Promise<void> {
    await this.store.setItem(DOWNLOADS_KEY, JSON.stringify(stored));
  }
}
