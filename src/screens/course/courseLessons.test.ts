/*
 * Pins down how lessons are keyed and found in a course. A key joins section serial, lesson serial
 * and a playing flag, and the lookups return a lesson with its section position, or undefined when
 * there is none. One course with two sections feeds most of the cases.
 */
import type { CoursesModel } from '@/models/courses/coursesModel';

import { buildLessonKeys, findLesson, firstLessonOf, playingKeyOf } from './courseLessons';

/**
 * Without a description the serial supplies one, so lesson(2) is called "Lesson 2".
 */
const lesson = (serial: number, description = `Lesson ${serial}`) => ({
  courseIndexContentSerial: serial,
  courseIndexContentDescription: description,
});

/**
 * Lesson serials start again at 1 in the second section, so a lesson is identified only by both
 * serials together.
 */
const twoSections: CoursesModel = {
  courseCode: 'C1',
  courseIndexDetails: [
    { courseIndexSerial: 1, courseIndexContentDetail: [lesson(1, 'Setup'), lesson(2)] },
    { courseIndexSerial: 2, courseIndexContentDetail: [lesson(1), lesson(2), lesson(3, 'Wrap-up')] },
  ],
};

describe('lesson keys', () => {
  it('lists five keys in section order with only the first playing at start', () => {
    expect(buildLessonKeys(twoSections, { sectionSerial: 1, lessonSerial: 1 })).toEqual([
      '1-1-true',
      '1-2-false',
      '2-1-false',
      '2-2-false',
      '2-3-false',
    ]);
  });

  // The last number is the position in the flat list: lesson 3 of section 2 comes after two
  // lessons of section 1 and two of its own, so it is at 4.
  it.each([
    [{ sectionSerial: 2, lessonSerial: 3 }, '2-3-true', 4],
    [{ sectionSerial: 2, lessonSerial: 1 }, '2-1-true', 2],
    [{ sectionSerial: 1, lessonSerial: 2 }, '1-2-true', 1],
  ])('marks %j as the one playing lesson', (playing, key, position) => {
    const keys = buildLessonKeys(twoSections, playing);
    // Checks for exactly one playing key, not just that the expected one is present.
    expect(keys.filter((k) => k.endsWith('-true'))).toEqual([key]);
    expect(keys.indexOf(key)).toBe(position);
    expect(playingKeyOf(keys)).toBe(key);
  });

  it('has no playing key when no lesson matches', () => {
    expect(playingKeyOf(buildLessonKeys(twoSections, { sectionSerial: 9, lessonSerial: 1 }))).toBeUndefined();
  });
});

describe('first lesson', () => {
  // An empty first section is not skipped: the second section in that case has three lessons, yet
  // the result is undefined.
  it.each<[string, CoursesModel, ReturnType<typeof firstLessonOf>]>([
    [
      'the first of the first section',
      twoSections,
      { sectionPosition: 0, sectionSerial: 1, lessonSerial: 1, description: 'Setup' },
    ],
    ['none without sections', { courseCode: 'C2' }, undefined],
    ['none with an empty section list', { courseIndexDetails: [] }, undefined],
    [
      'none when the first section is empty',
      {
        courseIndexDetails: [
          { courseIndexSerial: 1, courseIndexContentDetail: [] },
          twoSections.courseIndexDetails![1]!,
        ],
      },
      undefined,
    ],
    [
      'none when the first section lists no lessons at all',
      { courseIndexDetails: [{ courseIndexSerial: 1 }] },
      undefined,
    ],
  ])('%s', (_, course, expected) => {
    expect(firstLessonOf(course)).toEqual(expected);
  });
});

describe('findLesson', () => {
  // Positions count from 0 and serials here from 1, so section 2 is at position 1. Section 1 has
  // no lesson 3 although section 2 does, which shows that the search stays inside the section
  // asked for.
  it.each([
    [2, 3, { sectionPosition: 1, sectionSerial: 2, lessonSerial: 3, description: 'Wrap-up' }],
    [1, 2, { sectionPosition: 0, sectionSerial: 1, lessonSerial: 2, description: 'Lesson 2' }],
    [1, 3, undefined],
    [3, 1, undefined],
  ])('section %i lesson %i', (section, serial, expected) => {
    expect(findLesson(twoSections, section, serial)).toEqual(expected);
  });
});
