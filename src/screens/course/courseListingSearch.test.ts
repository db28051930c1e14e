/*
 * Checks the catalogue search functions without rendering anything. The word search and the id
 * filter are compared with lists written out by hand. The suggestion matcher, which reuses earlier
 * work, is compared with courseSuggestions, a plain filter that remembers nothing. The last tests
 * look at the reuse itself: the same text must give the same object, and no more names may be read
 * than the answer needs.
 */
import type { CoursesModel } from '@/models/courses/coursesModel';

import {
  buildSearchIndex,
  coursesMatchingWords,
  coursesWithId,
  type SearchEntry,
  suggestionMatcher,
} from './courseListingSearch';

const python: CoursesModel = { courseUniqueId: 1, courseName: 'Python Basics', courseDescription: 'Start coding' };
/**
 * Holds "py" only inside "Happy", so it separates a description match from a name match.
 */
const testing: CoursesModel = { courseUniqueId: 2, courseName: 'Testing', courseDescription: 'Happy paths first' };
const kotlin: CoursesModel = { courseUniqueId: 3, courseName: 'Kotlin', courseDescription: 'From zero' };
/**
 * The capital in the middle shows that names are lower-cased too, not just the typed text.
 */
const deepPython: CoursesModel = { courseUniqueId: 4, courseName: 'Deep pYthon', courseDescription: 'Models' };
/**
 * Without a name only its description can match, and without an id it can only be selected as the
 * very same object.
 */
const nameless: CoursesModel = { courseDescription: 'Only a python description' };
const catalogue = [python, testing, kotlin, deepPython, nameless];
const index = buildSearchIndex(catalogue);
/**
 * Gives the nameless course a visible label, so it shows up in the compared lists.
 */
const names = (courses: CoursesModel[]) => courses.map((course) => course.courseName ?? '(nameless)');

/** What the suggestions must be: a plain look through the whole catalogue. */
function courseSuggestions(entries: readonly SearchEntry[], text: string): CoursesModel[] {
  // Needed because every name includes the empty string; without it an empty field would suggest
  // the whole catalogue.
  if (text.length === 0) return [];
  const needle = text.toLowerCase();
  return entries.filter((entry) => entry.name.includes(needle)).map((entry) => entry.course);
}

describe('catalogue search', () => {
  it.each<[string, string, string[], string[]]>([
    // case, typed text, word-search results, suggestions
    [
      'capitals find lower-case names and description-only matches',
      'PY',
      ['Python Basics', 'Testing', 'Deep pYthon', '(nameless)'],
      ['Python Basics', 'Deep pYthon'],
    ],
    ['a description-only match is a result but never a suggestion', 'zero', ['Kotlin'], []],
    ['an empty text matches every course and suggests none', '', names(catalogue), []],
    ['no match', 'Rust', [], []],
    ['text is not trimmed', ' basics', ['Python Basics'], ['Python Basics']],
  ])('%s', (_case, text, results, suggested) => {
    expect(names(coursesMatchingWords(index, text))).toEqual(results);
    // Asking for Infinity makes the matcher run to the end of the catalogue and return every
    // match.
    expect(names(suggestionMatcher(index)(text).first(Infinity))).toEqual(suggested);
  });

  it.each<[string, CoursesModel, CoursesModel[], CoursesModel[]]>([
    ['a tapped suggestion selects exactly the course with its id', deepPython, catalogue, [deepPython]],
    [
      'every course with that id, in catalogue order',
      { courseUniqueId: 1 },
      [python, kotlin, { ...python }],
      [python, { ...python }],
    ],
    ['a course without an id stands for itself', nameless, catalogue, [nameless]],
  ])('%s', (_case, selected, courses, expected) => {
    // The comparison is by content, so the copied Python course counts as equal. Its row shows
    // that two separate objects with id 1 are both kept, and that the id alone is enough to select
    // them.
    expect(coursesWithId(courses, selected)).toEqual(expected);
  });
});

describe('suggestions as the field changes', () => {
  // The last course has "Course 99" in its description only, so it must never be suggested for
  // that text.
  const nines = [
    { courseUniqueId: 9, courseName: 'Practice Course 9', courseDescription: '' },
    { courseUniqueId: 19, courseName: 'Practice Course 19', courseDescription: '' },
    { courseUniqueId: 99, courseName: 'Practice Course 99', courseDescription: '' },
    { courseUniqueId: 100, courseName: 'PRACTICE', courseDescription: 'Course 99' },
  ];
  const practice = buildSearchIndex([...catalogue, ...nines]);

  // Every step must give what a fresh look through the whole catalogue gives.
  it.each<[string, string[]]>([
    ['typing on', ['P', 'Pr', 'Pra', 'Prac', 'Practice', 'Practice ', 'Practice C', 'Practice Course 9']],
    ['deleting back and typing again', ['Practice Course 99', 'Practice Course 9', 'Practice', 'Practice Course 1']],
    ['a new word after the old one', ['py', 'pyt', 'p', 'pr', 'pra', 'p', 'py']],
    ['a change of case', ['PY', 'py', 'Py', 'pY']],
    ['clearing the field', ['Kot', '', 'Te', '', 'o']],
    ['a text that starts elsewhere', ['Course', 'ourse 9', 'Course 9', 'Course 99']],
  ])('%s', (_case, texts) => {
    const expected = (text: string) => names(courseSuggestions(practice, text));
    // One matcher takes the whole sequence, so each answer may build on what the texts before it
    // left behind.
    const match = suggestionMatcher(practice);
    for (const text of texts) expect(names(match(text).first(Infinity))).toEqual(expected(text));
    // The same when each text's matches were only partly looked for before the next one came.
    const partly = suggestionMatcher(practice);
    // Asking for one match stops the search early and leaves the kept lists unfinished, which is
    // the state the next line continues from.
    for (const text of texts) expect(names(partly(text).first(1))).toEqual(expected(text).slice(0, 1));
    // Going backwards makes shorter texts finish lists that were cut short, and makes longer ones
    // start from sources that are only partly filled.
    for (const text of [...texts].reverse()) expect(names(partly(text).first(Infinity))).toEqual(expected(text));
  });

  it('answers a text already typed with the very same list', () => {
    const match = suggestionMatcher(practice);
    const first = match('Practice Course');
    match('Practice Course 9');
    // Letter case does not matter here: both texts lower-case to the same needle, which is still
    // kept because "Practice Course 9" begins with it. toBe demands the same object, not an equal
    // one.
    expect(match('practice course')).toBe(first);
    // Five are asked for but three exist, as the course named just "PRACTICE" does not hold the
    // text.
    expect(names(first.first(5))).toEqual(['Practice Course 9', 'Practice Course 19', 'Practice Course 99']);
  });

  it.each<[string, string, number, string[], number]>([
    // case, text, asked for, answer, courses looked at
    ['a text most names hold stops at what is asked', 'practice', 2, ['Practice Course 9', 'Practice Course 19'], 2],
    ['a rarer text looks on until it has them', '9', 2, ['Practice Course 9', 'Practice Course 19'], 2],
    ['fewer matches than asked looks at every course', 'course 99', 2, ['Practice Course 99'], 4],
  ])('%s', (_case, text, count, expected, looked) => {
    const nameIndex = buildSearchIndex(nines);
    const seen: number[] = [];
    // Swaps each copied name for a getter that notes the entry's position, so reading a name
    // leaves a trace.
    const counting = nameIndex.map((entry, i) =>
      Object.defineProperty({ ...entry }, 'name', {
        get: () => {
          seen.push(i);
          return entry.name;
        },
      }),
    );
    expect(names(suggestionMatcher(counting)(text).first(count))).toEqual(expected);
    // The set counts courses, not reads. For "9" the first two courses both match, so 2 are looked
    // at; for "course 99" only the third matches, so the search for a second runs through all 4.
    expect(new Set(seen).size).toBe(looked);
  });
});
