/*
 * Checks how a list of lesson progress entries turns into an offer to go back to a lesson, and how
 * the watched ones turn into "section-lesson" keys. A table of cases runs each list against one
 * fixed course while lesson 1 of section 1 counts as playing, and expects a full offer or
 * undefined. The entries come from a builder whose defaults describe a lesson left part way, so a
 * case names only what differs.
 */
import type { CoursesModel } from '@/models/courses/coursesModel';
import type { LessonProgress } from '@/utils/lessonProgress';

import type { ContinueOffer } from './courseContinue';
import { continueOfferFor, watchedLessonsOf } from './courseContinue';

/**
 * Lesson serials start again in each section: serial 1 is both Setup and Loops, so a lookup by
 * lesson serial alone would give the wrong title.
 */
const course: CoursesModel = {
  courseCode: 'C1',
  courseIndexDetails: [
    {
      courseIndexSerial: 1,
      courseIndexContentDetail: [
        { courseIndexContentSerial: 1, courseIndexContentDescription: 'Setup' },
        { courseIndexContentSerial: 2, courseIndexContentDescription: 'Variables' },
      ],
    },
    {
      courseIndexSerial: 2,
      courseIndexContentDetail: [{ courseIndexContentSerial: 1, courseIndexContentDescription: 'Loops' }],
    },
  ],
};
const FIRST = { sectionSerial: 1, lessonSerial: 1 };
/**
 * The overrides are spread last so that they win over the defaults, which stand at 195 of 600
 * seconds, unwatched.
 */
const entry = (sectionSerial: number, lessonSerial: number, more: Partial<LessonProgress> = {}): LessonProgress => ({
  courseCode: 'C1',
  sectionSerial,
  lessonSerial,
  positionMs: 195_000,
  durationMs: 600_000,
  watched: false,
  updatedAt: 10,
  ...more,
});

describe('the Continue offer', () => {
  it.each<{ name: string; entries: LessonProgress[] | undefined; expected: ContinueOffer | undefined }>([
    { name: 'nothing read yet', entries: undefined, expected: undefined },
    { name: 'nothing remembered', entries: [], expected: undefined },
    {
      name: 'stopped in another lesson',
      entries: [entry(2, 1)],
      expected: { sectionSerial: 2, lessonSerial: 1, title: '1. Loops', positionMs: 195_000 },
    },
    {
      name: 'the lesson played last wins, whatever the order',
      entries: [entry(1, 2, { updatedAt: 5 }), entry(2, 1, { updatedAt: 20 })],
      expected: { sectionSerial: 2, lessonSerial: 1, title: '1. Loops', positionMs: 195_000 },
    },
    { name: 'stopped in the lesson that is playing', entries: [entry(1, 1)], expected: undefined },
    {
      name: 'the last one played was finished',
      entries: [entry(1, 2, { positionMs: 0, watched: true })],
      expected: undefined,
    },
    { name: 'stopped near the end', entries: [entry(1, 2, { positionMs: 590_000 })], expected: undefined },
    { name: 'a lesson no longer in the course', entries: [entry(3, 1)], expected: undefined },
    { name: "another course's lesson", entries: [entry(2, 1, { courseCode: 'C2' })], expected: undefined },
  ])('$name', ({ entries, expected }) => {
    expect(continueOfferFor(course, entries, FIRST)).toEqual(expected);
  });
});

// Entry 2-1 is unwatched and drops out; the others keep the order of the list.
it('lists the watched lessons by section and lesson', () => {
  expect([...watchedLessonsOf([entry(1, 2, { watched: true }), entry(2, 1), entry(12, 3, { watched: true })])]).toEqual(
    ['1-2', '12-3'],
  );
});
