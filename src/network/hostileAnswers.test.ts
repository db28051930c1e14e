/*
 * Feeds generated answers and arguments through the auth, course, news, payment, refer and user
 * presenters and checks that each call settles with a well-formed ServiceResult. The tests set the
 * shared `reply`, which the fixture server's fallback returns, then call an operation with a
 * generated string. Two further properties look at the request itself: a value placed in a path
 * must stay one segment, and a value in a query must arrive as typed. Because `reply` and the
 * server's request list are shared, runs must stay one after another.
 */
import type { FixtureReply } from '@testing/fixtureServer';
import { fixtureServerForTests, helperFor } from '@testing/fixtureServer';
import { hostileJson, hostileText } from '@testing/hostileJson';
import * as fc from 'fast-check';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { AuthApiPresenter } from '@/network/auth/authApiPresenter';
import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import { NewsApiPresenter } from '@/network/news/newsApiPresenter';
import { PaymentApiPresenter } from '@/network/payment/paymentApiPresenter';
import { ReferApiPresenter } from '@/network/refer/referApiPresenter';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import { LocalStorage } from '@/utils/localStorage';

// Many generated cases a test: generous on a busy machine.
jest.setTimeout(60_000);

const server = fixtureServerForTests();
let reply: FixtureReply = {};
// Reads the variable when a request arrives, so assigning `reply` before a call is enough to
// change the answer.
server.fallback = () => reply;

beforeEach(() => new LocalStorage().putToken('session-token'));

/**
 * Called inside the tests, so server.host is read when a call is made and not while the tables are
 * being built.
 */
const presenters = () => {
  const helper = helperFor(server.host);
  return {
    auth: new AuthApiPresenter(helper),
    course: new CourseApiPresenter(helper),
    news: new NewsApiPresenter(helper),
    payment: new PaymentApiPresenter(helper),
    refer: new ReferApiPresenter(helper),
    user: new UserApiPresenter(helper),
  };
};
type Presenters = ReturnType<typeof presenters>;
type Call = (p: Presenters, s: string) => Promise<ServiceResult<unknown>>;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const E = 'asha@example.com';
const N = '9876543210';

/** Every operation, with one free text argument that hostile input can fill. */
const operations: [string, Call][] = [
  ['authLogin', (p, s) => p.auth.authLogin(s, undefined, undefined, 'pw', undefined, undefined)],
  ['authLogin by OTP', (p, s) => p.auth.authLogin(undefined, N, '+91', undefined, '123456', s)],
  ['authRefreshToken', (p, s) => p.auth.authRefreshToken(s)],
  ['validateAuthUser', (p, s) => p.auth.validateAuthUser(s, undefined)],
  ['generatedOtpApi', (p, s) => p.auth.generatedOtpApi(undefined, s, '+91')],
  ['verifyAuthOtp', (p, s) => p.auth.verifyAuthOtp(E, undefined, undefined, s, 'link')],
  ['authRegisterAccount', (p, s) => p.auth.authRegisterAccount({ userEmail: E, userName: s })],
  ['authResetAccount', (p, s) => p.auth.authResetAccount(E, undefined, s)],
  ['authUserLogout', (p, s) => p.auth.authUserLogout(s, undefined)],
  ['getCourses', (p) => p.course.getCourses()],
  ['getCoursesDoubtSchedule', (p) => p.course.getCoursesDoubtSchedule()],
  ['getCourseSignedUrl', (p, s) => p.course.getCourseSignedUrl(s, 1, 1)],
  ['getLinkedCourses', (p, s) => p.course.getLinkedCourses(s)],
  ['getCourseAssessment', (p, s) => p.course.getCourseAssessment(s)],
  ['putUserCourseDoubts', (p, s) => p.course.putUserCourseDoubts(E, undefined, 'K1', s)],
  ['getBlogs', (p) => p.news.getBlogs()],
  ['getUserCourse', (p, s) => p.user.getUserCourse(s, undefined)],
  ['putUserCourse', (p, s) => p.user.putUserCourse(E, undefined, s)],
  ['getUserCourseAdditionalDetails', (p, s) => p.user.getUserCourseAdditionalDetails(E, undefined, s)],
  ['postUserCourseRequest', (p, s) => p.user.postUserCourseRequest(E, undefined, s)],
  ['putUserCourseAssessment', (p, s) => p.user.putUserCourseAssessment(E, undefined, s, 3, 1, 1)],
  ['postUserCertificate', (p, s) => p.user.postUserCertificate(E, undefined, 'K1', s)],
  ['getUserProfile', (p, s) => p.user.getUserProfile(undefined, s)],
  ['putUserProfile', (p, s) => p.user.putUserProfile(42, s, undefined)],
  ['getSubscription', (p) => p.user.getSubscription()],
  ['putUserSubscription', (p, s) => p.user.putUserSubscription(E, 'GOLD', s)],
  ['getUserReferCodeValidateDetails', (p, s) => p.user.getUserReferCodeValidateDetails(s)],
  ['postUserReferCode', (p, s) => p.refer.postUserReferCode(E, s)],
  ['validateUpiCode', (p, s) => p.refer.validateUpiCode(s)],
  ['gerUserReferDetails', (p, s) => p.refer.gerUserReferDetails(s)],
  ['postPaymentPayPage', (p, s) => p.payment.postPaymentPayPage('KV-MONTHLY', E, 499, s)],
  ['getPaymentStatus', (p, s) => p.payment.getPaymentStatus(s, 'ASHA26KV')],
];

/**
 * The three kinds are equally likely. In the first, 200 is listed three times among eight, so
 * about three in eight of its replies have their JSON read as an answer while the rest take the
 * error path.
 */
const hostileReply: fc.Arbitrary<FixtureReply> = fc.oneof(
  fc.record({
    status: fc.constantFrom(200, 200, 200, 400, 401, 403, 404, 500),
    // Under the test runtime undici stalls on bodies of more than one 16 KB chunk; the record tests cover size.
    body: hostileJson([], { hugeTextMax: 12_000 }).map((value) => JSON.stringify(value)),
  }),
  fc.record({ status: fc.constantFrom(200, 400), body: fc.string(), contentType: fc.constant('text/html') }),
  fc.record({ dropMidAnswer: fc.constant(true) }),
);

/**
 * Success and failure both pass, because a random answer may happen to be valid; a failure must
 * carry some text. A rejected promise never gets here and fails the property at the await.
 */
function expectResult(result: ServiceResult<unknown>): void {
  expect(typeof result.ok).toBe('boolean');
  if (!result.ok) {
    expect(typeof result.error).toBe('string');
    expect(result.error.length).toBeGreaterThan(0);
  }
}

describe.each(operations)('%s', (_name, call) => {
  it('ends in a result with a readable failure, whatever the service answers', async () => {
    // Forty runs for each operation, with a 20-second stop that falls well inside the 60-second
    // jest limit. Operations that take no text ignore the generated argument.
    await fc.assert(
      fc.asyncProperty(hostileReply, hostileText, async (answer, argument) => {
        reply = answer;
        expectResult(await call(presenters(), argument));
      }),
      { numRuns: 40, interruptAfterTimeLimit: 20_000 },
    );
    // A new object would inherit `polluted` if reading an answer had written that key to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

/** Operations that place a typed value in the path, with the path they must keep. */
const pathOperations: [string, Call, (segment: string) => string][] = [
  ['getCourseSignedUrl', (p, s) => p.course.getCourseSignedUrl(s, 1, 1), (s) => `/course/courseCode/${s}/url`],
  ['getLinkedCourses', (p, s) => p.course.getLinkedCourses(s), (s) => `/course/courseCode/${s}/reference/link`],
  ['getCourseAssessment', (p, s) => p.course.getCourseAssessment(s), (s) => `/course/assesment/courseCode/${s}`],
  [
    'getUserReferCodeValidateDetails',
    (p, s) => p.user.getUserReferCodeValidateDetails(s),
    (s) => `/user/refer/${s}/validate`,
  ],
];

describe.each(pathOperations)('%s with typed path characters', (_name, call, pathOf) => {
  it('sends the value as one path segment or refuses it before sending', async () => {
    reply = { status: 200, body: '[]' };
    await fc.assert(
      fc.asyncProperty(hostileText, async (value) => {
        // The list keeps growing over the runs, so a refusal shows as an unchanged length, not as
        // an empty list.
        const before = server.requests.length;
        const result = await call(presenters(), value);
        if (server.requests.length === before) {
          expect(result.ok).toBe(false);
          return;
        }
        const sent = server.requests[server.requests.length - 1];
        // encodeURIComponent throws on a lone surrogate, so the property also fails if such a
        // value is sent at all. For 'a/b' the segment is a%2Fb, which keeps the slash from
        // starting a new one.
        const segment = encodeURIComponent(value);
        expect(sent.path).toBe(pathOf(segment));
        expect(decodeURIComponent(segment)).toBe(value);
      }),
      { numRuns: 150 },
    );
  });
});

it('query values with separators reach the service as the text typed', async () => {
  reply = { status: 200, body: 'true' };
  await fc.assert(
    fc.asyncProperty(hostileText, async (value) => {
      await presenters().auth.validateAuthUser(value, undefined);
      const sent = server.last();
      expect(sent.path).toBe('/auth/user/validate');
      // A lone surrogate has no UTF-8 form, so the query carries U+FFFD in its place; all other
      // text must come back unchanged. A value such as a&b=c has to stay one pair, and an empty
      // one is still sent.
      expect(sent.query).toEqual([['userEmail', value.replace(LONE_SURROGATE, '\ufffd')]]);
    }),
    { numRuns: 150 },
  );
});
