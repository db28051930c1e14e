/*
 * Checks PaymentApiPresenter against a local fixture server, together with the readers that
 * interpret its answers. `page` and `status` build answers whose flags can be true, false, null or
 * absent, and `run` scripts one and returns the result with the recorded requests. Cases compare
 * request paths and bodies, the outcome read from each answer, and the arguments refused before
 * sending. The server is shared by the whole file, so tests that expect no request compare its
 * request count before and after.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';
import type { ExpectedRequest } from '@testing/requestExpectations';
import { exchange, expectedShape, requestShape } from '@testing/requestExpectations';

import { LocalStorage } from '@/utils/localStorage';

import { NO_PAYMENT_PAGE, PAYMENT_ANSWER_MALFORMED } from './paymentAnswers';
import type { PaymentApiInterface } from './paymentApiInterface';
import { PaymentApiPresenter } from './paymentApiPresenter';

const TOKEN = 'session-token';
let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
beforeEach(() => new LocalStorage().putToken(TOKEN));

type Operation = (presenter: PaymentApiInterface) => Promise<unknown>;
/**
 * The operation is called only when the exchange runs, by which time beforeAll has started the
 * server; the tables below are built earlier.
 */
const run = (path: string, json: string, operation: Operation) =>
  exchange(server, path, { json }, () => operation(new PaymentApiPresenter(helperFor(server.host))));

/**
 * A flag that is undefined is left out of the answer, while null is written as null, so both cases
 * can be tested: page(opened, { success: true }) has no isSuccess key at all.
 */
const page = (data: object, flags: object = { isSuccess: true, success: true }) => {
  const { isSuccess, success } = flags as { isSuccess?: unknown; success?: unknown };
  return JSON.stringify({
    ...(isSuccess === undefined ? {} : { isSuccess }),
    successData: { ...(success === undefined ? {} : { success }), data },
  });
};
/**
 * Holds just the two values readPayPage needs; cases remove or replace one of them to get
 * NO_PAYMENT_PAGE.
 */
const opened = {
  merchantTransactionId: 'KVT1',
  instrumentResponse: { redirectInfo: { url: 'http://localhost:8787/pay/KVT1' } },
};
const details = {
  subscriptionCost: 499,
  subscriptionCode: 'KV-MONTHLY',
  subscriptionDescription: 'One month',
  subscriptionExpiry: '2026-04-09',
};
/**
 * Spreads the flags first and then writes successData again, merging its flag with the state; with
 * the order reversed, the flags' successData would replace the one holding the state. An undefined
 * state disappears in JSON.stringify, which gives the "no state" case. `extra` lands at the top
 * level, beside successData, where readPaymentStatus looks for the details.
 */
const status = (
  state: unknown,
  extra: object = {},
  flags: object = { isSuccess: true, successData: { success: true } },
) =>
  JSON.stringify({
    ...flags,
    successData: { ...(flags as { successData: object }).successData, data: { state } },
    ...extra,
  });

describe('postPaymentPayPage', () => {
  // The two absent values are sent differently: a missing refer code becomes null, a missing user
  // id becomes an empty string.
  it.each<[string, Operation, string]>([
    [
      'with a refer code',
      (p) => p.postPaymentPayPage('KV-MONTHLY', 'ravi@example.com', 499, 'ASHA26KV'),
      '{"subscriptionCode":"KV-MONTHLY","userId":"ravi@example.com","amount":499,"postType":"android","referCode":"ASHA26KV"}',
    ],
    [
      'without a refer code sends null',
      (p) => p.postPaymentPayPage('KV-MONTHLY', 'ravi@example.com', 499),
      '{"subscriptionCode":"KV-MONTHLY","userId":"ravi@example.com","amount":499,"postType":"android","referCode":null}',
    ],
    [
      'for a mobile-only learner sends an empty user id',
      (p) => p.postPaymentPayPage('KV-ANNUAL', undefined, 3999),
      '{"subscriptionCode":"KV-ANNUAL","userId":"","amount":3999,"postType":"android","referCode":null}',
    ],
  ])('%s', async (_name, operation, body) => {
    const expected: ExpectedRequest = { method: 'POST', path: '/payment/details', body };
    const { result, requests } = await run('/payment/details', page(opened), operation);
    expect(result).toEqual({
      ok: true,
      value: { opened: true, pageUrl: 'http://localhost:8787/pay/KVT1', merchantTransactionId: 'KVT1' },
    });
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });

  // Only the JSON value false refuses a payment, and a refusal is still ok: true. Missing page
  // data and answers that are not objects give ok: false.
  it.each<[string, string, unknown]>([
    [
      'no "isSuccess" but success true opens the page',
      page(opened, { success: true }),
      { ok: true, value: { opened: true, pageUrl: 'http://localhost:8787/pay/KVT1', merchantTransactionId: 'KVT1' } },
    ],
    [
      'null flags open the page',
      page(opened, { isSuccess: null, success: null }),
      { ok: true, value: { opened: true, pageUrl: 'http://localhost:8787/pay/KVT1', merchantTransactionId: 'KVT1' } },
    ],
    [
      '"isSuccess" false is refused',
      page(opened, { isSuccess: false, success: true }),
      { ok: true, value: { opened: false } },
    ],
    [
      'success false is refused',
      page(opened, { isSuccess: true, success: false }),
      { ok: true, value: { opened: false } },
    ],
    [
      '"isSuccess" "false" as text is not false',
      page(opened, { isSuccess: 'false' }),
      { ok: true, value: { opened: true, pageUrl: 'http://localhost:8787/pay/KVT1', merchantTransactionId: 'KVT1' } },
    ],
    ['no page address', page({ merchantTransactionId: 'KVT1' }), { ok: false, error: NO_PAYMENT_PAGE }],
    [
      'a page address that is not text',
      page({ ...opened, instrumentResponse: { redirectInfo: { url: 5 } } }),
      { ok: false, error: NO_PAYMENT_PAGE },
    ],
    [
      'no transaction id',
      page({ instrumentResponse: opened.instrumentResponse }),
      { ok: false, error: NO_PAYMENT_PAGE },
    ],
    ['an answer that is a list', '[]', { ok: false, error: PAYMENT_ANSWER_MALFORMED }],
    ['an answer that is true', 'true', { ok: false, error: PAYMENT_ANSWER_MALFORMED }],
  ])('%s', async (_name, json, expected) => {
    const { result } = await run('/payment/details', json, (p) => p.postPaymentPayPage('KV-MONTHLY', 'a@b.c', 499));
    expect(result).toEqual(expected);
  });

  it('refuses a plan without a whole-number price before sending', async () => {
    // Earlier tests may have left requests on the shared server, so the count is compared rather
    // than expected to be zero.
    const before = server.requests.length;
    const result = await new PaymentApiPresenter(helperFor(server.host)).postPaymentPayPage('KV', 'a@b.c', 4.5);
    expect(result).toEqual({ ok: false, error: 'Amount should be a whole number, not 4.5' });
    expect(server.requests.length).toBe(before);
  });
});

describe('getPaymentStatus', () => {
  // Without a refer code there is no query at all, unlike the null in the POST body. In 'a/b?c'
  // the slash and question mark are encoded, since they would otherwise split the path and start a
  // query.
  it.each<[string, Operation, ExpectedRequest]>([
    [
      'with a refer code',
      (p) => p.getPaymentStatus('KVT1', 'ASHA26KV'),
      { method: 'GET', path: '/payment/transaction/KVT1/status', query: [['referCode', 'ASHA26KV']] },
    ],
    [
      'without a refer code',
      (p) => p.getPaymentStatus('KVT1'),
      { method: 'GET', path: '/payment/transaction/KVT1/status' },
    ],
    [
      'with an id to encode',
      (p) => p.getPaymentStatus('a/b?c'),
      { method: 'GET', path: '/payment/transaction/a%2Fb%3Fc/status' },
    ],
  ])('%s', async (_name, operation, expected) => {
    const { requests } = await run(expected.path, status('COMPLETED'), operation);
    expect(requests.map(requestShape)).toEqual([expectedShape(expected, TOKEN)]);
  });

  // The details come from the first list element only, here ignoring the {} after it, and are kept
  // only when that element is an object. Details sent with a PENDING state are dropped.
  it.each<[string, string, unknown]>([
    [
      'COMPLETED with details',
      status('COMPLETED', { transactionSubscriptionDetails: [details, {}] }),
      { completed: true, details },
    ],
    ['COMPLETED without details', status('COMPLETED'), { completed: true, details: undefined }],
    [
      'COMPLETED with an empty list',
      status('COMPLETED', { transactionSubscriptionDetails: [] }),
      { completed: true, details: undefined },
    ],
    [
      'COMPLETED with a first element that is text',
      status('COMPLETED', { transactionSubscriptionDetails: ['x'] }),
      { completed: true, details: undefined },
    ],
    [
      'COMPLETED with null flags',
      status('COMPLETED', {}, { isSuccess: null, successData: { success: null } }),
      { completed: true, details: undefined },
    ],
    ['PENDING', status('PENDING', { transactionSubscriptionDetails: [details] }), { completed: false }],
    ['completed in lower case', status('completed'), { completed: false }],
    ['no state', status(undefined), { completed: false }],
    [
      'COMPLETED but "isSuccess" false',
      status('COMPLETED', {}, { isSuccess: false, successData: { success: true } }),
      { completed: false },
    ],
    ['COMPLETED but success false', status('COMPLETED', {}, { successData: { success: false } }), { completed: false }],
  ])('%s', async (_name, json, value) => {
    const { result } = await run('/payment/transaction/KVT1/status', json, (p) => p.getPaymentStatus('KVT1'));
    // toEqual treats an undefined property like a missing one, so these rows do not tell details:
    // undefined from no details key.
    expect(result).toEqual({ ok: true, value });
  });

  // A dot segment would vanish when the URL is resolved: /payment/transaction/../status would
  // become /payment/status. The %j in the title prints the id as JSON, so the empty one is
  // visible.
  it.each([
    ['.', 'Transaction id is not valid: "."'],
    ['..', 'Transaction id is not valid: ".."'],
    ['', 'Transaction id is not valid: ""'],
  ])('refuses the transaction id %j before sending', async (id, error) => {
    const before = server.requests.length;
    expect(await new PaymentApiPresenter(helperFor(server.host)).getPaymentStatus(id)).toEqual({ ok: false, error });
    expect(server.requests.length).toBe(before);
  });

  it('reads a status answer that is not an object as a failure', async () => {
    // The answer is a JSON string holding the right word, which is still no object.
    const { result } = await run('/payment/transaction/KVT1/status', '"COMPLETED"', (p) => p.getPaymentStatus('KVT1'));
    expect(result).toEqual({ ok: false, error: PAYMENT_ANSWER_MALFORMED });
  });
});
