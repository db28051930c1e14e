/*
 * Drives UserApiPresenter against a fixture server and covers calls that succeed, answers that
 * cannot be used, and arguments refused before anything is sent. A case supplies an operation, run
 * builds a presenter for the server's host, and exchange hands back the result with the requests
 * it saw. Answers in the tables are plain values that the test turns into JSON, and the same
 * constants often serve as the expected value too. The server lives for the whole file, and the
 * token is stored before each test.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';
import type { ExpectedRequest } from '@testing/requestExpectations';
import { exchange, expectedShape, requestShape } from '@testing/requestExpectations';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { LocalStorage } from '@/utils/localStorage';

import { NO_IDENTITY, UserApiPresenter } from './userApiPresenter';

const TOKEN = 'session-token';
const EMAIL = 'asha@example.com';
const PHONE = '9876543210';
let server: FixtureServer;

// run reads server.host at call time, so start has to finish before the first case does.
beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
// The same token goes to expectedShape, so the expected requests are those of a session with this
// token stored.
beforeEach(() => new LocalStorage().putToken(TOKEN));

type Operation = (presenter: UserApiPresenter) => Promise<ServiceResult<unknown>>;
/**
 * A new presenter for each call keeps the cases apart. The status is undefined unless a case sets
 * one, as the refused session does with 401.
 */
const run = (path: string, json: string, operation: Operation, status?: number) =>
  exchange(server, path, { json, status }, () => operation(new UserApiPresenter(helperFor(server.host))));

/**
 * toEqual ignores class types, so a model built by fromJson can be compared with this plain
 * object.
 */
const courseLists = { userCourses: [{ courseCode: 'K1' }], userRecommendedCourses: [] };
/**
 * Zero totals and an empty date must survive the reading: a model that dropped them as absent
 * would fail the comparison.
 */
const tally = {
  assessmentQualifiedTotal: 0,
  assessmentFailedTotal: 0,
  assessmentUnattemptTotal: 0,
  assessmentDate: '',
};
/**
 * The cost here has a fraction and is accepted, while 499.99 in a plan is an error, as the
 * failures table shows.
 */
const profile = { uniqueId: 42, name: 'Asha Rao', email: EMAIL, subscriptionCost: 499.5 };
/**
 * Holds one plan at index 0, which is why the bad plan placed after it in the failures table is
 * reported as list[1].
 */
const plans = [{ subscriptionUnique: 1, subscriptionCode: 'GOLD', subscriptionCost: 499, cashbackValue: 50 }];
const referral = { status: true, refererDetails: { referName: 'Ravi' } };

describe('requests and answers', () => {
  // The cases pin three ways of treating identifiers: null for an absent one in the enrolment and
  // certificate bodies, left out in the details query and the assessment body, and a choice of one
  // for course lists and the profile. With both given, getUserCourse sends only contactNumber;
  // with an empty number, getUserProfile falls back to the e-mail. A false from the server, as in
  // the last putUserProfile case, is still a success and holds the value false.
  it.each<[string, Operation, ExpectedRequest, unknown, unknown]>([
    [
      'getUserCourse with both identifiers sends only the number',
      (p) => p.getUserCourse(EMAIL, PHONE),
      { method: 'GET', path: '/user/course', query: [['contactNumber', PHONE]] },
      courseLists,
      courseLists,
    ],
    [
      'getUserCourse with only an e-mail',
      (p) => p.getUserCourse(EMAIL, undefined),
      { method: 'GET', path: '/user/course', query: [['userEmail', EMAIL]] },
      {},
      {},
    ],
    [
      'putUserCourse without a number sends it as null',
      (p) => p.putUserCourse(EMAIL, undefined, 'K1'),
      { method: 'PUT', path: '/user/course', body: `{"courseCode":"K1","userEmail":"${EMAIL}","contactNumber":null}` },
      true,
      true,
    ],
    [
      'getUserCourseAdditionalDetails without a number leaves it out',
      (p) => p.getUserCourseAdditionalDetails(EMAIL, undefined, 'K1'),
      {
        method: 'GET',
        path: '/user/course/details',
        query: [
          ['courseCode', 'K1'],
          ['userEmail', EMAIL],
        ],
      },
      { assessmentDetails: tally },
      { assessmentDetails: tally },
    ],
    [
      'getUserCourseAdditionalDetails without a tally',
      (p) => p.getUserCourseAdditionalDetails(undefined, PHONE, 'K1'),
      {
        method: 'GET',
        path: '/user/course/details',
        query: [
          ['courseCode', 'K1'],
          ['contactNumber', PHONE],
        ],
      },
      {},
      {},
    ],
    [
      'postUserCourseRequest goes out as a PUT',
      (p) => p.postUserCourseRequest(EMAIL, PHONE, 'Rust für alle'),
      {
        method: 'PUT',
        path: '/user/course/request',
        body: `{"courseRequested":"Rust für alle","userEmail":"${EMAIL}","contactNumber":"${PHONE}"}`,
      },
      true,
      true,
    ],
    [
      'putUserCourseAssessment sends whole-number counts',
      (p) => p.putUserCourseAssessment(undefined, PHONE, 'K1', 7, 2, 1),
      {
        method: 'PUT',
        path: '/user/course/assessment',
        body: `{"courseCode":"K1","assessmentQualifiedCount":7,"assessmentFailedCount":2,"assessmentUnattemptCount":1,"contactNumber":"${PHONE}"}`,
      },
      true,
      true,
    ],
    [
      'postUserCertificate writes both identifiers always',
      (p) => p.postUserCertificate(EMAIL, undefined, 'K1', 'iVBORw0KGgo='),
      {
        method: 'POST',
        path: '/user/course/certificate',
        body: `{"userEmail":"${EMAIL}","courseCode":"K1","certificateInBase64":"iVBORw0KGgo=","contactNumber":null}`,
      },
      true,
      true,
    ],
    [
      'getUserProfile with an empty stored number sends the e-mail',
      (p) => p.getUserProfile(EMAIL, ''),
      { method: 'GET', path: '/user/profile', query: [['userEmail', EMAIL]] },
      profile,
      profile,
    ],
    [
      'putUserProfile with only a new password',
      (p) => p.putUserProfile(42, undefined, 's3cret!'),
      { method: 'PUT', path: '/user/profile/42', body: '{"password":"s3cret!"}' },
      true,
      true,
    ],
    [
      'putUserProfile with a new name and password',
      (p) => p.putUserProfile(42, 'Asha R', 'pw'),
      { method: 'PUT', path: '/user/profile/42', body: '{"userName":"Asha R","password":"pw"}' },
      false,
      false,
    ],
    ['getSubscription', (p) => p.getSubscription(), { method: 'GET', path: '/user/subscription' }, plans, plans],
    [
      'putUserSubscription sends no contact number',
      (p) => p.putUserSubscription(EMAIL, 'GOLD', 'txn-1'),
      {
        method: 'PUT',
        path: '/user/subscription',
        body: `{"subscriptionCode":"GOLD","transactionId":"txn-1","userEmail":"${EMAIL}"}`,
      },
      true,
      true,
    ],
    [
      'putUserSubscription without an e-mail',
      (p) => p.putUserSubscription(undefined, 'GOLD', 'txn-2'),
      { method: 'PUT', path: '/user/subscription', body: '{"subscriptionCode":"GOLD","transactionId":"txn-2"}' },
      true,
      true,
    ],
    [
      'getUserReferCodeValidateDetails encodes the typed code',
      (p) => p.getUserReferCodeValidateDetails('RAVI 50?'),
      { method: 'GET', path: '/user/refer/RAVI%2050%3F/validate' },
      referral,
      referral,
    ],
  ])('%s', async (_name, operation, expected, answer, value) => {
    // JSON.stringify makes the response text, so true goes out as a JSON boolean, while the text
    // 'true' in the failures table goes out in quotes.
    const { result, requests } = await run(expected.path, JSON.stringify(answer), operation);
    expect(result).toEqual({ ok: true, value });
    // The list must hold exactly one request, so a repeated call or an extra lookup fails the
    // case.
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });
});

describe('failures', () => {
  // Columns are the name, the call, the path, the answer and the exact message. Messages lead to
  // the bad value with indexes counted from zero: in [{ courseCode: 'K1' }, 'K2'] the second entry
  // is userCourses[1]. An enrolment answered with the text 'true' is refused, as only a JSON
  // boolean will do.
  it.each<[string, Operation, string, unknown, string]>([
    [
      'plans answered with an object',
      (p) => p.getSubscription(),
      '/user/subscription',
      { plans },
      '"UserSubscriptionModel list" should be a list, not an object',
    ],
    [
      'a plan with a real price',
      (p) => p.getSubscription(),
      '/user/subscription',
      [...plans, { subscriptionCost: 499.99 }],
      '"UserSubscriptionModel list[1].subscriptionCost" should be an integer, not a number',
    ],
    [
      'a tally of the wrong shape',
      (p) => p.getUserCourseAdditionalDetails(EMAIL, PHONE, 'K1'),
      '/user/course/details',
      { assessmentDetails: 'none' },
      'assessmentDetails should be an object, not text',
    ],
    [
      'an enrolled course of the wrong shape',
      (p) => p.getUserCourse(EMAIL, undefined),
      '/user/course',
      { userCourses: [{ courseCode: 'K1' }, 'K2'] },
      'userCourses[1] should be an object, not text',
    ],
    [
      'a referrer of the wrong shape',
      (p) => p.getUserReferCodeValidateDetails('RAVI50'),
      '/user/refer/RAVI50/validate',
      { status: true, refererDetails: [] },
      'refererDetails should be an object, not a list',
    ],
    [
      'an enrolment answered with text',
      (p) => p.putUserCourse(EMAIL, PHONE, 'K1'),
      '/user/course',
      'true',
      'The server sent an answer that is not true or false',
    ],
  ])('%s', async (_name, operation, path, answer, error) => {
    // One bad entry fails the whole result; the valid entries beside it are not returned.
    const { result } = await run(path, JSON.stringify(answer), operation);
    expect(result).toEqual({ ok: false, error });
  });

  it('passes a refused session through as unauthorised', async () => {
    // A 401 gives a failed result like the others, not a rejected promise, and the message keeps
    // the response body as text.
    const { result } = await run('/user/profile', '{"error":"expired"}', (p) => p.getUserProfile(EMAIL, PHONE), 401);
    expect(result).toEqual({ ok: false, error: 'Unauthorised: {"error":"expired"}' });
  });

  // Each of these is stopped by a check on the arguments. A "." needs one because URL rules drop
  // such a segment, so /user/refer/./validate would turn into /user/refer/validate. The count 7.5
  // is refused rather than rounded.
  it.each<[string, Operation, string]>([
    ['course lists without any identifier', (p) => p.getUserCourse(undefined, undefined), NO_IDENTITY],
    ['a profile without any identifier', (p) => p.getUserProfile(undefined, undefined), NO_IDENTITY],
    ['a profile update without an id', (p) => p.putUserProfile(undefined, 'Asha', undefined), 'Profile id is missing'],
    [
      'a refer code that would climb out of its path',
      (p) => p.getUserReferCodeValidateDetails('.'),
      'Refer code is not valid: "."',
    ],
    [
      'a real count',
      (p) => p.putUserCourseAssessment(EMAIL, PHONE, 'K1', 7.5, 2, 1),
      'Qualified count should be a whole number, not 7.5',
    ],
    ['a missing plan code', (p) => p.putUserSubscription(EMAIL, undefined, 'txn-1'), 'Plan code is missing'],
  ])('fails without a request for %s', async (_name, operation, error) => {
    // The path and the answer only fill the parameters of run, since no operation here gets as far
    // as sending.
    const { result, requests } = await run('/user/course', '{}', operation);
    expect(result).toEqual({ ok: false, error });
    // The error alone would not show when it arose; the empty list proves that the check came
    // before the request.
    expect(requests).toEqual([]);
  });
});
