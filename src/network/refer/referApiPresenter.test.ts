/*
 * Runs the refer presenter against a fixture server and checks both sides of a call: the request
 * that went out and the ServiceResult that came back. A case gives its operation as a function,
 * run hands it a fresh presenter pointed at the server, and exchange returns the result with the
 * requests seen. The server is started once and shared, while the token is stored again before
 * each test. The last table expects a refusal with no request at all.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';
import type { ExpectedRequest } from '@testing/requestExpectations';
import { exchange, expectedShape, requestShape } from '@testing/requestExpectations';

import { LocalStorage } from '@/utils/localStorage';

import type { ReferApiInterface } from './referApiInterface';
import { NO_NEW_REFER_CODE, REFER_DETAILS_MALFORMED, ReferApiPresenter, UPI_ANSWER_UNCLEAR } from './referApiPresenter';

const TOKEN = 'session-token';
let server: FixtureServer;

// The cases read server.host when they run, so the server must be up before the first one.
beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
beforeEach(() => new LocalStorage().putToken(TOKEN));

type Operation = (presenter: ReferApiInterface) => Promise<unknown>;
/**
 * The answer is passed as raw JSON text, so a case can tell the value true from the text "true".
 */
const run = (path: string, json: string, operation: Operation) =>
  exchange(server, path, { json }, () => operation(new ReferApiPresenter(helperFor(server.host))));

describe('ReferApiPresenter requests', () => {
  // Columns are the name, the call, the expected request, the JSON answer and the expected result.
  // The slash in ravi/kumar@okhdfc has to arrive as %2F, or it would split the UPI code into two
  // path segments. Refer details with members of the wrong type, such as "yes" and 7, are expected
  // to read as false and empty text, not as a failure.
  it.each<[string, Operation, ExpectedRequest, string, unknown]>([
    [
      'gerUserReferDetails with an e-mail',
      (p) => p.gerUserReferDetails('asha.rao@example.com'),
      { method: 'GET', path: '/user/refer/details/userEmail/asha.rao%40example.com' },
      '{"isReferCodeExist":true,"referCode":"ASHA26KV","upiCode":"asha@okaxis"}',
      { ok: true, value: { referCodeExists: true, referCode: 'ASHA26KV', upiCode: 'asha@okaxis' } },
    ],
    [
      'gerUserReferDetails of a mobile-only learner',
      (p) => p.gerUserReferDetails(''),
      { method: 'GET', path: '/user/refer/details/userEmail/' },
      '{"isReferCodeExist":false}',
      { ok: true, value: { referCodeExists: false, referCode: '', upiCode: '' } },
    ],
    [
      'gerUserReferDetails with an e-mail holding "auth"',
      (p) => p.gerUserReferDetails('author.k@example.com'),
      { method: 'GET', path: '/user/refer/details/userEmail/author.k%40example.com' },
      '{"isReferCodeExist":"yes","referCode":7}',
      { ok: true, value: { referCodeExists: false, referCode: '', upiCode: '' } },
    ],
    [
      'validateUpiCode',
      (p) => p.validateUpiCode('ravi/kumar@okhdfc'),
      { method: 'GET', path: '/user/refer/upiCode/ravi%2Fkumar%40okhdfc/validate' },
      'true',
      { ok: true, value: true },
    ],
    [
      'validateUpiCode answered false',
      (p) => p.validateUpiCode('auth@bank'),
      { method: 'GET', path: '/user/refer/upiCode/auth%40bank/validate' },
      'false',
      { ok: true, value: false },
    ],
    [
      'postUserReferCode',
      (p) => p.postUserReferCode('ravi@example.com', 'ravi@okhdfc'),
      { method: 'POST', path: '/user/refer/code', body: '{"userEmail":"ravi@example.com","upiCode":"ravi@okhdfc"}' },
      '{"isReferCodeExist":true,"referCode":"KV7QX2M9","upiCode":"ravi@okhdfc"}',
      { ok: true, value: 'KV7QX2M9' },
    ],
    [
      'postUserReferCode of a mobile-only learner',
      (p) => p.postUserReferCode(undefined, 'sam@okicici'),
      { method: 'POST', path: '/user/refer/code', body: '{"userEmail":"","upiCode":"sam@okicici"}' },
      '{"referCode":"KV2B3C4D"}',
      { ok: true, value: 'KV2B3C4D' },
    ],
  ])('%s', async (_name, operation, expected, json, result) => {
    const { result: got, requests } = await run(expected.path, json, operation);
    expect(got).toEqual(result);
    // Comparing with a list of one also fails the case when a call sends nothing or sends twice.
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });
});

describe('ReferApiPresenter answers it cannot use', () => {
  // Each answer parses as JSON but has the wrong shape for its operation. An object without
  // referCode and a bare "KV1" end in the same message, because the presenter takes the code only
  // from an object's referCode member.
  it.each<[string, Operation, string, string, string]>([
    [
      'a UPI answer that is text',
      (p) => p.validateUpiCode('a@b'),
      '/user/refer/upiCode/a%40b/validate',
      '"true"',
      UPI_ANSWER_UNCLEAR,
    ],
    [
      'a UPI answer that is null',
      (p) => p.validateUpiCode('a@b'),
      '/user/refer/upiCode/a%40b/validate',
      'null',
      UPI_ANSWER_UNCLEAR,
    ],
    [
      'a creation without a refer code',
      (p) => p.postUserReferCode('a@b.c', 'a@b'),
      '/user/refer/code',
      '{"isReferCodeExist":true}',
      NO_NEW_REFER_CODE,
    ],
    [
      'a creation answered with a bare code',
      (p) => p.postUserReferCode('a@b.c', 'a@b'),
      '/user/refer/code',
      '"KV1"',
      NO_NEW_REFER_CODE,
    ],
    [
      'refer details that are a list',
      (p) => p.gerUserReferDetails('a@b.c'),
      '/user/refer/details/userEmail/a%40b.c',
      '[]',
      REFER_DETAILS_MALFORMED,
    ],
  ])('%s is a failure', async (_name, operation, path, json, error) => {
    const { result } = await run(path, json, operation);
    expect(result).toEqual({ ok: false, error });
  });

  // The UPI code goes through segmentValue, which names the field in its message; the e-mail does
  // not, so its refusal is worded differently.
  it.each<[string, Operation, string]>([
    ['"." as a UPI address', (p) => p.validateUpiCode('.'), 'UPI code is not valid: "."'],
    ['".." as a UPI address', (p) => p.validateUpiCode('..'), 'UPI code is not valid: ".."'],
    ['"." as an e-mail', (p) => p.gerUserReferDetails('.'), 'A path cannot hold "." as a value'],
  ])('refuses %s before sending', async (_name, operation, error) => {
    // The server is shared, so the count is compared with its value before the call, not with
    // zero.
    const before = server.requests.length;
    expect(await operation(new ReferApiPresenter(helperFor(server.host)))).toEqual({ ok: false, error });
    expect(server.requests.length).toBe(before);
  });
});
