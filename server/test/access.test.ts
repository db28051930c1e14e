/*
 * Checks that the server refuses requests about another learner, requests without a valid session,
 * and malformed input. One server serves the whole suite, and two sign-ins in the before hook
 * supply Asha's session token and Ravi's profile number. Three tables then generate the cases: 403
 * for Ravi's data asked for with Asha's session, 401 for missing or unknown tokens, and 400 for
 * bad input. The server and its clock are shared and not reset between tests, so a test that moves
 * the clock has to move it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asha, CLIENT_KEY, query, ravi, startServer, type TestServer } from './helpers';

describe('who may ask for what', () => {
  let s: TestServer;
  let ashaToken: string;
  let raviProfileId: number;
  before(async () => {
    s = await startServer();
    ashaToken = (await s.signIn(asha)).token;
    const raviToken = (await s.signIn(ravi)).token;
    // The number is read with Ravi's own session, because Asha's session is refused when it asks
    // for his profile.
    raviProfileId = (await s.api(raviToken, 'GET', `/user/profile?${query({ userEmail: ravi.email })}`)).json()
      .uniqueId;
  });
  after(() => s.app.close());

  // Each row holds a name, a method, a function that builds the URL and an optional body. The URL
  // is a function because the table is filled while the describe body runs, before the before hook
  // has set raviProfileId; a plain template string would already contain "undefined".
  const asksForRavi: [string, 'GET' | 'POST' | 'PUT', () => string, object?][] = [
    ['courses by e-mail', 'GET', () => `/user/course?${query({ userEmail: ravi.email })}`],
    ['profile by number', 'GET', () => `/user/profile?${query({ contactNumber: ravi.phone })}`],
    ['course details', 'GET', () => `/user/course/details?${query({ courseCode: 'PYT101', userEmail: ravi.email })}`],
    ['enrolment', 'PUT', () => '/user/course', { courseCode: 'PYT101', userEmail: ravi.email, contactNumber: null }],
    ['profile change', 'PUT', () => `/user/profile/${raviProfileId}`, { userName: 'Mallory' }],
    ['refer details', 'GET', () => `/user/refer/details/userEmail/${encodeURIComponent(ravi.email)}`],
    [
      'doubt',
      'PUT',
      () => '/user/course/doubts',
      { courseCode: 'PYT101', courseDoubt: 'Why?', contactNumber: ravi.phone },
    ],
    [
      'payment',
      'POST',
      () => '/payment/details',
      { subscriptionCode: 'KV-MONTHLY', userId: ravi.email, amount: 499, postType: 'android', referCode: null },
    ],
  ];
  for (const [name, method, url, payload] of asksForRavi) {
    it(`answers 403 when Asha's session asks for Ravi's ${name}`, async () => {
      const response = await s.api(ashaToken, method, url(), payload);
      assert.equal(response.statusCode, 403);
      // This refusal is plain text, unlike the 400 answers further down, which are JSON objects
      // with a message.
      assert.equal(response.body, 'This request names a different learner than the one signed in.');
    });
  }

  it('lets the same session name its own learner by either identity', async () => {
    // The last two entries put +9 in front of the stored number and must still count as Asha. The
    // fourth is written by hand to keep a literal plus sign, which form decoding reads as a space,
    // so that spelling has to be accepted too.
    const queries = [
      query({ userEmail: asha.email }),
      query({ contactNumber: asha.phone }),
      query({ contactNumber: `+9${asha.phone}` }),
      `contactNumber=+9${asha.phone}`,
    ];
    for (const params of queries) {
      const response = await s.api(ashaToken, 'GET', `/user/course?${params}`);
      assert.equal(response.statusCode, 200, params);
    }
  });

  // A missing header asks the learner to sign in, while a bearer value that matches no session is
  // reported as an expired one. The 128-character value is treated like any other unknown token
  // here.
  for (const [name, authorization, text] of [
    ['no token', undefined, 'Please sign in to continue.'],
    ['an unknown token', 'Bearer made-up-token', 'Your session has expired. Please sign in again.'],
    ['the client key', `Bearer ${'a'.repeat(128)}`, 'Your session has expired. Please sign in again.'],
  ] as const) {
    it(`answers 401 to an API request with ${name}`, async () => {
      // The request is injected directly so that the first row can go out with no authorization
      // header at all.
      const response = await s.app.inject({
        method: 'GET',
        url: '/course',
        headers: authorization ? { authorization } : {},
      });
      assert.equal(response.statusCode, 401);
      assert.equal(response.body, text);
    });
  }

  it('expires a session after thirty days', async () => {
    const { token } = await s.signIn(ravi);
    // Thirty days are 2,592,000,000 ms. A session of exactly that age already counts as expired.
    s.clock.advance(30 * 24 * 60 * 60_000);
    assert.equal((await s.api(token, 'GET', '/course')).statusCode, 401);
    // Undoes the shift for the tests that follow: ashaToken would otherwise be past its thirty
    // days and the API rows below would get 401 instead of 400.
    s.clock.advance(-30 * 24 * 60 * 60_000);
  });

  // The columns are the name, which credential to send, the method, the URL, the body and the
  // expected message. The birth date 2026-03-11 is "tomorrow" only while the server's clock stands
  // at 10 March 2026.
  const malformed: [string, 'auth' | 'api', 'GET' | 'POST' | 'PUT', string, object | string | undefined, string][] = [
    [
      'an existence check without an address',
      'auth',
      'GET',
      '/auth/user/validate',
      undefined,
      'Give an e-mail address or a mobile number',
    ],
    [
      'an OTP request for a malformed e-mail',
      'auth',
      'GET',
      `/auth/generate/otp?${query({ userEmail: 'asha@' })}`,
      undefined,
      'Enter valid Email',
    ],
    [
      'an OTP request for a short number',
      'auth',
      'GET',
      `/auth/generate/otp?${query({ contactNumber: '98765' })}`,
      undefined,
      'Enter valid Phone number',
    ],
    [
      'a login without accessType',
      'auth',
      'GET',
      `/auth/login/verify?${query({ userEmail: asha.email, userPassword: 'x' })}`,
      undefined,
      '"accessType" is required',
    ],
    [
      'a login given twice',
      'auth',
      'GET',
      `/auth/login/verify?accessType=android&userEmail=a%40b.co&userEmail=c%40d.co&userPassword=x`,
      undefined,
      '"userEmail" must be given only once',
    ],
    [
      'a registration with a weak password',
      'auth',
      'POST',
      '/auth/register',
      {
        userPassword: 'weak',
        userName: 'A',
        accessType: 'android',
        userEmail: 'a@b.co',
        contactNumber: '9000000001',
        dob: '2000-01-01',
        gender: 'male',
      },
      'Password should have least 8 characters length with 1-upperCase, 1-lowercase, 1-number and 1-special characters',
    ],
    [
      'a registration born tomorrow',
      'auth',
      'POST',
      '/auth/register',
      {
        userPassword: 'Strong#2026',
        userName: 'A',
        accessType: 'android',
        userEmail: 'a@b.co',
        contactNumber: '9000000001',
        dob: '2026-03-11',
        gender: 'male',
      },
      "Date cannot be today's or greater than today's",
    ],
    ['a body that is not JSON', 'auth', 'POST', '/auth/register', '{"userName":', 'The request body is not valid JSON'],
    ['a body that is an array', 'auth', 'PUT', '/auth/logout/verify', [1, 2], 'The request body must be a JSON object'],
    [
      'a lesson serial that is not a number',
      'api',
      'GET',
      '/course/courseCode/PYT101/url?courseIndexNumber=1&courseIndexContentSerial=two',
      undefined,
      '"courseIndexContentSerial" must be a whole number',
    ],
    [
      'an unknown course',
      'api',
      'GET',
      '/course/courseCode/NOPE1/reference/link',
      undefined,
      'There is no course with the code NOPE1.',
    ],
    [
      'counts sent as text',
      'api',
      'PUT',
      '/user/course/assessment',
      { courseCode: 'MLF320', assessmentQualifiedCount: '5', assessmentFailedCount: 0, assessmentUnattemptCount: 0 },
      '"assessmentQualifiedCount" must be a whole number',
    ],
    [
      'a course code of the wrong type',
      'api',
      'PUT',
      '/user/course',
      { courseCode: 7, userEmail: asha.email, contactNumber: asha.phone },
      '"courseCode" must be text',
    ],
    ['a profile change without changes', 'api', 'PUT', '/user/profile/1', {}, 'Give a new "userName" or "password"'],
    [
      'a feed query that is not a truth value',
      'api',
      'GET',
      '/zorvinews/blog?isAdmin=maybe',
      undefined,
      '"isAdmin" must be true or false',
    ],
  ];
  for (const [name, kind, method, url, payload, message] of malformed) {
    it(`answers 400 with a message to ${name}`, async () => {
      // ashaToken is read inside the test, after the before hook has set it. A string body is sent
      // exactly as written, so it needs an explicit JSON content type for the broken text to reach
      // the JSON parser.
      const headers = {
        authorization: `Bearer ${kind === 'auth' ? CLIENT_KEY : ashaToken}`,
        version: '1.0',
        ...(typeof payload === 'string' ? { 'content-type': 'application/json' } : {}),
      };
      // The payload key is left out when there is no body, so the GET rows send none.
      const response = await s.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
      assert.equal(response.statusCode, 400);
      // The strict comparison also fails if the answer carries a field besides the message.
      assert.deepEqual(response.json(), { message });
    });
  }
});
