import type { CoursesModel } from '@/models/courses/coursesModel';

/** A course with its name and description lower-cased once, so each keystroke only compares. */
export interface SearchEntry {
  course: CoursesModel;
  name: string;
  description: string;
}

/** A course without a name or description is searched as if that text were empty. */
export function buildSearchIndex(courses: readonly CoursesModel[]): SearchEntry[] {
  return courses.map((course) => ({
    course,
    name: (course.courseName ?? '').toLowerCase(),
    description: (course.courseDescription ?? '').toLowerCase(),
  }));
}

/** Live suggestions: courses whose name holds the text, any case, in catalogue order; none for an empty field. */
export function courseSuggestions(index: readonly SearchEntry[], text: string): CoursesModel[] {
  if (text.length === 0) return [];
  const needle = text.toLowerCase();
  const found: CoursesModel[] = [];
  for (const entry of index) if (entry.name.includes(needle)) found.push(entry.course);
  return found;
}

/**
 * Live suggestions as the field changes. It keeps the matches of each text on the way to the longest one
 * typed: a text that grew is looked for among the shorter text's matches, and deleting back or typing the
 * same letters again finds its result kept.
 */
export function suggestionMatcher(index: readonly SearchEntry[]): (text: string) => CoursesModel[] {
  // Each needle starts with the one before it.
  let trail: { needle: string; entries: SearchEntry[]; courses: CoursesModel[] }[] = [];
  return (text) => {
    if (text.length === 0) {
      trail = [];
      return [];
    }
    const needle = text.toLowerCase();
    // A name holding the new text holds every text it starts with, compared as lower-cased.
    let kept = trail.length - 1;
    while (kept >= 0 && !needle.startsWith(trail[kept].needle)) kept--;
    if (kept >= 0 && trail[kept].needle === needle) return trail[kept].courses;
    trail = trail.slice(0, kept + 1);
    const entries = (trail[kept]?.entries ?? index).filter((entry) => entry.name.includes(needle));
    const courses = entries.map((entry) => entry.course);
    trail.push({ needle, entries, courses });
    return courses;
  };
}

/** The word search: the name or else the description holds the text; an empty text matches every course. */
export function coursesMatchingWords(index: readonly SearchEntry[], text: string): CoursesModel[] {
  const needle = text.toLowerCase();
  return index
    .filter((entry) => entry.name.includes(needle) || entry.description.includes(needle))
    .map((e) => e.course);
}

/**
 * The selected-course filter. A suggestion for a course the service sent without an id stands for that
 * course alone, rather than for every course that lacks one.
 */
export function coursesWithId(courses: readonly CoursesModel[], selected: CoursesModel): CoursesModel[] {
  const id = selected.courseUniqueId;
  if (id === undefined) return courses.filter((course) => course === selected);
  return courses.filter((course) => course.courseUniqueId === id);
}

export function courseCount(rows: readonly (readonly CoursesModel[])[]): number {
  return rows.reduce((total, row) => total + row.length, 0);
}
