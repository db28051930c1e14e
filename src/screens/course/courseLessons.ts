import type { CourseIndexContentDetail, CourseIndexDetails, CoursesModel } from '@/models/courses/coursesModel';

/** One lesson located in its course: the section's position and both serials. */
export interface LessonPlace {
  sectionPosition: number;
  sectionSerial: number;
  lessonSerial: number;
  description: string;
}

function placeOf(section: CourseIndexDetails, sectionPosition: number, lesson: CourseIndexContentDetail) {
  if (section.courseIndexSerial === undefined || lesson.courseIndexContentSerial === undefined) return undefined;
  return {
    sectionPosition,
    sectionSerial: section.courseIndexSerial,
    lessonSerial: lesson.courseIndexContentSerial,
    description: lesson.courseIndexContentDescription ?? '',
  };
}

/**
 * The lesson a course starts with: the first lesson of the first section. A course without sections,
 * or whose first section is empty, has none; later sections are not searched, as the stream opens there.
 */
export function firstLessonOf(course: CoursesModel): LessonPlace | undefined {
  const section = course.courseIndexDetails?.[0];
  const lesson = section?.courseIndexContentDetail?.[0];
  if (!section || !lesson) return undefined;
  return placeOf(section, 0, lesson);
}

/** Section serial, "-", lesson serial, "-", then whether it is the playing lesson. */
export function lessonKey(sectionSerial: number | undefined, lessonSerial: number | undefined, playing: boolean) {
  return `${sectionSerial ?? ''}-${lessonSerial ?? ''}-${playing ? 'true' : 'false'}`;
}

/** Every lesson's key in playing order (sections in order, lessons in order within each). */
export function buildLessonKeys(
  course: CoursesModel,
  playing: { sectionSerial: number; lessonSerial: number } | undefined,
): string[] {
  const keys: string[] = [];
  for (const section of course.courseIndexDetails ?? []) {
    for (const lesson of section.courseIndexContentDetail ?? []) {
      const isPlaying =
        playing !== undefined &&
        section.courseIndexSerial === playing.sectionSerial &&
        lesson.courseIndexContentSerial === playing.lessonSerial;
      keys.push(lessonKey(section.courseIndexSerial, lesson.courseIndexContentSerial, isPlaying));
    }
  }
  return keys;
}

/** The lesson with these serials, or undefined when the course has none such. */
export function findLesson(course: CoursesModel, sectionSerial: number, lessonSerial: number): LessonPlace | undefined {
  const sections = course.courseIndexDetails ?? [];
  for (let position = 0; position < sections.length; position++) {
    const section = sections[position]!;
    if (section.courseIndexSerial !== sectionSerial) continue;
    const lesson = section.courseIndexContentDetail?.find((item) => item.courseIndexContentSerial === lessonSerial);
    if (lesson) return placeOf(section, position, lesson);
  }
  return undefined;
}

/** The playing key of a key list, the one ending in "true". */
export function playingKeyOf(keys: string[]): string | undefined {
  return keys.find((key) => key.endsWith('-true'));
}
