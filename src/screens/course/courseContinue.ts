import type { CoursesModel } from '@/models/courses/coursesModel';
import { resumePositionMs } from '@/utils/lessonPosition';
import type { LessonProgress } from '@/utils/lessonProgress';

import { findLesson } from './courseLessons';

/** The lesson the learner last stopped in, offered under the player. */
export interface ContinueOffer {
  sectionSerial: number;
  lessonSerial: number;
  /** As the lesson index names it: serial, ". ", description. */
  title: string;
  positionMs: number;
}

/**
 * The offer to go back to the lesson the learner played last, when that is another lesson than the one
 * playing, it is still in the course, and it was left part way.
 */
export function continueOfferFor(
  course: CoursesModel,
  entries: readonly LessonProgress[] | undefined,
  playing: { sectionSerial: number; lessonSerial: number } | undefined,
): ContinueOffer | undefined {
  const latest = entries?.reduce<LessonProgress | undefined>(
    (best, entry) => (best === undefined || entry.updatedAt > best.updatedAt ? entry : best),
    undefined,
  );
  if (!latest || latest.courseCode !== course.courseCode) return undefined;
  if (playing?.sectionSerial === latest.sectionSerial && playing.lessonSerial === latest.lessonSerial) return undefined;
  const positionMs = resumePositionMs(latest);
  const lesson = findLesson(course, latest.sectionSerial, latest.lessonSerial);
  if (positionMs <= 0 || !lesson) return undefined;
  return {
    sectionSerial: lesson.sectionSerial,
    lessonSerial: lesson.lessonSerial,
    title: `${lesson.lessonSerial}. ${lesson.description}`,
    positionMs,
  };
}

/** "section-lesson" of every lesson watched to its end. */
export function watchedLessonsOf(entries: readonly LessonProgress[] | undefined): ReadonlySet<string> {
  return new Set((entries ?? []).filter((entry) => entry.watched).map((e) => `${e.sectionSerial}-${e.lessonSerial}`));
}
