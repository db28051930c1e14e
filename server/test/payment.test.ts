/*
 * Follows referrals and payments through the service's routes. Opening a payment returns a
 * transaction id, a post to its pay page completes or fails it, the status route reports the
 * result, and a PUT to /user/subscription confirms it. Later steps depend on the id from the
 * first. One server serves the suite, put back to its seed before each test, and /dev/payments
 * shows what was recorded.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { asha, mobileOnly, query, ravi, startServer, type TestServer } from './helpers';

describe('referrals and payments', () => {
  let s: TestServer;
  let raviToken: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  // The sign-in comes after the reset because the reset puts the database back, and the token must
  // belong to the state the test works on.
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    raviToken = (await s.signIn(ravi)).token;
  });

  // The default amount is the price of the monthly plan, so a test passes another one only to be
  // refused. Without a refer code the field is sent as null, not left out.
  const openPayment = (referCode: string | null, amount = 499) =>
    s.api(raviToken, 'POST', '/payment/details', {
      subscriptionCode: 'KV-MONTHLY',
      userId: ravi.email,
      amount,
      postType: 'android',
      referCode,
    });

  // Does what a button on the pay page does: a form post with an empty body and no token, so the
  // id in the path is all that names the payment. The host matters because the redirect afterwards
  // is worked out from it.
  const settle = (id: string, action: 'complete' | 'fail', host = 'localhost:8787') =>
    s.app.inject({
      method: 'POST',
      url: `/pay/${id}/${action}`,
      headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
  // The learner is named by e-mail address or by mobile number; the tests below use both.
  const payments = async (to: string) =>
    (await s.app.inject({ method: 'GET', url: `/dev/payments?${query({ to })}` })).json();

  it('lists three plans with cashback', async () => {
    const plans = (await s.api(raviToken, 'GET', '/user/subscription')).json();
    // The order of the plans is compared too. Other tests rely on these figures: 499 and 3999 as
    // amounts and 50 as the referrer's credit.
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
    // The code is given in lower case and still found. The answer shows only two letters of the
    // e-mail name and the last four digits of the number, enough to recognise the referrer.
    const valid = await s.api(raviToken, 'GET', '/user/refer/asha26kv/validate');
    assert.deepEqual(valid.json(), {
      status: true,
      refererDetails: { referEmail: 'as***@example.com', referContact: '******3210', referName: 'Asha Rao' },
    });
    assert.deepEqual((await s.api(raviToken, 'GET', '/user/refer/NOSUCHCODE/validate')).json(), { status: false });
    // A learner's own code gets the same answer as an unknown one, so nobody can refer themselves.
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
    // The six characters after KV differ from run to run, so the pattern is checked here and the
    // created value is reused below. The digits 0 and 1 are not among those allowed.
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
    // Asked through localhost (the test's Host), the page lives under the other loopback name.
    assert.equal(page.toString(), `http://127.0.0.1/pay/${id}`);
    // A function, because the same request is made before and after paying and must change from
    // PENDING to COMPLETED.
    const status = () =>
      s.api(raviToken, 'GET', `/payment/transaction/${id}/status?${query({ referCode: 'ASHA26KV' })}`);
    assert.equal((await status()).json().successData.data.state, 'PENDING');

    const html = await s.app.inject({ method: 'GET', url: page.pathname });
    assert.match(html.body, />Pay<\/button>/);
    assert.match(html.body, />Fail<\/button>/);
    // The page works without a script, so its buttons are plain form posts like the one settle
    // sends.
    assert.doesNotMatch(html.body, /<script/i);
    // The post goes to the name the page lives under, and the redirect leads back to the other
    // one, where the app was. Status 303 makes the browser follow with a GET, so the payment is
    // not posted again.
    const paid = await settle(id, 'complete', '127.0.0.1:8787');
    assert.equal(paid.statusCode, 303);
    assert.equal(paid.headers.location, `http://localhost:8787/payment/return/${id}`);

    // The test clock stands at 10 March 2026. One month counted from that day, with the day itself
    // included, ends on 9 April.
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
    // The first sign-in happened before the payment, so a new one is needed to see the
    // subscription in the learner's record.
    const renewed = await s.signIn(ravi);
    assert.deepEqual(
      [renewed.record.subscriptionCode, renewed.record.subscriptionExpiry],
      ['KV-MONTHLY', '2026-04-09'],
    );
  });

  it('records nothing for a failed payment', async () => {
    const id = (await openPayment(null)).json().successData.data.merchantTransactionId;
    await settle(id, 'fail');
    const status = (await s.api(raviToken, 'GET', `/payment/transaction/${id}/status`)).json();
    // A failed payment is still reported, but with an empty list of subscriptions, so the app has
    // no plan to show as bought.
    assert.deepEqual(
      [status.successData.success, status.successData.data.state, status.transactionSubscriptionDetails],
      [false, 'FAILED', []],
    );
    // Confirming is tried all the same, to show that the service goes by its own record of the
    // payment and not by the app's claim.
    const confirm = await s.api(raviToken, 'PUT', '/user/subscription', {
      subscriptionCode: 'KV-MONTHLY',
      transactionId: id,
      userEmail: ravi.email,
    });
    assert.deepEqual(confirm.json(), { message: 'This payment has not been completed.' });
  });

  // The first row offers 1 for a plan that costs 499, so the service must compare the amount with
  // its own price. The second row has the right amount, so only the refer code can be the reason.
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
    // The other learner has a valid token of their own, so the 403 is about who owns the payment
    // and not about being signed out.
    const other = (await s.signIn(mobileOnly)).token;
    assert.equal((await s.api(other, 'GET', `/payment/transaction/${id}/status`)).statusCode, 403);
  });

  for (const [appHost, pageOrigin] of [
    ['127.0.0.1:8787', 'http://localhost:8787'],
    ['localhost:8787', 'http://127.0.0.1:8787'],
    ['10.0.2.2:8787', 'http://localhost:8787'],
  ] as const) {
    it(`puts the payment page of an app on ${appHost} under ${pageOrigin}`, async () => {
      // Written out in full because openPayment has no way to set the Host header that decides the
      // result.
      const opened = await s.app.inject({
        method: 'POST',
        url: '/payment/details',
        headers: { host: appHost, authorization: `Bearer ${raviToken}`, 'content-type': 'application/json' },
        payload: {
          subscriptionCode: 'KV-MONTHLY',
          userId: ravi.email,
          amount: 499,
          postType: 'android',
          referCode: null,
        },
      });
      const { url } = opened.json().successData.data.instrumentResponse.redirectInfo;
      assert.equal(url, `${pageOrigin}/pay/${opened.json().successData.data.merchantTransactionId}`);
    });
  }

  it('offers a way back from the page while the payment is still pending', async () => {
    const id = (await openPayment(null)).json().successData.data.merchantTransactionId;
    const html = await s.app.inject({ method: 'GET', url: `/pay/${id}`, headers: { host: 'localhost:8787' } });
    assert.match(
      html.body,
      new RegExp(`<a href="http://127.0.0.1:8787/payment/return/${id}">Return to the app without paying</a>`),
    );
    const back = await s.app.inject({
      method: 'GET',
      url: `/payment/return/${id}`,
      headers: { host: '127.0.0.1:8787' },
    });
    assert.equal(back.statusCode, 200);
    assert.match(back.body, /Payment finished/);
    // One script, allowed by its hash alone: it tells the frame's holder the page's address.
    const scripts = [...back.body.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1] ?? '');
    assert.equal(scripts.length, 1);
    assert.match(scripts[0]!, /postMessage\(\{ type: "kelvoria-payment-return", href: location\.href \}/);
    // A browser hashes the exact text between the script tags, so the test does the same. One
    // changed space would give another hash, and the script would no longer run.
    const hash = createHash('sha256').update(scripts[0]!).digest('base64');
    // Base64 may contain a plus sign, which a regular expression would read as a repeat, so it is
    // escaped before the pattern is built.
    assert.match(
      String(back.headers['content-security-policy']),
      new RegExp(`script-src 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
    );
    assert.equal(back.headers['set-cookie'], undefined);
    // Neither this header nor frame-ancestors may appear, because the app can hold the page in a
    // frame and the script has to report to that holder.
    assert.equal(back.headers['x-frame-options'], undefined);
    assert.doesNotMatch(String(back.headers['content-security-policy']), /frame-ancestors/);
    // Opening the return page settles nothing: the payment is still pending, so the app must ask
    // for the status and not take the return as success.
    const status = (await s.api(raviToken, 'GET', `/payment/transaction/${id}/status`)).json();
    assert.equal(status.successData.data.state, 'PENDING');
  });

  it('confirms a completed payment any number of times and credits the referrer once', async () => {
    const id = (await openPayment('ASHA26KV')).json().successData.data.merchantTransactionId;
    // The payment is completed twice and then confirmed twice, as a repeated click or a retry
    // would do. The report counts 2 confirmations but only 1 reward of 50, the monthly plan's
    // cashback.
    await settle(id, 'complete');
    await settle(id, 'complete');
    const confirm = () =>
      s.api(raviToken, 'PUT', '/user/subscription', {
        subscriptionCode: 'KV-MONTHLY',
        transactionId: id,
        userEmail: ravi.email,
      });
    assert.equal((await confirm()).json(), true);
    assert.equal((await confirm()).json(), true);
    const report = await payments(ravi.email);
    assert.deepEqual(report.transactions, [
      {
        id,
        learner: ravi.email,
        planCode: 'KV-MONTHLY',
        amount: 499,
        referCode: 'ASHA26KV',
        state: 'COMPLETED',
        confirmations: 2,
      },
    ]);
    assert.deepEqual(report.rewards, [{ referrer: asha.email, referCode: 'ASHA26KV', rewards: 1, cashback: 50 }]);
  });

  it('fails the next status check of one learner once, when asked to', async () => {
    const id = (await openPayment(null)).json().successData.data.merchantTransactionId;
    const switched = await s.app.inject({
      method: 'POST',
      url: '/dev/payments/fail-next-status',
      payload: { to: ravi.email },
    });
    assert.equal(switched.statusCode, 200);
    // The two checks run one after the other, as the failure is used up by the first: 503, then
    // 200. That lets a journey test whether the app tries again.
    const first = await s.api(raviToken, 'GET', `/payment/transaction/${id}/status`);
    const second = await s.api(raviToken, 'GET', `/payment/transaction/${id}/status`);
    assert.deepEqual([first.statusCode, second.statusCode], [503, 200]);
  });

  it('lets a learner with a mobile number only pay and confirm with an empty e-mail', async () => {
    // This learner signs in by mobile number and has no e-mail address to send, so both fields
    // that ask for one are empty and the token has to tell the service who is paying.
    const token = (await s.signIn(mobileOnly)).token;
    const opened = await s.api(token, 'POST', '/payment/details', {
      subscriptionCode: 'KV-ANNUAL',
      userId: '',
      amount: 3999,
      postType: 'android',
      referCode: null,
    });
    const id = opened.json().successData.data.merchantTransactionId;
    await settle(id, 'complete');
    const confirm = await s.api(token, 'PUT', '/user/subscription', {
      subscriptionCode: 'KV-ANNUAL',
      transactionId: id,
      userEmail: '',
    });
    assert.equal(confirm.json(), true);
    // Looking the payment up by phone number shows that it was recorded for this learner despite
    // the empty userId.
    assert.deepEqual(
      (await payments(mobileOnly.phone)).transactions.map((t: { state: string }) => t.state),
      ['COMPLETED'],
    );
  });

  it('checks a UPI address trimmed, as the submission trims it', async () => {
    // %20 puts a space at both ends, and the address is still valid once trimmed. The second one
    // ends right after the @ and is refused.
    assert.equal((await s.api(raviToken, 'GET', '/user/refer/upiCode/%20ravi%40okhdfc%20/validate')).json(), true);
    assert.equal((await s.api(raviToken, 'GET', '/user/refer/upiCode/ravi%40/validate')).json(), false);
  });

  it("puts a course in a lapsed learner's list for journeys", async () => {
    await s.app.inject({
      method: 'POST',
      url: '/dev/enrolments',
      payload: { to: mobileOnly.phone, courseCode: 'PYT101' },
    });
    const token = (await s.signIn(mobileOnly)).token;
    const mine = (await s.api(token, 'GET', `/user/course?${query({ contactNumber: mobileOnly.phone })}`)).json();
    // The whole list is compared, so the course put in through the development route must be the
    // only one there.
    assert.deepEqual(
      mine.userCourses.map((c: { courseCode: string }) => c.courseCode),
      ['PYT101'],
    );
  });
});
