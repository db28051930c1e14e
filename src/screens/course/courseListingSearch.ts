import type { CoursesModel } from '@/models/courses/coursesModel';

/** A course with its name and description lower-cased once, so each keystroke only compares. */
export interface SearchEntry {
  course: CoursesModel;
  /** Its place in the catalogue. */
  position: number;
  name: string;
  description: string;
}

/** A course without a name or description is searched as if that text were empty. */
export function buildSearchIndex(courses: readonly CoursesModel[]): SearchEntry[] {
  return courses.map((course, position) => ({
    course,
    position,
    name: (course.courseName ?? '').toLowerCase(),
    description: (course.courseDescription ?? '').toLowerCase(),
  }));
}

/**
 * The courses whose name holds one text, found only as far as they are asked for: a text that matches
 * much of the catalogue is answered from its first few courses. A text that grew from a shorter one
 * looks through the shorter text's matches found so far, then on through the catalogue from where
 * those stop, without making the shorter text look further.
 */
export class SuggestionMatches {
  private readonly found: SearchEntry[] = [];
  /** Without a narrower source: every course before this place in the catalogue has been looked at. */
  private scanned = 0;
  private fromNarrower = 0;

  constructor(
    readonly needle: string,
    private readonly index: readonly SearchEntry[],
    private narrower?: SuggestionMatches,
  ) {}

  /** Every course before this place in the catalogue has been looked at, directly or through the narrower source. */
  private get covered(): number {
    if (this.narrower === undefined) return this.scanned;
    return this.fromNarrower === 0 ? 0 : this.narrower.found[this.fromNarrower - 1].position + 1;
  }

  private findUpTo(match: number): void {
    while (this.found.length <= match) {
      let entry: SearchEntry;
      const narrower = this.narrower;
      if (narrower !== undefined && this.fromNarrower < narrower.found.length) {
        entry = narrower.found[this.fromNarrower++];
      } else {
        if (narrower !== undefined) {
          this.scanned = narrower.covered;
          this.narrower = undefined;
        }
        if (this.scanned >= this.index.length) return;
        entry = this.index[this.scanned++];
      }
      if (entry.name.includes(this.needle)) this.found.push(entry);
    }
  }

  /** The first `count` matches in catalogue order, or all of them when there are fewer. */
  first(count: number): CoursesModel[] {
    this.findUpTo(count - 1);
    return this.found.slice(0, count).map((entry) => entry.course);
  }
}

const noMatches = new SuggestionMatches('', []);

/**
 * Live suggestions as the field changes. It keeps the matches of each text on the way to the longest one
 * typed: a text that grew starts from the shorter text's matches, and deleting back or typing the same
 * letters again finds its matches kept.
 */
export function suggestionMatcher(index: readonly SearchEntry[]): (text: string) => SuggestionMatches {
  // Each needle starts with the one before it.
  let trail: SuggestionMatches[] = [];
  return (text) => {
    if (text.length === 0) {
      trail = [];
      return noMatches;
    }
    const needle = text.toLowerCase();
    // A name holding the new text holds every text it starts with, compared as lower-cased.
    let kept = trail.length - 1;
    while (kept >= 0 && !needle.startsWith(trail[kept].needle)) kept--;
    if (kept >= 0 && trail[kept].needle === needle) return trail[kept];
    trail = trail.slice(0, kept + 1);
    const matches = new SuggestionMatches(needle, index, trail[kept]);
    trail.push(matches);
    return matches;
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
