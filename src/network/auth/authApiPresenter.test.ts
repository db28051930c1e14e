/*
 * Runs the account operations against a fixture server and checks both sides of the exchange: the
 * method, path, headers, query and body that arrive, and the result made from the answer. One
 * server is shared by the tests, with routes set per block or per test. The logout cases first
 * fill the session store, the lesson progress and the downloads, then look at what is left. Those
 * stores are opened through separate instances here and in the presenter, so the checks rely on
 * the instances sharing the same underlying data.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';

import { lessonFiles } from '@/platform/lessonFiles';
import { LessonDownloadStore } from '@/utils/lessonDownloads';
import { learnerIdOf, LessonProgressStore } from '@/utils/lessonProgress';
import { LocalStorage } from '@/utils/localStorage';

import { AuthApiPresenter } from './authApiPresenter';

const CLIENT_KEY = 'cd'.repeat(64);
const EMAIL = 'asha@kelvoria.example';
const PHONE = '9876543210';
let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Tests count and destructure this list, so a request left over from an earlier test would break
  // the "sends nothing" check and the [get, post] pair.
  server.requests.length = 0;
});

/**
 * The default host is evaluated at each call, so server.host is read after beforeAll has started
 * the server. One presenter built at module level would read it too early.
 */
const presenter = (host = server.host) => new AuthApiPresenter(helperFor(host, CLIENT_KEY));

/**
 * Fills everything logout has to clear: e-mail and token, one lesson position and one finished
 * download. LEARNER and LESSON are declared further down, which works because they are read only
 * when a test calls this, after the module has been evaluated.
 */
async function storeSession(store = new LocalStorage()) {
  await store.putUserEmail(EMAIL);
  await store.putToken('session-1');
  await new LessonProgressStore().record(LEARNER, LESSON, { kind: 'position', positionMs: 65_000 }, 600_000);
  // Four bytes are written, so downloadsKept gives [1, 4] until a logout turns it into [0,
  // undefined].
  await lessonFiles.append('lesson-1', new Uint8Array(4));
  const bytes = await lessonFiles.finish('lesson-1');
  const download = { ...LESSON, courseName: 'C', title: 'T', file: 'lesson-1', bytes, savedAt: 1 };
  await new LessonDownloadStore().add(LEARNER, download);
}

// Downloads kept for the learner, and whether the file is still there.
const downloadsKept = async () => [
  (await new LessonDownloadStore().lessons(LEARNER)).length,
  await lessonFiles.finishedSize('lesson-1'),
];

/**
 * Derived from the same e-mail that storeSession saves, so the progress and the download belong to
 * the learner who logs out.
 */
const LEARNER = learnerIdOf(EMAIL, '')!;
const LESSON = { courseCode: 'C-101', sectionSerial: 1, lessonSerial: 2 };
const progressKept = async () => (await new LessonProgressStore().courseProgress(LEARNER, 'C-101')).length;

describe('what is sent', () => {
  beforeEach(() => {
    server.routes = {
      'GET /auth/user/validate': () => ({ body: true }),
      'GET /auth/generate/otp': () => ({ body: { otpVerificationLink: 'link-1' } }),
      'GET /auth/otp/verify': () => ({ body: true }),
      'POST /auth/register': () => ({ body: { accessToken: 'login-1' } }),
      'PUT /auth/user/account/reset': () => ({ body: { accessToken: 'login-2' } }),
      'PUT /auth/logout/verify': () => ({ body: true }),
    };
  });

  // Queries are expected as lists of pairs, not objects, so that toEqual checks their order too.
  // When both addresses are given the number must win, and a '+91' passed along with an e-mail
  // must not show up.
  it.each<[string, (p: AuthApiPresenter) => Promise<unknown>, string, [string, string][]]>([
    [
      'validateAuthUser by e-mail',
      (p) => p.validateAuthUser(EMAIL, undefined),
      '/auth/user/validate',
      [['userEmail', EMAIL]],
    ],
    [
      'validateAuthUser by both',
      (p) => p.validateAuthUser(EMAIL, PHONE),
      '/auth/user/validate',
      [['contactNumber', PHONE]],
    ],
    [
      'generatedOtpApi by number',
      (p) => p.generatedOtpApi(EMAIL, PHONE, '+91'),
      '/auth/generate/otp',
      [
        ['contactNumber', PHONE],
        ['countryCode', '+91'],
      ],
    ],
    [
      'generatedOtpApi by e-mail',
      (p) => p.generatedOtpApi(EMAIL, undefined, '+91'),
      '/auth/generate/otp',
      [['userEmail', EMAIL]],
    ],
    [
      'verifyAuthOtp by number',
      (p) => p.verifyAuthOtp(undefined, PHONE, '+91', '123456', 'link-1'),
      '/auth/otp/verify',
      [
        ['otpCode', '123456'],
        ['otpVerificationLink', 'link-1'],
        ['contactNumber', PHONE],
        ['countryCode', '+91'],
      ],
    ],
    [
      'verifyAuthOtp by e-mail',
      (p) => p.verifyAuthOtp(EMAIL, undefined, '+91', '123456', 'link-1'),
      '/auth/otp/verify',
      [
        ['otpCode', '123456'],
        ['otpVerificationLink', 'link-1'],
        ['userEmail', EMAIL],
      ],
    ],
  ])('%s: GET %s with the query in order', async (_case, operation, path, query) => {
    await operation(presenter());
    const request = server.last();
    expect(request.method).toBe('GET');
    expect(request.path).toBe(path);
    expect(request.query).toEqual(query);
    expect(request.body).toBe('');
  });

  // Reset puts the identity first and accessType last, while logout starts with accessType; the
  // expected bodies follow that order.
  it.each<[string, (p: AuthApiPresenter) => Promise<unknown>, string, string, object]>([
    [
      'authResetAccount by e-mail',
      (p) => p.authResetAccount(EMAIL, undefined, 'Abcdef1!'),
      'PUT',
      '/auth/user/account/reset',
      { userEmail: EMAIL, resetPassword: 'Abcdef1!', accessType: 'android' },
    ],
    [
      'authResetAccount by number (no country code)',
      (p) => p.authResetAccount(EMAIL, PHONE, 'Abcdef1!'),
      'PUT',
      '/auth/user/account/reset',
      { contactNumber: PHONE, resetPassword: 'Abcdef1!', accessType: 'android' },
    ],
    [
      'authUserLogout',
      (p) => p.authUserLogout(undefined, PHONE),
      'PUT',
      '/auth/logout/verify',
      { accessType: 'android', contactNumber: PHONE },
    ],
    [
      'authRegisterAccount, absent members as null',
      (p) => p.authRegisterAccount({ gender: 'female', userName: 'Asha', userPassword: 'Abcdef1!', userEmail: EMAIL }),
      'POST',
      '/auth/register',
      {
        userPassword: 'Abcdef1!',
        userName: 'Asha',
        userEmail: EMAIL,
        contactNumber: null,
        accessType: null,
        countryCode: null,
        dob: null,
        gender: 'female',
      },
    ],
  ])('%s: %s %s with the body members in order', async (_case, operation, method, path, body) => {
    await operation(presenter());
    const request = server.last();
    // An empty raw query shows that the password and the identifiers travel in the body alone.
    expect([request.method, request.path, request.rawQuery]).toEqual([method, path, '']);
    // Text comparison, so the member order counts.
    expect(request.body).toBe(JSON.stringify(body));
  });

  // The stored 'session-1' token must have no effect, since "auth" in the path selects the
  // client-key headers.
  it('sends the auth header set with the client key, whatever session is stored', async () => {
    await storeSession();
    await presenter().validateAuthUser(EMAIL, undefined);
    await presenter().authRegisterAccount({ userEmail: EMAIL });
    const [get, post] = server.requests;
    for (const request of [get, post]) {
      expect(request.headers.authorization).toBe(`Bearer ${CLIENT_KEY}`);
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers.version).toBe('1.0');
    }
    expect(get.headers['content-type']).toBe('application/json');
    // The helper appends the charset for POST and PUT; a GET keeps the bare type.
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The other arguments are given, so the missing identity is what stops each call: oneIdentity
  // throws while the query or body is being built, and runOperation turns that into the failure.
  it.each<[string, (p: AuthApiPresenter) => Promise<unknown>]>([
    ['validateAuthUser', (p) => p.validateAuthUser(undefined, undefined)],
    ['generatedOtpApi', (p) => p.generatedOtpApi(undefined, undefined, '+91')],
    ['verifyAuthOtp', (p) => p.verifyAuthOtp(undefined, undefined, '+91', '123456', 'link-1')],
    ['authResetAccount', (p) => p.authResetAccount(undefined, undefined, 'Abcdef1!')],
    ['authUserLogout', (p) => p.authUserLogout(undefined, undefined)],
  ])('%s without an e-mail address or number fails and sends nothing', async (_name, operation) => {
    await expect(operation(presenter())).resolves.toEqual({
      ok: false,
      error: 'E-mail address or mobile number is missing',
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('what is read', () => {
  const NOT_TRUTH = { ok: false, error: 'The server sent an answer that is not true or false' };

  it.each<[string, unknown, unknown]>([
    ['true', true, { ok: true, value: true }],
    ['false', false, { ok: true, value: false }],
    ['the text "true"', 'true', NOT_TRUTH],
    ['1', 1, NOT_TRUTH],
    ['null', null, NOT_TRUTH],
    ['an object', { exists: true }, NOT_TRUTH],
  ])('validateAuthUser and verifyAuthOtp answered %s', async (_case, answer, expected) => {
    // Stringified so that exact JSON arrives: the text case goes out with its quotes and is parsed
    // back to a string, which truthAnswer refuses just as it refuses 1 and null.
    server.routes = {
      '/auth/user/validate': () => ({ body: JSON.stringify(answer) }),
      '/auth/otp/verify': () => ({ body: JSON.stringify(answer) }),
    };
    await expect(presenter().validateAuthUser(EMAIL, undefined)).resolves.toEqual(expected);
    await expect(presenter().verifyAuthOtp(EMAIL, undefined, '+91', '123456', 'link')).resolves.toEqual(expected);
  });

  // Members the model does not know, such as extra, are dropped. A missing link still counts as
  // success, so callers have to handle its absence; only a link of the wrong type fails.
  it.each<[string, object, unknown]>([
    ['a link', { otpVerificationLink: 'link-9', extra: 1 }, { ok: true, value: { otpVerificationLink: 'link-9' } }],
    ['no link', {}, { ok: true, value: {} }],
    [
      'a number as link',
      { otpVerificationLink: 9 },
      { ok: false, error: '"otpVerificationLink" should be text, not an integer' },
    ],
  ])('generatedOtpApi answered with %s', async (_case, body, expected) => {
    server.routes = { '/auth/generate/otp': () => ({ body }) };
    await expect(presenter().generatedOtpApi(undefined, PHONE, '+91')).resolves.toEqual(expected);
  });

  // Both operations decode to the same model, and a missing token is a success without
  // accessToken, not a failure.
  it.each<[string, object, unknown]>([
    ['a token', { accessToken: 'login-7' }, { ok: true, value: { accessToken: 'login-7' } }],
    ['no token', {}, { ok: true, value: {} }],
  ])('register and reset answered with %s', async (_case, body, expected) => {
    server.routes = { '/auth/register': () => ({ body }), '/auth/user/account/reset': () => ({ body }) };
    await expect(presenter().authRegisterAccount({ userEmail: EMAIL })).resolves.toEqual(expected);
    await expect(presenter().authResetAccount(EMAIL, undefined, 'Abcdef1!')).resolves.toEqual(expected);
  });

  // The message of a 400 comes through unchanged because BadRequestException has an empty prefix.
  it("passes the service's own message on", async () => {
    server.routes = {
      '/auth/register': () => ({ status: 400, body: { message: 'This e-mail address is already registered' } }),
    };
    await expect(presenter().authRegisterAccount({ userEmail: EMAIL })).resolves.toEqual({
      ok: false,
      error: 'This e-mail address is already registered',
    });
  });
});

describe('logout, the session store and the lessons remembered', () => {
  // Once the service has answered 200, the session goes whatever the truth value: false is a
  // success holding false and the text "true" is a failure, yet both leave nothing stored.
  it.each<[string, unknown, unknown]>([
    ['true', true, { ok: true, value: true }],
    ['false', false, { ok: true, value: false }],
    ['the text "true"', 'true', { ok: false, error: 'The server sent an answer that is not true or false' }],
  ])('answered %s: the store is empty afterwards', async (_case, answer, expected) => {
    const store = new LocalStorage();
    await storeSession(store);
    server.routes = { '/auth/logout/verify': () => ({ body: JSON.stringify(answer) }) };
    await expect(presenter().authUserLogout(EMAIL, undefined)).resolves.toEqual(expected);
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getUserEmail()).toBeUndefined();
    expect(await progressKept()).toBe(0);
    expect(await downloadsKept()).toEqual([0, undefined]);
  });

  it.each([
    [
      'an error status',
      async () => presenter().authUserLogout(EMAIL, undefined),
      `Error During Communication: Error occured while Communication with Server with StatusCode : 500`,
    ],
    [
      'no connection',
      async () => {
        // Starting and stopping a server yields a host where nothing listens any more, so the
        // fetch itself rejects and the helper reports NO_CONNECTION.
        const closed = await new FixtureServer().start();
        const host = closed.host;
        await closed.stop();
        return presenter(host).authUserLogout(EMAIL, undefined);
      },
      'Error During Communication: No Internet connection',
    ],
  ])('with %s: failure and the store unchanged', async (_case, logout, error) => {
    const store = new LocalStorage();
    await storeSession(store);
    // This route serves the error-status case; the no-connection case goes to the closed host
    // instead.
    server.routes = { '/auth/logout/verify': () => ({ status: 500, body: {} }) };
    await expect(logout()).resolves.toEqual({ ok: false, error });
    // In both cases put throws before storageDeleteAll is reached, so the session, the lesson
    // position and the 4-byte file stay.
    expect(await store.getToken()).toBe('session-1');
    expect(await store.getUserEmail()).toBe(EMAIL);
    expect(await progressKept()).toBe(1);
    expect(await downloadsKept()).toEqual([1, 4]);
  });
});
