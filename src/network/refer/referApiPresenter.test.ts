/*
 * Checks the refer presenter from both sides of the wire: the request a call produces, and the
 * result made of the service's answer. Tests go through `run`, which has the fixture server answer
 * one path with given JSON while a fresh presenter performs the operation. The exceptions are the
 * cases where nothing may be sent; these call the presenter directly and compare the server's
 * request count before and after. The stored token has to be in place first, because the expected
 * requests carry it.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';
import type { ExpectedRequest } from '@testing/requestExpectations';
import { exchange, expectedShape, requestShape } from '@testing/requestExpectations';

import { LocalStorage } from '@/utils/localStorage';

import type { ReferApiInterface } from './referApiInterface';
import { NO_NEW_REFER_CODE, REFER_DETAILS_MALFORMED, ReferApiPresenter, UPI_ANSWER_UNCLEAR } from './referApiPresenter';

const TOKEN = 'session-token';
let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
beforeEach(() => new LocalStorage().putToken(TOKEN));

type Operation = (presenter: ReferApiInterface) => Promise<unknown>;
/**
 * The JSON is passed as raw text, so a case can answer with a bare `true`, `null` or quoted string
 * as easily as with an object.
 */
const run = (path: string, json: string, operation: Operation) =>
  exchange(server, path, { json }, () => operation(new ReferApiPresenter(helperFor(server.host))));

describe('ReferApiPresenter requests', () => {
  it.each<{ name: string; operation: Operation; expected: ExpectedRequest; json: string; result: unknown }>([
    {
      name: 'gerUserReferDetails with an e-mail',
      operation: (p) => p.gerUserReferDetails('asha.rao@example.com'),
      expected: { method: 'GET', path: '/user/refer/details/userEmail/asha.rao%40example.com' },
      json: '{"isReferCodeExist":true,"referCode":"ASHA26KV","upiCode":"asha@okaxis"}',
      result: { ok: true, value: { referCodeExists: true, referCode: 'ASHA26KV', upiCode: 'asha@okaxis' } },
    },
    {
      name: 'gerUserReferDetails with an e-mail holding "auth"',
      // The answer is deliberately mistyped: "yes" is not `true`, 7 is not a string and `upiCode`
      // is absent, so each member falls back to its blank value and the call still succeeds.
      operation: (p) => p.gerUserReferDetails('author.k@example.com'),
      expected: { method: 'GET', path: '/user/refer/details/userEmail/author.k%40example.com' },
      json: '{"isReferCodeExist":"yes","referCode":7}',
      result: { ok: true, value: { referCodeExists: false, referCode: '', upiCode: '' } },
    },
    {
      name: 'validateUpiCode',
      // The slash inside the code must arrive as %2F; left as it is, it would split the value into
      // two path segments.
      operation: (p) => p.validateUpiCode('ravi/kumar@okhdfc'),
      expected: { method: 'GET', path: '/user/refer/upiCode/ravi%2Fkumar%40okhdfc/validate' },
      json: 'true',
      result: { ok: true, value: true },
    },
    {
      name: 'validateUpiCode answered false',
      // A `false` answer is a successful check with a negative outcome, so it must not come back
      // as `ok: false`.
      operation: (p) => p.validateUpiCode('auth@bank'),
      expected: { method: 'GET', path: '/user/refer/upiCode/auth%40bank/validate' },
      json: 'false',
      result: { ok: true, value: false },
    },
    {
      name: 'postUserReferCode',
      operation: (p) => p.postUserReferCode('ravi@example.com', 'ravi@okhdfc'),
      expected: {
        method: 'POST',
        path: '/user/refer/code',
        body: '{"userEmail":"ravi@example.com","upiCode":"ravi@okhdfc"}',
      },
      json: '{"isReferCodeExist":true,"referCode":"KV7QX2M9","upiCode":"ravi@okhdfc"}',
      result: { ok: true, value: 'KV7QX2M9' },
    },
    {
      name: 'postUserReferCode of a mobile-only learner',
      // A missing e-mail goes out as an empty string rather than being dropped from the body,
      // while a missing UPI code is handled by `required`.
      operation: (p) => p.postUserReferCode(undefined, 'sam@okicici'),
      expected: { method: 'POST', path: '/user/refer/code', body: '{"userEmail":"","upiCode":"sam@okicici"}' },
      json: '{"referCode":"KV2B3C4D"}',
      result: { ok: true, value: 'KV2B3C4D' },
    },
  ])('$name', async ({ operation, expected, json, result }) => {
    const { result: got, requests } = await run(expected.path, json, operation);
    expect(got).toEqual(result);
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });
});

describe('ReferApiPresenter answers it cannot use', () => {
  it.each<{ name: string; operation: Operation; path: string; json: string; error: string }>([
    {
      name: 'a UPI answer that is text',
      // The quoted "true" parses to a string, and the presenter accepts real booleans without
      // converting look-alikes.
      operation: (p) => p.validateUpiCode('a@b'),
      path: '/user/refer/upiCode/a%40b/validate',
      json: '"true"',
      error: UPI_ANSWER_UNCLEAR,
    },
    {
      name: 'a UPI answer that is null',
      operation: (p) => p.validateUpiCode('a@b'),
      path: '/user/refer/upiCode/a%40b/validate',
      json: 'null',
      error: UPI_ANSWER_UNCLEAR,
    },
    {
      name: 'a creation without a refer code',
      // `isReferCodeExist` does not count here: without a non-empty `referCode` string there is
      // nothing to return.
      operation: (p) => p.postUserReferCode('a@b.c', 'a@b'),
      path: '/user/refer/code',
      json: '{"isReferCodeExist":true}',
      error: NO_NEW_REFER_CODE,
    },
    {
      name: 'a creation answered with a bare code',
      operation: (p) => p.postUserReferCode('a@b.c', 'a@b'),
      path: '/user/refer/code',
      json: '"KV1"',
      error: NO_NEW_REFER_CODE,
    },
    {
      name: 'refer details that are a list',
      // An array is also of type "object" in JavaScript, so without the explicit list check this
      // answer would read as blank details instead of a failure.
      operation: (p) => p.gerUserReferDetails('a@b.c'),
      path: '/user/refer/details/userEmail/a%40b.c',
      json: '[]',
      error: REFER_DETAILS_MALFORMED,
    },
  ])('$name is a failure', async ({ operation, path, json, error }) => {
    const { result } = await run(path, json, operation);
    expect(result).toEqual({ ok: false, error });
  });

  it.each([
    { name: 'an empty e-mail', email: '' },
    { name: 'no e-mail', email: undefined },
  ])('answers a mobile-only learner ($name) with no refer code, asking nothing', async ({ email }) => {
    // The server is shared by the tests in this file, so the count is compared with its earlier
    // value rather than with zero.
    const before = server.requests.length;
    expect(await new ReferApiPresenter(helperFor(server.host)).gerUserReferDetails(email)).toEqual({
      ok: true,
      value: { referCodeExists: false, referCode: '', upiCode: '' },
    });
    expect(server.requests.length).toBe(before);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves "." and ".." as path steps:
  // `/user/refer/upiCode/../validate` would become `/user/refer/validate`. The UPI cases are
  // refused with the field's label by `segmentValue`, the e-mail case by `apiPath`, hence the
  // different wording.
  it.each<[string, Operation, string]>([
    ['"." as a UPI address', (p) => p.validateUpiCode('.'), 'UPI code is not valid: "."'],
    ['".." as a UPI address', (p) => p.validateUpiCode('..'), 'UPI code is not valid: ".."'],
    ['"." as an e-mail', (p) => p.gerUserReferDetails('.'), 'A path cannot hold "." as a value'],
  ])('refuses %s before sending', async (_name, operation, error) => {
    const before = server.requests.length;
    expect(await operation(new ReferApiPresenter(helperFor(server.host)))).toEqual({ ok: false, error });
    expect(server.requests.length).toBe(before);
  });
});
