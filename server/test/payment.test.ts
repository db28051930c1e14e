import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { asha, mobileOnly, query, ravi, startServer, type TestServer } from './helpers';

describe('referrals and payments', () => {
  let s: TestServer;
  let raviToken: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    raviToken = (await s.signIn(ravi)).token;
  });

  const openPayment = (referCode: string | null, amount = 499) =>
    s.api(raviToken, 'POST', '/payment/details', {
      subscriptionCode: 'KV-MONTHLY',
      userId: ravi.email,
      amount,
      postType: 'android',
      referCode,
    });

  it('lists three plans with cashback', async () => {
    const plans = (await s.api(raviToken, 'GET', '/user/subscription')).json();
    assert.deepEqual(
      plans.map((p: Record<string, unknown>) => [
        p.subscriptionCode,
        p.subscriptionCost,
        p.subscriptionTenureInMonths,
        p.cashbackValue,
      ]),
      [
        ['KV-MONTHLY', 499, 1, 50],
        ['KV-QUARTER', 1299, 3, 120],
        ['KV-ANNUAL', 3999, 12, 400],
      ],
    );
  });

  it('validates refer codes and masks the referrer', async () => {
    const valid = await s.api(raviToken, 'GET', '/user/refer/asha26kv/validate');
    assert.deepEqual(valid.json(), {
      status: true,
      refererDetails: { referEmail: 'as***@example.com', referContact: '******3210', referName: 'Asha Rao' },
    });
    assert.deepEqual((await s.api(raviToken, 'GET', '/user/refer/NOSUCHCODE/validate')).json(), { status: false });
    const own = (await s.signIn(asha)).token;
    assert.deepEqual((await s.api(own, 'GET', '/user/refer/ASHA26KV/validate')).json(), { status: false });
  });

  it('creates a refer code for a UPI address', async () => {
    assert.equal((await s.api(raviToken, 'GET', '/user/refer/upiCode/ravi.kumar%40okhdfc/validate')).json(), true);
    assert.equal((await s.api(raviToken, 'GET', '/user/refer/upiCode/not-a-upi/validate')).json(), false);
    const created = await s.api(raviToken, 'POST', '/user/refer/code', {
      userEmail: ravi.email,
      upiCode: 'ravi.kumar@okhdfc',
    });
    assert.match(created.json().referCode, /^KV[A-Z2-9]{6}$/);
    const details = await s.api(raviToken, 'GET', `/user/refer/details/userEmail/${ravi.email}`);
    assert.deepEqual(details.json(), {
      isReferCodeExist: true,
      referCode: created.json().referCode,
      upiCode: 'ravi.kumar@okhdfc',
    });
  });

  it('runs a payment from the pay page to an active subscription', async () => {
    const opened = (await openPayment('ASHA26KV')).json();
    assert.equal(opened.isSuccess, true);
    const id = opened.successData.data.merchantTransactionId;
    const page = new URL(opened.successData.data.instrumentResponse.redirectInfo.url);
    assert.equal(page.pathname, `/pay/${id}`);
    const status = () =>
      s.api(raviToken, 'GET', `/payment/transaction/${id}/status?${query({ referCode: 'ASHA26KV' })}`);
    assert.equal((await status()).json().successData.data.state, 'PENDING');

    const html = await s.app.inject({ method: 'GET', url: page.pathname });
    assert.match(html.body, /Pay &#8377;499/);
    const paid = await s.app.inject({
      method: 'POST',
      url: `/pay/${id}/complete`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    assert.equal(paid.statusCode, 303);
    assert.equal(paid.headers.location, `http://kelvoria.localhost/payment/return?merchantTransactionId=${id}`);

    assert.deepEqual((await status()).json(), {
      isSuccess: true,
      successData: {
        success: true,
        code: 'PAYMENT_SUCCESS',
        data: { merchantTransactionId: id, amount: 499, state: 'COMPLETED' },
      },
      transactionSubscriptionDetails: [
        {
          subscriptionCost: 499,
          subscriptionCode: 'KV-MONTHLY',
          subscriptionDescription: 'One month of every course, doubt session and certificate',
          subscriptionExpiry: '2026-04-09',
        },
      ],
    });
    const confirm = await s.api(raviToken, 'PUT', '/user/subscription', {
      subscriptionCode: 'KV-MONTHLY',
      transactionId: id,
      userEmail: ravi.email,
    });
    assert.equal(confirm.json(), true);
    const renewed = await s.signIn(ravi);
    assert.deepEqual(
      [renewed.record.subscriptionCode, renewed.record.subscriptionExpiry],
      ['KV-MONTHLY', '2026-04-09'],
    );
  });

  it('records nothing for a cancelled payment', async () => {
    const id = (await openPayment(null)).json().successData.data.merchantTransactionId;
    await s.app.inject({
      method: 'POST',
      url: `/pay/${id}/cancel`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    const status = (await s.api(raviToken, 'GET', `/payment/transaction/${id}/status`)).json();
    assert.deepEqual(
      [status.successData.success, status.successData.data.state, status.transactionSubscriptionDetails],
      [false, 'FAILED', []],
    );
    const confirm = await s.api(raviToken, 'PUT', '/user/subscription', {
      subscriptionCode: 'KV-MONTHLY',
      transactionId: id,
      userEmail: ravi.email,
    });
    assert.deepEqual(confirm.json(), { message: 'This payment has not been completed.' });
  });

  for (const [name, referCode, amount, message] of [
    ['a wrong amount', null, 1, 'The amount does not match the price of this plan.'],
    ['an unknown refer code', 'NOSUCHCODE', 499, 'This refer code is not valid.'],
  ] as const) {
    it(`refuses to open a payment with ${name}`, async () => {
      const response = await openPayment(referCode, amount);
      assert.deepEqual([response.statusCode, response.json()], [400, { message }]);
    });
  }

  it("keeps one learner's payment status from another", async () => {
    const id = (await openPayment(null)).json().successData.data.merchantTransactionId;
    const other = (await s.signIn(mobileOnly)).token;
    assert.equal((await s.api(other, 'GET', `/payment/transaction/${id}/status`)).statusCode, 403);
  });
});
