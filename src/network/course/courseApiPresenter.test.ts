/*
 * Checks CourseApiPresenter over HTTP exchanges with a local fixture server. Each table row pairs
 * an operation with a scripted answer; `run` performs it and hands back the result together with
 * the requests the server received, so a case can check both sides. The first group covers good
 * answers, the second covers bad answers and arguments refused before sending. One server is
 * shared by the whole file, while the session token is stored anew before each test.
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
beforeEach(() => new LocalStorage().putToken(TOKEN));

/**
 * Takes the presenter as a parameter because the tables are built while the tests are being
 * collected, before beforeAll has started the server.
 */
type Operation = (presenter: CourseApiPresenter) => Promise<ServiceResult<unknown>>;
/**
 * Reads server.host only inside the callback, when the server is running, and makes a new
 * presenter for each exchange.
 */
const run = (path: string, json: string, operation: Operation, status?: number) =>
  exchange(server, path, { json, status }, () => operation(new CourseApiPresenter(helperFor(server.host))));

const courseJson = { courseCode: 'K1', courseName: 'Kotlin', totalAssessment: 3, courseIndexDetails: [] };
/**
 * The spelling "assesment" belongs to the JSON keys and to the request path expected below;
 * correcting it would make these cases test other names.
 */
const question = { assesmentSerial: '1', assesmentQuestion: 'Which?', assesmentOptions: [{ assesmentSolution: true }] };
const session = { courseCode: 'K1', sessionTopic: 'Coroutines', scheduleStartStamp: '2024-05-01 10:00' };

describe('requests and answers', () => {
  // Columns are name, operation, expected request, scripted answer and expected value. The {} in
  // the first row shows that a course with no fields is accepted. In the doubt rows an undefined
  // e-mail is left out of the body, while an empty contact number is sent as "", and an answer of
  // false is still a successful result.
  it.each<[string, Operation, ExpectedRequest, unknown, unknown]>([
    ['getCourses', (p) => p.getCourses(), { method: 'GET', path: '/course' }, [courseJson, {}], [courseJson, {}]],
    ['getCourses with an empty catalogue', (p) => p.getCourses(), { method: 'GET', path: '/course' }, [], []],
    [
      'getCoursesDoubtSchedule',
      (p) => p.getCoursesDoubtSchedule(),
      { method: 'GET', path: '/course/doubt/schedule' },
      [session],
      [session],
    ],
    [
      'getCourseSignedUrl',
      (p) => p.getCourseSignedUrl('C1', 2, 5),
      {
        method: 'GET',
        path: '/course/courseCode/C1/url',
        query: [
          ['courseIndexNumber', '2'],
          ['courseIndexContentSerial', '5'],
        ],
      },
      'https://media.example/C1/2-5?sig=abc',
      'https://media.example/C1/2-5?sig=abc',
    ],
    [
      'getLinkedCourses with a code needing encoding',
      (p) => p.getLinkedCourses('K 1/b'),
      { method: 'GET', path: '/course/courseCode/K%201%2Fb/reference/link' },
      [courseJson],
      [courseJson],
    ],
    [
      'getCourseAssessment',
      (p) => p.getCourseAssessment('K1'),
      { method: 'GET', path: '/course/assesment/courseCode/K1' },
      [question],
      [question],
    ],
    [
      'putUserCourseDoubts without an e-mail',
      (p) => p.putUserCourseDoubts(undefined, '9876543210', 'K1', 'Why "val"?'),
      {
        method: 'PUT',
        path: '/user/course/doubts',
        body: '{"courseCode":"K1","courseDoubt":"Why \\"val\\"?","contactNumber":"9876543210"}',
      },
      true,
      true,
    ],
    [
      'putUserCourseDoubts with both identifiers, answered false',
      (p) => p.putUserCourseDoubts('asha@example.com', '', 'K1', 'Help'),
      {
        method: 'PUT',
        path: '/user/course/doubts',
        body: '{"courseCode":"K1","courseDoubt":"Help","userEmail":"asha@example.com","contactNumber":""}',
      },
      false,
      false,
    ],
  ])('%s', async (_name, operation, expected, answer, value) => {
    const { result, requests } = await run(expected.path, JSON.stringify(answer), operation);
    expect(result).toEqual({ ok: true, value });
    // Comparing with a list of one also proves that the operation sent a single request.
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });
});

describe('failures', () => {
  // One bad element fails the whole list, and the error gives its position: the malformed course
  // is second of three, hence list[1].
  it.each<[string, Operation, string, string, string]>([
    [
      'a catalogue with one malformed course',
      (p) => p.getCourses(),
      '/course',
      JSON.stringify([courseJson, { courseCode: 'K2', courseName: 12 }, courseJson]),
      '"CoursesModel list[1].courseName" should be text, not an integer',
    ],
    [
      'a lesson of the wrong shape deep inside a course',
      (p) => p.getLinkedCourses('K1'),
      '/course/courseCode/K1/reference/link',
      JSON.stringify([{ courseIndexDetails: [{ courseIndexContentDetail: [{ courseIndexContentSerial: '1' }] }] }]),
      '"CoursesModel list[0].courseIndexDetails[0].courseIndexContentDetail[0].courseIndexContentSerial" should be a number, not text',
    ],
    [
      'a catalogue that is an object',
      (p) => p.getCourses(),
      '/course',
      '{}',
      '"CoursesModel list" should be a list, not an object',
    ],
    [
      'a doubt answered with an object',
      (p) => p.putUserCourseDoubts('a@b.co', undefined, 'K1', 'x'),
      '/user/course/doubts',
      '{}',
      'The server sent an answer that is not true or false',
    ],
    [
      'a signed URL that is not text',
      (p) => p.getCourseSignedUrl('C1', 1, 1),
      '/course/courseCode/C1/url',
      'null',
      '"signed URL" should be text, not null',
    ],
  ])('%s', async (_name, operation, path, json, error) => {
    const { result } = await run(path, json, operation);
    expect(result).toEqual({ ok: false, error });
  });

  it('reports a body that is not JSON with the parser error', async () => {
    const { result } = await run('/course/doubt/schedule', '<html>', (p) => p.getCoursesDoubtSchedule());
    // Only the prefix is matched, since the rest of the message comes from the JavaScript engine's
    // parser. If the result were a success, the expression would be false and toMatch would fail
    // on it.
    expect(!result.ok && result.error).toMatch(/^SyntaxError: /);
  });

  it('reports a server error with its status', async () => {
    const { result } = await run('/course', '{"message":"down"}', (p) => p.getCourses(), 500);
    // The body is valid JSON, yet its message "down" is not passed on; the error carries only the
    // status.
    expect(result).toEqual({
      ok: false,
      error: 'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    });
  });

  // The value ".." has to be refused because encoding leaves dots alone and URL resolution drops
  // the segment: /course/courseCode/../reference/link would become /course/reference/link.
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
    const { result, requests } = await run('/course', '[]', operation);
    expect(result).toEqual({ ok: false, error });
    expect(requests).toEqual([]);
  });
});
