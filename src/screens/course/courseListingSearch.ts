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

export interface TextSegment {
  text: string;
  highlighted: boolean;
}

/**
 * Splits a text into plain and highlighted runs, one highlighted run per occurrence of the query in any
 * case. Lower-casing can lengthen a character (İ becomes two units), so positions in the lower-cased text
 * are mapped back to whole characters of the original.
 */
export function highlightSegments(text: string, query: string): TextSegment[] {
  if (text.length === 0) return [];
  if (query.length === 0) return [{ text, highlighted: false }];
  let lower = '';
  const charStart: number[] = [];
  const charEnd: number[] = [];
  for (let i = 0; i < text.length;) {
    const char = String.fromCodePoint(text.codePointAt(i)!);
    const lowered = char.toLowerCase();
    for (let k = 0; k < lowered.length; k++) {
      charStart.push(i);
      charEnd.push(i + char.length);
    }
    lower += lowered;
    i += char.length;
  }
  const needle = query.toLowerCase();
  const segments: TextSegment[] = [];
  let cursor = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, at + needle.length)) {
    const start = Math.max(charStart[at], cursor);
    const end = charEnd[at + needle.length - 1];
    if (end <= start) continue;
    if (start > cursor) segments.push({ text: text.slice(cursor, start), highlighted: false });
    segments.push({ text: text.slice(start, end), highlighted: true });
    cursor = end;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor), highlighted: false });
  return segments;
}

/** A stable key for a grid row: its courses' ids or codes, falling back to the position. */
export function rowKey(row: readonly CoursesModel[], index: number): string {
  return `${index}:${row.map((course) => course.courseUniqueId ?? course.courseCode ?? '').join('|')}`;
}
