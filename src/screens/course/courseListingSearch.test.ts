/*
 * Checks the catalogue search functions on plain data, without rendering anything. The suggestions
 * are the delicate part: they are found lazily and reuse the matches of earlier texts, so their
 * answers are compared with a simple full scan over many typing sequences. Further cases fix how
 * selecting by id behaves, that a repeated text gives back the same object, and how many courses
 * are looked at before a search stops.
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
 * "Happy" gives this course a "py" in its description only, which separates word search from
 * suggestions.
 */
const testing: CoursesModel = { courseUniqueId: 2, courseName: 'Testing', courseDescription: 'Happy paths first' };
const kotlin: CoursesModel = { courseUniqueId: 3, courseName: 'Kotlin', courseDescription: 'From zero' };
/**
 * The capital in the middle of the name shows that names are lower-cased too, not just the typed
 * text.
 */
const deepPython: CoursesModel = { courseUniqueId: 4, courseName: 'Deep pYthon', courseDescription: 'Models' };
/**
 * Has neither name nor id, so it covers the empty-name fallback and the selection by identity.
 */
const nameless: CoursesModel = { courseDescription: 'Only a python description' };
const catalogue = [python, testing, kotlin, deepPython, nameless];
const index = buildSearchIndex(catalogue);
const names = (courses: CoursesModel[]) => courses.map((course) => course.courseName ?? '(nameless)');

/** What the suggestions must be: a plain look through the whole catalogue. */
function courseSuggestions(entries: readonly SearchEntry[], text: string): CoursesModel[] {
  // Needed because every name contains the empty text; without it a cleared field would be
  // expected to suggest the whole catalogue.
  if (text.length === 0) return [];
  const needle = text.toLowerCase();
  return entries.filter((entry) => entry.name.includes(needle)).map((entry) => entry.course);
}

describe('catalogue search', () => {
  it.each<{ label: string; text: string; results: string[]; suggested: string[] }>([
    // case, typed text, word-search results, suggestions
    {
      label: 'capitals find lower-case names and description-only matches',
      text: 'PY',
      results: ['Python Basics', 'Testing', 'Deep pYthon', '(nameless)'],
      suggested: ['Python Basics', 'Deep pYthon'],
    },
    {
      label: 'a description-only match is a result but never a suggestion',
      text: 'zero',
      results: ['Kotlin'],
      suggested: [],
    },
    {
      label: 'an empty text matches every course and suggests none',
      text: '',
      results: names(catalogue),
      suggested: [],
    },
    { label: 'no match', text: 'Rust', results: [], suggested: [] },
    { label: 'text is not trimmed', text: ' basics', results: ['Python Basics'], suggested: ['Python Basics'] },
  ])('$label', ({ text, results, suggested }) => {
    expect(names(coursesMatchingWords(index, text))).toEqual(results);
    // A new matcher for each case, so nothing is carried over from another text. Infinity asks for
    // every match: the search then ends only at the end of the index.
    expect(names(suggestionMatcher(index)(text).first(Infinity))).toEqual(suggested);
  });

  // In the second case the selected object holds nothing but an id, so a match cannot come from
  // the object itself or from its name. The copy of python shares id 1 and must be returned too.
  it.each<{ label: string; selected: CoursesModel; courses: CoursesModel[]; expected: CoursesModel[] }>([
    {
      label: 'a tapped suggestion selects exactly the course with its id',
      selected: deepPython,
      courses: catalogue,
      expected: [deepPython],
    },
    {
      label: 'every course with that id, in catalogue order',
      selected: { courseUniqueId: 1 },
      courses: [python, kotlin, { ...python }],
      expected: [python, { ...python }],
    },
    { label: 'a course without an id stands for itself', selected: nameless, courses: catalogue, expected: [nameless] },
  ])('$label', ({ selected, courses, expected }) => {
    expect(coursesWithId(courses, selected)).toEqual(expected);
  });
});

describe('suggestions as the field changes', () => {
  // The last entry has "Course 99" only in its description and a name in capitals, so it must
  // appear for "practice" but not for "course" or "9".
  const nines = [
    { courseUniqueId: 9, courseName: 'Practice Course 9', courseDescription: '' },
    { courseUniqueId: 19, courseName: 'Practice Course 19', courseDescription: '' },
    { courseUniqueId: 99, courseName: 'Practice Course 99', courseDescription: '' },
    { courseUniqueId: 100, courseName: 'PRACTICE', courseDescription: 'Course 99' },
  ];
  // The practice courses follow the five of the catalogue and take positions 5 to 8, so a search
  // for them has to pass the others first.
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
    // One matcher serves the whole sequence, so each text meets what the earlier ones left behind;
    // a new matcher per text would not test the reuse.
    const match = suggestionMatcher(practice);
    for (const text of texts) expect(names(match(text).first(Infinity))).toEqual(expected(text));
    // The same when each text's matches were only partly looked for before the next one came.
    const partly = suggestionMatcher(practice);
    // Asking for one match leaves each list unfinished. "P" stops at Python Basics in position 0;
    // "Pr" rejects that course, goes on from position 1 and finds Practice Course 9 at position 5.
    for (const text of texts) expect(names(partly(text).first(1))).toEqual(expected(text).slice(0, 1));
    // Going backwards over the same matcher makes the unfinished lists resume, and they must
    // neither skip a course nor give one twice.
    for (const text of [...texts].reverse()) expect(names(partly(text).first(Infinity))).toEqual(expected(text));
  });

  it('answers a text already typed with the very same list', () => {
    const match = suggestionMatcher(practice);
    const first = match('Practice Course');
    // The longer text is remembered after the shorter one and does not replace it, so going back
    // still finds the first list.
    match('Practice Course 9');
    // Compares identity, not content; the other capitals show that texts are remembered in lower
    // case.
    expect(match('practice course')).toBe(first);
    // Five are asked for but only three names hold the text, so the shorter answer is complete.
    // The longer text in between has not narrowed this list.
    expect(names(first.first(5))).toEqual(['Practice Course 9', 'Practice Course 19', 'Practice Course 99']);
  });

  it.each<{ label: string; text: string; count: number; expected: string[]; looked: number }>([
    // case, text, asked for, answer, courses looked at
    {
      label: 'a text most names hold stops at what is asked',
      text: 'practice',
      count: 2,
      expected: ['Practice Course 9', 'Practice Course 19'],
      looked: 2,
    },
    {
      label: 'a rarer text looks on until it has them',
      text: '9',
      count: 2,
      expected: ['Practice Course 9', 'Practice Course 19'],
      looked: 2,
    },
    {
      label: 'fewer matches than asked looks at every course',
      text: 'course 99',
      count: 2,
      expected: ['Practice Course 99'],
      looked: 4,
    },
  ])('$label', ({ text, count, expected, looked }) => {
    // Built from the four practice courses alone, so 4 in the table means that the whole index was
    // looked at.
    const nameIndex = buildSearchIndex(nines);
    const seen: number[] = [];
    // Replaces the name by a getter that notes the entry's place whenever the search reads it,
    // which reveals how far it went.
    const counting = nameIndex.map((entry, i) =>
      Object.defineProperty({ ...entry }, 'name', {
        get: () => {
          seen.push(i);
          return entry.name;
        },
      }),
    );
    expect(names(suggestionMatcher(counting)(text).first(count))).toEqual(expected);
    // The set counts a course once however often its name is read. For "course 99" the third
    // course is the only match, yet the fourth is still looked at because a second was wanted.
    expect(new Set(seen).size).toBe(looked);
  });
});
