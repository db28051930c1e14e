/*
 * Runs the post-login loader against a fixture server and checks what it requests, in which order,
 * what it reports and whether it opens the shell. A test first sets the server's routes, then runs
 * the loader with a recording context, and finally compares the recorded log, snack bars and
 * navigations with the expected ones. The server and its request list are shared by the tests, so
 * the list is emptied before each of them. The request order and the order in which results are
 * handled differ, and separate tests pin the two down.
 */
import type { FixtureReply } from '@testing/fixtureServer';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { recordingContext } from '@testing/recordingContext';
import { untilIdle } from '@testing/untilIdle';

import { LocalStorage } from '@/utils/localStorage';
import * as errorWidgetHandler from '@/widgets/errorWidgetHandler';
import { createAppServices } from '@/widgets/services';

import { HandlerBottomBar } from './handlerBottomBar';

const userCourses = {
  userCourses: [{ courseCode: 'PYT101', courseName: 'Python basics' }],
  userRecommendedCourses: [],
};
const doubtSchedule = [{ courseCode: 'PYT101', sessionTopic: 'Loops', scheduleStartStamp: '25-12-2026 18:30' }];
const subscriptions = [{ subscriptionCode: 'KV-ANNUAL', subscriptionCost: 999, cashbackValue: 100 }];
const courses = [{ courseCode: 'PYT101', courseName: 'Python basics', courseIndexDetails: [] }];

/**
 * The whole message is compared literally, odd spelling included, so it has to match the client's
 * text exactly: status(500) ends in "StatusCode : 500".
 */
const status = (code: number) =>
  `Error During Communication: Error occured while Communication with Server with StatusCode : ${code}`;

const server = fixtureServerForTests({ asAppService: true });

/**
 * Replaces the whole route table; a route without a reply of its own gets its successful body, so
 * a test names only what should differ.
 */
function answer(replies: Partial<Record<'userCourse' | 'doubts' | 'plans' | 'catalogue', FixtureReply>> = {}) {
  server.routes = {
    'GET /user/course': () => replies.userCourse ?? { body: userCourses },
    'GET /course/doubt/schedule': () => replies.doubts ?? { body: doubtSchedule },
    'GET /user/subscription': () => replies.plans ?? { body: subscriptions },
    'GET /course': () => replies.catalogue ?? { body: courses },
  };
}

/**
 * Builds new services and a new handler per run and hands back the recorder once the loader has
 * settled. The loader's boolean answer is dropped; tests judge by the recorded navigations
 * instead.
 */
async function run(showIndicator: boolean) {
  const recorder = recordingContext();
  await new HandlerBottomBar(createAppServices()).handleLandingScreen(recorder.context, showIndicator);
  return recorder;
}

describe('HandlerBottomBar.handleLandingScreen', () => {
  let install: jest.SpyInstance;
  beforeEach(async () => {
    // Emptied in place, so that requests[0] in a test is the first request of that test.
    server.requests.length = 0;
    install = jest.spyOn(errorWidgetHandler, 'installErrorBuilder');
    install.mockClear();
    // The loader reads this address from storage and sends it as the query of its first request.
    await new LocalStorage().putUserEmail('asha.rao@example.com');
  });
  afterEach(() => install.mockRestore());

  it('fetches one after another and opens the shell with all four data sets, without a message', async () => {
    answer();
    const { log, navigations } = await run(true);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /user/course',
      'GET /course/doubt/schedule',
      'GET /user/subscription',
      'GET /course',
    ]);
    expect(server.requests[0].query).toEqual([['userEmail', 'asha.rao@example.com']]);
    // The indicator has to close before the shell replaces the screens; the log keeps both kinds
    // of event in one sequence, so a swap would show.
    expect(log).toEqual(['busy open', 'busy close', 'replaceAll BottomBar']);
    expect(navigations[0].params).toEqual({ userCourses, subscriptions, doubtSchedule, courses });
    // The params must survive being turned into JSON and back: a Date among them, for instance,
    // would return as a string and fail here.
    expect(JSON.parse(JSON.stringify(navigations[0].params))).toEqual(navigations[0].params);
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('sends each of the four requests only once the one before has been answered', async () => {
    const releases: (() => void)[] = [];
    // The promise is created inside the route function, so a release is added only when its
    // request is answered, and releases follow the order of arrival.
    const held = (body: unknown) => (): FixtureReply => ({
      body,
      heldUntil: new Promise((resolve) => releases.push(() => resolve(undefined))),
    });
    server.routes = {
      'GET /user/course': held(userCourses),
      'GET /course/doubt/schedule': held(doubtSchedule),
      'GET /user/subscription': held(subscriptions),
      'GET /course': held(courses),
    };
    // Idle with the answers held back: a client that sends side by side has sent the next ones too.
    const arrived = async () => {
      await untilIdle();
      return server.requests.map((r) => r.path);
    };
    // Not awaited yet: the run cannot finish before the loop below has released the answers.
    const finished = run(false);
    const seen: string[][] = [];
    // In round 0 only the first path has arrived, and releases[0] lets the loader send the second;
    // round 3 sees all four and frees the last answer, after which the run can end.
    for (let i = 0; i < 4; i++) {
      seen.push(await arrived());
      releases[i]?.();
    }
    const { navigations } = await finished;
    expect(seen).toEqual([
      ['/user/course'],
      ['/user/course', '/course/doubt/schedule'],
      ['/user/course', '/course/doubt/schedule', '/user/subscription'],
      ['/user/course', '/course/doubt/schedule', '/user/subscription', '/course'],
    ]);
    expect(navigations).toHaveLength(1);
  });

  it('asks for the courses by mobile number when one is stored', async () => {
    answer();
    // The email from the setup is still stored, so this also shows that the number takes
    // precedence and the email is not sent beside it.
    await new LocalStorage().putUserPhone('9876543210');
    await run(false);
    expect(server.requests[0].query).toEqual([['contactNumber', '9876543210']]);
  });

  it('fails the whole catalogue on one element of the wrong shape and still opens the shell', async () => {
    // The first element passes without a courseName, while the second has a number there. The
    // error names index 1, and the good element is dropped too: the shell gets an empty list.
    answer({ catalogue: { body: [{ courseCode: 'PYT101' }, { courseCode: 'SQL110', courseName: 42 }] } });
    const { log, navigations } = await run(true);
    expect(log).toEqual([
      'busy open',
      'busy close',
      'snack "CoursesModel list[1].courseName" should be text, not an integer',
      'replaceAll BottomBar',
    ]);
    expect(navigations[0].params).toEqual({ userCourses, subscriptions, doubtSchedule, courses: [] });
  });

  it('reports every failure in handling order, closes the indicator once and stays when the plans fail', async () => {
    // Four different codes make the handling order visible: 504, 500, 502, 503 is catalogue, user
    // courses, doubts, plans, although the catalogue was requested last.
    answer({
      userCourse: { status: 500 },
      doubts: { status: 502 },
      plans: { status: 503 },
      catalogue: { status: 504 },
    });
    const { log, navigations, busyOpen } = await run(true);
    expect(log).toEqual([
      'busy open',
      'busy close',
      `snack ${status(504)}`,
      `snack ${status(500)}`,
      `snack ${status(502)}`,
      `snack ${status(503)}`,
    ]);
    expect(navigations).toEqual([]);
    expect(busyOpen()).toBe(0);
    expect(install).not.toHaveBeenCalled();
  });

  // Doubts and catalogue succeed here, so exactly two messages remain. Without an indicator the
  // log must hold no close entry either, as nothing was opened.
  it.each([
    ['with its own indicator', true, ['busy open', 'busy close', `snack ${status(500)}`, `snack ${status(503)}`]],
    ['without an indicator', false, [`snack ${status(500)}`, `snack ${status(503)}`]],
  ])('shows two snack bars and no shell when the courses and the plans fail, %s', async (_name, flag, expected) => {
    answer({ userCourse: { status: 500 }, plans: { status: 503 } });
    const { log } = await run(flag);
    expect(log).toEqual(expected);
  });

  it('opens the shell with empty starting values when everything but the plans fails', async () => {
    // Three kinds of failure at once: a refused status with a body, a body of the wrong shape and
    // a connection dropped mid-answer. The dropped catalogue is reported first because it is
    // handled first, and each failed set keeps its starting value, {} or [].
    answer({ userCourse: { status: 401, body: 'expired' }, doubts: { body: {} }, catalogue: { dropMidAnswer: true } });
    const { snackBars, navigations } = await run(false);
    expect(snackBars).toEqual([
      'Error During Communication: No Internet connection',
      'Unauthorised: expired',
      '"CourseDoubtSchedule list" should be a list, not an object',
    ]);
    expect(navigations[0].params).toEqual({ userCourses: {}, subscriptions, doubtSchedule: [], courses: [] });
  });
});
