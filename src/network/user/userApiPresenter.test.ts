/*
 * Pins down how the user presenter turns its arguments into requests and the service's answers
 * into results. The first table compares the complete request and the returned value of successful
 * calls; the second feeds answers of the wrong shape and expects a failure that names the
 * offending member. The last table holds calls whose arguments must be rejected before anything is
 * sent. All of them go through `run`, which ties one path on the shared fixture server to one call
 * on a new presenter, with the session token stored beforehand.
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

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
beforeEach(() => new LocalStorage().putToken(TOKEN));

type Operation = (presenter: UserApiPresenter) => Promise<ServiceResult<unknown>>;
/**
 * Without a `status` the choice is left to `exchange`; the refused-session test is the one that
 * sets it, to 401.
 */
const run = (path: string, json: string, operation: Operation, status?: number) =>
  exchange(server, path, { json, status }, () => operation(new UserApiPresenter(helperFor(server.host))));

/**
 * The recommended list is empty on purpose: an empty list is a valid answer and must come back as
 * an empty list, not as a missing one.
 */
const courseLists = { userCourses: [{ courseCode: 'K1' }], userRecommendedCourses: [] };
const tally = {
  assessmentQualifiedTotal: 0,
  assessmentFailedTotal: 0,
  assessmentUnattemptTotal: 0,
  assessmentDate: '',
};
/**
 * The cost here is 499.5 and is accepted, whereas a fractional cost in a subscription plan is a
 * failure; the two models read the same member name by different rules.
 */
const profile = { uniqueId: 42, name: 'Asha Rao', email: EMAIL, subscriptionCost: 499.5 };
const plans = [{ subscriptionUnique: 1, subscriptionCode: 'GOLD', subscriptionCost: 499, cashbackValue: 50 }];
const referral = { status: true, refererDetails: { referName: 'Ravi' } };

describe('requests and answers', () => {
  it.each<{ name: string; operation: Operation; expected: ExpectedRequest; answer: unknown; value: unknown }>([
    {
      name: 'getUserCourse with both identifiers sends only the number',
      // When both identifiers are known the number wins and the e-mail stays out of the query; the
      // e-mail is used when there is no number, as the next case shows.
      operation: (p) => p.getUserCourse(EMAIL, PHONE),
      expected: { method: 'GET', path: '/user/course', query: [['contactNumber', PHONE]] },
      answer: courseLists,
      value: courseLists,
    },
    {
      name: 'getUserCourse with only an e-mail',
      // An empty object is a valid answer: both course lists may be absent, and the result does
      // not fill them in.
      operation: (p) => p.getUserCourse(EMAIL, undefined),
      expected: { method: 'GET', path: '/user/course', query: [['userEmail', EMAIL]] },
      answer: {},
      value: {},
    },
    {
      name: 'putUserCourse without a number sends it as null',
      // In this body the missing number is written as an explicit null. Other calls leave a
      // missing identifier out altogether, so the rule has to be checked for each operation and
      // not shared blindly.
      operation: (p) => p.putUserCourse(EMAIL, undefined, 'K1'),
      expected: {
        method: 'PUT',
        path: '/user/course',
        body: `{"courseCode":"K1","userEmail":"${EMAIL}","contactNumber":null}`,
      },
      answer: true,
      value: true,
    },
    {
      name: 'getUserCourseAdditionalDetails without a number leaves it out',
      // A query has no null to send, so here the absent number disappears from the parameters
      // instead of appearing as text.
      operation: (p) => p.getUserCourseAdditionalDetails(EMAIL, undefined, 'K1'),
      expected: {
        method: 'GET',
        path: '/user/course/details',
        query: [
          ['courseCode', 'K1'],
          ['userEmail', EMAIL],
        ],
      },
      answer: { assessmentDetails: tally },
      value: { assessmentDetails: tally },
    },
    {
      name: 'getUserCourseAdditionalDetails without a tally',
      // The tally is optional: its absence gives a successful result without `assessmentDetails`,
      // while a tally of the wrong type is a failure in the table further down.
      operation: (p) => p.getUserCourseAdditionalDetails(undefined, PHONE, 'K1'),
      expected: {
        method: 'GET',
        path: '/user/course/details',
        query: [
          ['courseCode', 'K1'],
          ['contactNumber', PHONE],
        ],
      },
      answer: {},
      value: {},
    },
    {
      name: 'postUserCourseRequest goes out as a PUT',
      // The HTTP method does not follow from the operation's name, so the expectation fixes PUT.
      // The course title has a non-ASCII letter, which has to reach the server unchanged in the
      // JSON body.
      operation: (p) => p.postUserCourseRequest(EMAIL, PHONE, 'Rust für alle'),
      expected: {
        method: 'PUT',
        path: '/user/course/request',
        body: `{"courseRequested":"Rust für alle","userEmail":"${EMAIL}","contactNumber":"${PHONE}"}`,
      },
      answer: true,
      value: true,
    },
    {
      name: 'putUserCourseAssessment sends whole-number counts',
      // The three counts are neighbouring numbers that the type checker cannot tell apart.
      // Distinct values (7, 2, 1) make a swapped pair show up in the body. The missing e-mail is
      // left out here rather than sent as null.
      operation: (p) => p.putUserCourseAssessment(undefined, PHONE, 'K1', 7, 2, 1),
      expected: {
        method: 'PUT',
        path: '/user/course/assessment',
        body: `{"courseCode":"K1","assessmentQualifiedCount":7,"assessmentFailedCount":2,"assessmentUnattemptCount":1,"contactNumber":"${PHONE}"}`,
      },
      answer: true,
      value: true,
    },
    {
      name: 'postUserCertificate writes both identifiers always',
      // Unlike the assessment update, this body keeps the `contactNumber` member even when there
      // is no number, with null as its value.
      operation: (p) => p.postUserCertificate(EMAIL, undefined, 'K1', 'iVBORw0KGgo='),
      expected: {
        method: 'POST',
        path: '/user/course/certificate',
        body: `{"userEmail":"${EMAIL}","courseCode":"K1","certificateInBase64":"iVBORw0KGgo=","contactNumber":null}`,
      },
      answer: true,
      value: true,
    },
    {
      name: 'getUserProfile with an empty stored number sends the e-mail',
      // An empty string counts as no number. Were it treated as present, the query would hold a
      // blank `contactNumber` and the e-mail would be ignored.
      operation: (p) => p.getUserProfile(EMAIL, ''),
      expected: { method: 'GET', path: '/user/profile', query: [['userEmail', EMAIL]] },
      answer: profile,
      value: profile,
    },
    {
      name: 'putUserProfile with only a new password',
      // The unchanged name is left out of the body entirely, so the request mentions the password
      // alone.
      operation: (p) => p.putUserProfile(42, undefined, 's3cret!'),
      expected: { method: 'PUT', path: '/user/profile/42', body: '{"password":"s3cret!"}' },
      answer: true,
      value: true,
    },
    {
      name: 'putUserProfile with a new name and password',
      // A `false` answer is still a successful exchange: the result is `ok: true` with the value
      // false, so callers must look at the value as well as at `ok`.
      operation: (p) => p.putUserProfile(42, 'Asha R', 'pw'),
      expected: { method: 'PUT', path: '/user/profile/42', body: '{"userName":"Asha R","password":"pw"}' },
      answer: false,
      value: false,
    },
    {
      name: 'getSubscription',
      operation: (p) => p.getSubscription(),
      expected: { method: 'GET', path: '/user/subscription' },
      answer: plans,
      value: plans,
    },
    {
      name: 'putUserSubscription sends no contact number',
      operation: (p) => p.putUserSubscription(EMAIL, 'GOLD', 'txn-1'),
      expected: {
        method: 'PUT',
        path: '/user/subscription',
        body: `{"subscriptionCode":"GOLD","transactionId":"txn-1","userEmail":"${EMAIL}"}`,
      },
      answer: true,
      value: true,
    },
    {
      name: 'putUserSubscription without an e-mail',
      // With no e-mail the member is dropped, not sent as null, and the call still goes out; a
      // missing plan code, by contrast, stops it.
      operation: (p) => p.putUserSubscription(undefined, 'GOLD', 'txn-2'),
      expected: {
        method: 'PUT',
        path: '/user/subscription',
        body: '{"subscriptionCode":"GOLD","transactionId":"txn-2"}',
      },
      answer: true,
      value: true,
    },
    {
      name: 'getUserReferCodeValidateDetails encodes the typed code',
      // The space becomes %20 and the question mark %3F. An unencoded question mark would end the
      // path there and turn `/validate` into part of the query.
      operation: (p) => p.getUserReferCodeValidateDetails('RAVI 50?'),
      expected: { method: 'GET', path: '/user/refer/RAVI%2050%3F/validate' },
      answer: referral,
      value: referral,
    },
  ])('$name', async ({ operation, expected, answer, value }) => {
    const { result, requests } = await run(expected.path, JSON.stringify(answer), operation);
    expect(result).toEqual({ ok: true, value });
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });
});

describe('failures', () => {
  it.each<{ name: string; operation: Operation; path: string; answer: unknown; error: string }>([
    {
      name: 'plans answered with an object',
      operation: (p) => p.getSubscription(),
      path: '/user/subscription',
      answer: { plans },
      error: '"UserSubscriptionModel list" should be a list, not an object',
    },
    {
      name: 'a plan with a real price',
      // The good plan sits at index 0, so the error must point at index 1. A price of 499.99 fails
      // the integer check and takes the whole list with it.
      operation: (p) => p.getSubscription(),
      path: '/user/subscription',
      answer: [...plans, { subscriptionCost: 499.99 }],
      error: '"UserSubscriptionModel list[1].subscriptionCost" should be an integer, not a number',
    },
    {
      name: 'a tally of the wrong shape',
      operation: (p) => p.getUserCourseAdditionalDetails(EMAIL, PHONE, 'K1'),
      path: '/user/course/details',
      answer: { assessmentDetails: 'none' },
      error: 'assessmentDetails should be an object, not text',
    },
    {
      name: 'an enrolled course of the wrong shape',
      // The second course is a bare string, and the message gives its position within the member,
      // `userCourses[1]`.
      operation: (p) => p.getUserCourse(EMAIL, undefined),
      path: '/user/course',
      answer: { userCourses: [{ courseCode: 'K1' }, 'K2'] },
      error: 'userCourses[1] should be an object, not text',
    },
    {
      name: 'a referrer of the wrong shape',
      operation: (p) => p.getUserReferCodeValidateDetails('RAVI50'),
      path: '/user/refer/RAVI50/validate',
      answer: { status: true, refererDetails: [] },
      error: 'refererDetails should be an object, not a list',
    },
    {
      name: 'an enrolment answered with text',
      // `JSON.stringify` turns this into a quoted string on the wire, so the presenter sees text
      // and must not take it for the boolean.
      operation: (p) => p.putUserCourse(EMAIL, PHONE, 'K1'),
      path: '/user/course',
      answer: 'true',
      error: 'The server sent an answer that is not true or false',
    },
  ])('$name', async ({ operation, path, answer, error }) => {
    const { result } = await run(path, JSON.stringify(answer), operation);
    expect(result).toEqual({ ok: false, error });
  });

  it('passes a refused session through as unauthorised', async () => {
    // The 401 body is carried into the message as raw text, braces and quotes included, rather
    // than being parsed for its `error` member.
    const { result } = await run('/user/profile', '{"error":"expired"}', (p) => p.getUserProfile(EMAIL, PHONE), 401);
    expect(result).toEqual({ ok: false, error: 'Unauthorised: {"error":"expired"}' });
  });

  // The arguments are checked before sending, and the failure arrives as an ordinary
  // `ServiceResult` rather than as a rejected promise. The fractional count 7.5 is refused, not
  // rounded, and "." is refused because URL parsing would drop it as a path step.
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
    // The path and the empty answer are placeholders shared by all rows: since no request may
    // arrive, neither should ever be used.
    const { result, requests } = await run('/user/course', '{}', operation);
    expect(result).toEqual({ ok: false, error });
    expect(requests).toEqual([]);
  });
});
