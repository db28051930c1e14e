/*
 * Checks how CourseApiPresenter turns its calls into HTTP requests and the answers into results,
 * against a local fixture server. Tables of cases feed `run`, which builds a new presenter for the
 * server's host, sets the answer for one path and gives back the result with the requests that
 * arrived. The first table covers accepted answers, the second answers that must become an error
 * text, and the last one arguments refused before anything is sent. The server is started once for
 * all tests, while the session token is stored again before each.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';
import type { ExpectedRequest } from '@testing/requestExpectations';
import { exchange, expectedShape, requestShape } from '@testing/requestExpectations';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { LocalStorage } from '@/utils/localStorage';

import { CourseApiPresenter } from './courseApiPresenter';

const TOKEN = 'session-token';
let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
// The expected requests are built with the same TOKEN, so it has to be in storage before a
// presenter sends anything.
beforeEach(() => new LocalStorage().putToken(TOKEN));

type Operation = (presenter: CourseApiPresenter) => Promise<ServiceResult<unknown>>;
/**
 * Taking the operation as a function lets the tables be built while tests are collected, before
 * the server has started; its host is read only when a case runs.
 */
const run = (path: string, json: string, operation: Operation, status?: number) =>
  exchange(server, path, { json, status }, () => operation(new CourseApiPresenter(helperFor(server.host))));

const courseJson = { courseCode: 'K1', courseName: 'Kotlin', totalAssessment: 3, courseIndexDetails: [] };
const question = { assesmentSerial: '1', assesmentQuestion: 'Which?', assesmentOptions: [{ assesmentSolution: true }] };
const session = { courseCode: 'K1', sessionTopic: 'Coroutines', scheduleStartStamp: '2024-05-01 10:00' };

describe('requests and answers', () => {
  it.each<{ name: string; operation: Operation; expected: ExpectedRequest; answer: unknown; value: unknown }>([
    {
      name: 'getCourses',
      // An empty object counts as a course, so no field is required. toEqual ignores undefined
      // properties, so a course object with its fields left undefined matches too.
      operation: (p) => p.getCourses(),
      expected: { method: 'GET', path: '/course' },
      answer: [courseJson, {}],
      value: [courseJson, {}],
    },
    {
      name: 'getCourses with an empty catalogue',
      operation: (p) => p.getCourses(),
      expected: { method: 'GET', path: '/course' },
      answer: [],
      value: [],
    },
    {
      name: 'getCoursesDoubtSchedule',
      operation: (p) => p.getCoursesDoubtSchedule(),
      expected: { method: 'GET', path: '/course/doubt/schedule' },
      answer: [session],
      value: [session],
    },
    {
      name: 'getCourseSignedUrl',
      // The course code goes into the path, the section (2) and the lesson (5) into the query, in
      // that order.
      operation: (p) => p.getCourseSignedUrl('C1', 2, 5),
      expected: {
        method: 'GET',
        path: '/course/courseCode/C1/url',
        query: [
          ['courseIndexNumber', '2'],
          ['courseIndexContentSerial', '5'],
        ],
      },
      answer: 'https://media.example/C1/2-5?sig=abc',
      value: 'https://media.example/C1/2-5?sig=abc',
    },
    {
      name: 'getLinkedCourses with a code needing encoding',
      // The space becomes %20 and the slash %2F, which keeps the code a single path segment.
      operation: (p) => p.getLinkedCourses('K 1/b'),
      expected: { method: 'GET', path: '/course/courseCode/K%201%2Fb/reference/link' },
      answer: [courseJson],
      value: [courseJson],
    },
    {
      name: 'getCourseAssessment',
      operation: (p) => p.getCourseAssessment('K1'),
      expected: { method: 'GET', path: '/course/assesment/courseCode/K1' },
      answer: [question],
      value: [question],
    },
    {
      name: 'putUserCourseDoubts without an e-mail',
      // An undefined e-mail leaves its key out of the body altogether, and the quotes in the doubt
      // are escaped.
      operation: (p) => p.putUserCourseDoubts(undefined, '9876543210', 'K1', 'Why "val"?'),
      expected: {
        method: 'PUT',
        path: '/user/course/doubts',
        body: '{"courseCode":"K1","courseDoubt":"Why \\"val\\"?","contactNumber":"9876543210"}',
      },
      answer: true,
      value: true,
    },
    {
      name: 'putUserCourseDoubts with both identifiers, answered false',
      // An empty contact number is still sent, unlike an undefined one. The answer false is a
      // successful result whose value is false, not a failure.
      operation: (p) => p.putUserCourseDoubts('asha@example.com', '', 'K1', 'Help'),
      expected: {
        method: 'PUT',
        path: '/user/course/doubts',
        body: '{"courseCode":"K1","courseDoubt":"Help","userEmail":"asha@example.com","contactNumber":""}',
      },
      answer: false,
      value: false,
    },
  ])('$name', async ({ operation, expected, answer, value }) => {
    // Stringifying puts the signed URL in quotes, so it too travels as JSON text.
    const { result, requests } = await run(expected.path, JSON.stringify(answer), operation);
    expect(result).toEqual({ ok: true, value });
    // The one-element list also proves that the call made a single request.
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });
});

describe('failures', () => {
  it.each<{ name: string; operation: Operation; path: string; json: string; error: string }>([
    {
      name: 'a catalogue with one malformed course',
      // One bad entry fails the whole list, even with valid courses on both sides of it; the
      // message counts entries from zero.
      operation: (p) => p.getCourses(),
      path: '/course',
      json: JSON.stringify([courseJson, { courseCode: 'K2', courseName: 12 }, courseJson]),
      error: '"CoursesModel list[1].courseName" should be text, not an integer',
    },
    {
      name: 'a lesson of the wrong shape deep inside a course',
      // The message spells out the way through the nested lists. Other fields are absent here and
      // draw no complaint.
      operation: (p) => p.getLinkedCourses('K1'),
      path: '/course/courseCode/K1/reference/link',
      json: JSON.stringify([
        { courseIndexDetails: [{ courseIndexContentDetail: [{ courseIndexContentSerial: '1' }] }] },
      ]),
      error:
        '"CoursesModel list[0].courseIndexDetails[0].courseIndexContentDetail[0].courseIndexContentSerial" should be a number, not text',
    },
    {
      name: 'a catalogue that is an object',
      operation: (p) => p.getCourses(),
      path: '/course',
      json: '{}',
      error: '"CoursesModel list" should be a list, not an object',
    },
    {
      name: 'a doubt answered with an object',
      operation: (p) => p.putUserCourseDoubts('a@b.co', undefined, 'K1', 'x'),
      path: '/user/course/doubts',
      json: '{}',
      error: 'The server sent an answer that is not true or false',
    },
    {
      name: 'a signed URL that is not text',
      // null is valid JSON, so this error comes from the check of the type and not from the
      // parser.
      operation: (p) => p.getCourseSignedUrl('C1', 1, 1),
      path: '/course/courseCode/C1/url',
      json: 'null',
      error: '"signed URL" should be text, not null',
    },
  ])('$name', async ({ operation, path, json, error }) => {
    const { result } = await run(path, json, operation);
    expect(result).toEqual({ ok: false, error });
  });

  it('reports a body that is not JSON with the parser error', async () => {
    const { result } = await run('/course/doubt/schedule', '<html>', (p) => p.getCoursesDoubtSchedule());
    // On an unexpected success the expression is false, which toMatch rejects. Only the start is
    // matched because the rest of the parser's wording depends on the engine.
    expect(!result.ok && result.error).toMatch(/^SyntaxError: /);
  });

  it('reports a server error with its status', async () => {
    // The error carries the status alone; the message in the body does not reach it.
    const { result } = await run('/course', '{"message":"down"}', (p) => p.getCourses(), 500);
    expect(result).toEqual({
      ok: false,
      error: 'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    });
  });

  it.each<[string, Operation, string]>([
    ['a missing course code', (p) => p.getCourseAssessment(undefined), 'Course code is missing'],
    [
      'a course code that would climb out of its path',
      (p) => p.getLinkedCourses('..'),
      'Course code is not valid: ".."',
    ],
    ['an empty course code', (p) => p.getCourseSignedUrl('', 1, 1), 'Course code is not valid: ""'],
    ['a missing lesson serial', (p) => p.getCourseSignedUrl('K1', 1, undefined), 'Lesson serial is missing'],
    ['a missing doubt', (p) => p.putUserCourseDoubts('a@b.co', undefined, 'K1', undefined), 'Doubt is missing'],
  ])('fails without a request for %s', async (_name, operation, error) => {
    // The path and the answer do not matter here, since the operation should fail before it
    // reaches the server.
    const { result, requests } = await run('/course', '[]', operation);
    expect(result).toEqual({ ok: false, error });
    expect(requests).toEqual([]);
  });
});
