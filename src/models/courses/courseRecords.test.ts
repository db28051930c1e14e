/*
 * Pins down how the course, doubt session and question codecs read JSON and write it back.
 * Accepted input goes through fromJson and toJson and is compared as text, which also fixes the
 * member order. Further tables cover absent, null and empty members, and the exact path and type
 * names in the error when a value has the wrong type.
 */
import { listFromJson } from '@/models/recordCodec';

import { CourseAssessmentModel } from './courseAssessmentModel';
import { CourseDoubtSchedule } from './courseDoubtSchedule';
import { CourseIndexDetails, CoursesModel } from './coursesModel';

/**
 * The three samples build on each other: this lesson sits in the section, and the section sits in
 * the course. Their members stand in the order the codecs declare, because the expected JSON text
 * is made from them.
 */
const lesson = {
  courseIndexContentSerial: 1,
  courseIndexContentName: 'intro.mp4',
  courseIndexContentDescription: 'Welcome',
  courseIndexContentLink: 'media/k1/1-1',
  courseIndexContentDuration: '04:10',
};
const section = {
  courseIndexSerial: 1,
  courseIndexName: 'Basics',
  courseIndexDuration: '1h',
  courseIndexContentDetail: [lesson],
};
const course = {
  courseUniqueId: 11,
  courseCode: 'K1',
  courseName: 'Kotlin',
  courseDescription: 'From zero',
  courseThumbnail: 'iVBORw0KGgo=',
  courseTranscript: 'Careers',
  courseDuration: '6h',
  courseTrailerLink: 'https://media.example/k1.mp4',
  totalAssessment: 10,
  courseIndexDetails: [section],
};
/**
 * Only the outer members are turned round, so the course arrives with courseIndexDetails first and
 * courseUniqueId last while its nested sections keep their order.
 */
const reversed = (value: object) => Object.fromEntries(Object.entries(value).reverse());

describe('round trip: key order, absent scalars as null, nested lists only when present', () => {
  // Each row gives a title, the codec, the input and the object whose JSON text must come out.
  // Unknown members such as "extra" are dropped on the way.
  it.each<[string, { toJson(r: object): object; fromJson(v: unknown): object }, object, object]>([
    ['a full course, members arriving in reverse', CoursesModel, { ...reversed(course), extra: 'dropped' }, course],
    [
      'a bare course',
      CoursesModel,
      { courseCode: 'K2' },
      {
        courseUniqueId: null,
        courseCode: 'K2',
        courseName: null,
        courseDescription: null,
        courseThumbnail: null,
        courseTranscript: null,
        courseDuration: null,
        courseTrailerLink: null,
        totalAssessment: null,
      },
    ],
    [
      'a doubt session',
      CourseDoubtSchedule,
      { scheduleEndStamp: '2024-05-01 11:00', courseCode: 'K1', sessionTopic: null },
      {
        courseUniqueId: null,
        courseCode: 'K1',
        courseName: null,
        courseDescription: null,
        sessionLink: null,
        sessionTopic: null,
        scheduleStartStamp: null,
        scheduleEndStamp: '2024-05-01 11:00',
      },
    ],
    [
      'a question with options',
      CourseAssessmentModel,
      {
        assesmentOptions: [{ assesmentSolution: false, assesmentOptionSerial: 'a' }],
        assesmentQuestion: 'Which?',
        assesmentSerial: '1',
      },
      {
        assesmentSerial: '1',
        assesmentQuestion: 'Which?',
        assesmentOptions: [{ assesmentOptionSerial: 'a', assesmentQuestionOption: null, assesmentSolution: false }],
      },
    ],
  ])('%s', (_name, codec, input, expected) => {
    // Text is compared because toEqual ignores key order. For example { courseCode: 'K2' } comes
    // back with nine members, eight of them null, and without courseIndexDetails, since an absent
    // list is left out instead of written as null.
    expect(JSON.stringify(codec.toJson(codec.fromJson(input)))).toBe(JSON.stringify(expected));
  });
});

describe('absent versus null versus empty', () => {
  // Missing and null lists both read as undefined, while an empty list stays an empty list. Code
  // using the record can thus tell "no sections given" from "no sections".
  it.each([
    ['missing', {}, undefined],
    ['null', { courseIndexDetails: null }, undefined],
    ['empty', { courseIndexDetails: [] }, []],
  ])('a %s section list reads as %p and is written back only when present', (_name, input, sections) => {
    const record = CoursesModel.fromJson(input);
    expect(record.courseIndexDetails).toEqual(sections);
    // Looks for the key itself in the written JSON, so a list written as null would fail for the
    // missing and null rows.
    expect('courseIndexDetails' in CoursesModel.toJson(record)).toBe(sections !== undefined);
  });

  it('leaves a null scalar absent', () => {
    // Reading drops the null; it only returns as null when the record is written, as the round
    // trips above show.
    expect(CourseDoubtSchedule.fromJson({ courseName: null, courseCode: 'K1' })).toEqual({ courseCode: 'K1' });
  });
});

describe('member types', () => {
  // Number members accept fractions as well as whole values, so 11.5 passes unchanged. The literal
  // 2.0 is the same value as 2 in JavaScript.
  it.each<[string, () => unknown, object]>([
    ['a real course id (number)', () => CoursesModel.fromJson({ courseUniqueId: 11.5 }), { courseUniqueId: 11.5 }],
    ['a real serial (number)', () => CourseIndexDetails.fromJson({ courseIndexSerial: 2.0 }), { courseIndexSerial: 2 }],
  ])('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each read is wrapped in a function so that it throws inside expect. The messages give the path
  // from the record down to the bad value with indexes from 0: the empty first option is accepted,
  // so the textual solution in the second is reported at assesmentOptions[1]. A null member counts
  // as absent, but a null item inside a list is refused.
  it.each<[string, () => unknown, string]>([
    [
      'a numeric course code',
      () => CoursesModel.fromJson({ courseCode: 7 }),
      '"courseCode" should be text, not an integer',
    ],
    [
      'a textual id',
      () => CoursesModel.fromJson({ courseUniqueId: '11' }),
      '"courseUniqueId" should be a number, not text',
    ],
    [
      'a numeric question serial',
      () => CourseAssessmentModel.fromJson({ assesmentSerial: 1 }),
      '"assesmentSerial" should be text, not an integer',
    ],
    [
      'a textual solution deep inside',
      () => CourseAssessmentModel.fromJson({ assesmentOptions: [{}, { assesmentSolution: 'true' }] }),
      '"assesmentOptions[1].assesmentSolution" should be a truth value, not text',
    ],
    [
      'a lesson that is not an object',
      () => CoursesModel.fromJson({ courseIndexDetails: [{ courseIndexContentDetail: [null] }] }),
      'courseIndexDetails[0].courseIndexContentDetail[0] should be an object, not null',
    ],
    [
      'sections given as an object',
      () => CoursesModel.fromJson({ courseIndexDetails: {} }),
      '"courseIndexDetails" should be a list, not an object',
    ],
    [
      'a catalogue that is not a list',
      () => listFromJson(CoursesModel, { courses: [] }),
      '"CoursesModel list" should be a list, not an object',
    ],
  ])('refuses %s', (_name, read, message) => {
    // toThrow with a string checks that the message contains it, so a row may leave out the
    // surrounding wording.
    expect(read).toThrow(message);
  });
});
