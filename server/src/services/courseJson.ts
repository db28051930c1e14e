/*
 * Builds the course object for the client from a stored course, with durations as text and lesson
 * and trailer links made absolute from origin. Quirks looked up by course code decide whether the
 * trailer link and totalAssessment appear.
 */
import type { Course } from '../db/repoCourses';
import { hasQuirk } from '../seed/fixtures';

/**
 * Expects whole, non-negative minutes: 0 gives "0 min", 90 gives "1 hr 30 min" and 120 gives "2
 * hr".
 */
export function formatMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return rest === 0 ? `${Math.floor(minutes / 60)} hr` : `${Math.floor(minutes / 60)} hr ${rest} min`;
}

export function lessonPath(code: string, section: number, lesson: number): string {
  // Encoding keeps a slash in the code from adding a path segment.
  return `/media/lesson/${encodeURIComponent(code)}/${section}/${lesson}.mp4`;
}

function trailerMember(code: string, origin: string): { courseTrailerLink?: string } {
  // An empty object spreads to nothing, so the member is absent rather than undefined; this case
  // wins over deadTrailer.
  if (hasQuirk(code, 'noTrailer')) return {};
  const folder = hasQuirk(code, 'deadTrailer') ? 'trailer/missing' : 'trailer';
  return { courseTrailerLink: `${origin}/media/${folder}/${encodeURIComponent(code)}.mp4` };
}

/** The course record the client reads, with its lesson index. */
export function courseJson(course: Course, origin: string) {
  // Summed once per section, in section order, so index i below matches; a section without lessons
  // gives 0.
  const sectionMinutes = course.sections.map((s) => s.lessons.reduce((sum, lesson) => sum + lesson.minutes, 0));
  return {
    courseUniqueId: course.id,
    courseCode: course.code,
    courseName: course.name,
    courseDescription: course.description,
    courseThumbnail: course.thumbnail,
    courseTranscript: course.transcript,
    courseDuration: formatMinutes(sectionMinutes.reduce((a, b) => a + b, 0)),
    ...trailerMember(course.code, origin),
    ...(hasQuirk(course.code, 'noTotalAssessment') ? {} : { totalAssessment: course.questionCount }),
    courseIndexDetails: course.sections.map((section, i) => ({
      courseIndexSerial: section.serial,
      courseIndexName: section.name,
      courseIndexDuration: formatMinutes(sectionMinutes[i] ?? 0),
      courseIndexContentDetail: section.lessons.map((lesson) => ({
        courseIndexContentSerial: lesson.serial,
        courseIndexContentName: lesson.name,
        courseIndexContentDescription: lesson.title,
        // Not playable by itself: lessons play through a signed URL.
        courseIndexContentLink: `${origin}${lessonPath(course.code, section.serial, lesson.serial)}`,
        courseIndexContentDuration: formatMinutes(lesson.minutes),
      })),
    })),
  };
}
