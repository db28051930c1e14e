/*
 * Carries a payment from its start to its result, in two groups of routes that share only the
 * stored transaction. The JSON routes need a signed-in learner: one records a transaction and
 * answers with the address of its payment page, the other reports its state. The page routes find
 * the payment by the id in the path alone, show the form, settle the transaction and redirect to
 * the return page. That page only announces its own address, so the result has to be asked for
 * through the status route.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { PAYMENT_RETURN_MESSAGE } from '../../../shared/serviceContract';
import type { AppContext } from '../context';
import { BadRequest, Forbidden } from '../http/errors';
import { readEmail } from '../http/identity';
import { Input } from '../http/input';
import { assertSelf, learnerOf } from '../http/session';
import { randomCode } from '../security/secrets';
import { checkDailyCap, DAILY_CAPS, dayBefore } from '../services/dailyCaps';
import { currentState, settlePayment } from '../services/payments';
import { escapeHtml, page, PAGE_CSP } from '../util/html';

/**
 * Applies to each transaction id read from a path in these routes. Ids are written into links,
 * form actions and redirects without escaping, which relies on them holding only capital letters
 * and digits. An id generated in another format must still match this pattern, or its payment
 * cannot be opened.
 */
const TRANSACTION_RULE = {
  max: 64,
  pattern: /^[A-Z0-9]+$/,
  patternMessage: 'There is no payment with this transaction id.',
};

export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { commerce } = ctx.repos;

  app.post('/payment/details', async (request) => {
    const learner = learnerOf(request);
    const body = Input.body(request.body);
    // The plan is looked up early, but a missing one is reported only after the other fields have
    // been read, so a malformed field or a wrong identity is answered first.
    const plan = commerce.planByCode(body.text('subscriptionCode', { max: 40 }));
    assertSelf(learner, { email: readEmail(body, 'userId') });
    const amount = body.integer('amount', { max: 10_000_000 });
    // Required and limited in length, but its value is not used.
    body.text('postType', { max: 20 });
    const referCode = body.optionalText('referCode', { max: 40 })?.toUpperCase();
    if (!plan) throw new BadRequest('There is no plan with this code.');
    // The client's amount has to equal the stored price exactly: for a plan costing 499, both 498
    // and 500 are refused. The amount recorded below is therefore the plan's price at this moment.
    if (amount !== plan.cost) throw new BadRequest('The amount does not match the price of this plan.');
    if (referCode !== undefined) {
      const referral = commerce.referralByCode(referCode);
      // An unknown code and the learner's own code get the same answer, so nobody earns cashback
      // by referring themselves.
      if (!referral || referral.account_id === learner.id) throw new BadRequest('This refer code is not valid.');
    }
    const now = ctx.now();
    // Counts every transaction recorded since dayBefore(now), whether or not it was paid. The
    // check comes after validation and before the insert, so a refused request does not use up the
    // allowance.
    checkDailyCap(
      commerce.transactionsSince(learner.id, dayBefore(now)),
      DAILY_CAPS.payments,
      'Too many payments were started today. Please try again tomorrow.',
    );
    // The millisecond time makes ids from different moments differ, and the random part separates
    // payments started in the same millisecond.
    const id = `KVT${now.getTime()}${randomCode(8)}`;
    commerce.addTransaction({
      id,
      accountId: learner.id,
      planId: plan.id,
      amount,
      referCode: referCode ?? null,
      createdAt: now.getTime(),
    });
    // Only the start is confirmed here: success means that the transaction exists, not that it was
    // paid.
    return {
      isSuccess: true,
      successData: {
        success: true,
        code: 'PAYMENT_INITIATED',
        message: 'Payment initiated',
        data: {
          merchantId: 'KELVORIASTANDIN',
          merchantTransactionId: id,
          instrumentResponse: {
            type: 'PAY_PAGE',
            redirectInfo: { url: `${ctx.paymentPageOrigin(request)}/pay/${id}`, method: 'GET' },
          },
        },
      },
    };
  });

  app.get('/payment/transaction/:transactionId/status', async (request, reply) => {
    const learner = learnerOf(request);
    // The development switch: this learner's next check fails as an outage would.
    if (ctx.devPayments.failNextStatus.delete(learner.id)) {
      return reply.code(503).send({ message: 'The payment status is not available right now.' });
    }
    const id = Input.path(request.params).text('transactionId', TRANSACTION_RULE);
    const referCode = Input.query(request.query).optionalText('referCode', { max: 40 })?.toUpperCase();
    const transaction = commerce.transaction(id);
    if (!transaction) throw new BadRequest('There is no payment with this transaction id.');
    if (transaction.account_id !== learner.id) throw new Forbidden('This payment belongs to a different learner.');
    // Leaving the code out is accepted. A code that is sent must equal the stored one, so any code
    // is refused for a payment made without one, where refer_code is null.
    if (referCode !== undefined && referCode !== transaction.refer_code)
      throw new BadRequest('The refer code does not match this payment.');
    // Read once and used for success, code and the details below, so the parts of one answer
    // cannot disagree.
    const state = currentState(ctx, transaction);
    const plan = commerce.planById(transaction.plan_id);
    const subscription = commerce.subscriptionFor(id);
    const codes = { COMPLETED: 'PAYMENT_SUCCESS', PENDING: 'PAYMENT_PENDING', FAILED: 'PAYMENT_ERROR' } as const;
    return {
      isSuccess: true,
      successData: {
        success: state === 'COMPLETED',
        code: codes[state],
        data: { merchantTransactionId: id, amount: transaction.amount, state },
      },
      transactionSubscriptionDetails:
        state === 'COMPLETED' && plan && subscription
          ? [
              {
                subscriptionCost: plan.cost,
                subscriptionCode: plan.code,
                subscriptionDescription: plan.description,
                subscriptionExpiry: subscription.expires_on,
              },
            ]
          : [],
    };
  });
}

/**
 * Pairs the last part of the form's address with the state it settles to. The first words must
 * match the ones the payment page passes to form(), and "as const" keeps the states as literal
 * types.
 */
const SETTLE_ACTIONS = [
  ['complete', 'COMPLETED'],
  ['fail', 'FAILED'],
] as const;

/**
 * Used by both the redirect and the "without paying" link; it must stay in step with the return
 * route registered below.
 */
const returnPath = (transactionId: string) => `/payment/return/${transactionId}`;

// The address names only the payment, which the app already knows, so any holder may read it.
const RETURN_SCRIPT = `if (window.parent !== window) window.parent.postMessage({ type: ${JSON.stringify(
  PAYMENT_RETURN_MESSAGE,
)}, href: location.href }, '*');`;
/**
 * The browser hashes the exact text between the script tags and runs it only if the digest
 * matches. Even a space added around the script in the return page would stop it from running.
 */
const RETURN_SCRIPT_HASH = `sha256-${createHash('sha256').update(RETURN_SCRIPT).digest('base64')}`;

/**
 * The stand-in for the provider's hosted payment page, on another host name than the app's. It runs
 * no script: "Pay" and "Fail" post a form, and the answer sends the frame back by a 303 to the
 * return page on the app's web domain, which names the payment in its path (no cookies anywhere).
 */
export function registerPaymentPages(app: FastifyInstance, ctx: AppContext): void {
  const { commerce, accounts } = ctx.repos;
  const delayMs = ctx.options.paymentDelayMs ?? 0;

  const load = (params: unknown) => {
    const id = Input.path(params).text('transactionId', TRANSACTION_RULE);
    const transaction = commerce.transaction(id);
    if (!transaction) throw new BadRequest('There is no payment with this transaction id.');
    return transaction;
  };

  // The page depends on the payment's current state, so it must not be stored: a cached copy could
  // still show the form after the payment was settled.
  const sendPage = (reply: FastifyReply, html: string) =>
    reply
      .header('content-security-policy', PAGE_CSP)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html);

  app.get('/pay/:transactionId', async (request, reply) => {
    const transaction = load(request.params);
    const plan = commerce.planById(transaction.plan_id);
    const learner = accounts.byId(transaction.account_id);
    const state = currentState(ctx, transaction);
    const back = `${ctx.paymentReturnOrigin(request)}${returnPath(transaction.id)}`;
    // A pending payment whose plan or learner can no longer be found is also shown as closed,
    // since the form has nothing to describe.
    if (state !== 'PENDING' || !plan || !learner) {
      return sendPage(
        reply,
        page(
          'Payment closed',
          `<h1>This payment is closed</h1><p class="muted">Its state is ${state}. Go back to the app to start again.</p>`,
        ),
      );
    }
    const form = (action: string, label: string, look: string) =>
      `<form method="post" action="/pay/${transaction.id}/${action}" style="margin-top:1rem"><button class="${look}" type="submit">${label}</button></form>`;
    return sendPage(
      reply,
      page(
        'Kelvoria Pay',
        `
<h1>Kelvoria Pay</h1>
<p class="muted">Practice payment page of the Kelvoria stand-in service. No money moves.</p>
<div class="card">
  <p><strong>${escapeHtml(plan.code)}</strong>: ${escapeHtml(plan.description)}</p>
  <p>Amount: <strong>&#8377;${plan.cost}</strong></p>
  <p>Paying as ${escapeHtml(learner.name)}</p>
  ${transaction.refer_code ? `<p>Refer code: ${escapeHtml(transaction.refer_code)}</p>` : ''}
</div>
${form('complete', 'Pay', 'primary')}
${form('fail', 'Fail', 'secondary')}
<p class="muted" style="margin-top:2rem">Testing: <a href="${escapeHtml(back)}">Return to the app without paying</a> (the payment stays pending).</p>`,
      ),
    );
  });

  for (const [action, state] of SETTLE_ACTIONS) {
    app.post(`/pay/:transactionId/${action}`, async (request, reply) => {
      const transaction = load(request.params);
      // A real provider takes a moment to settle, and the app must cope with that.
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // Only a pending payment is settled. Going back and pressing "Fail" after a completed "Pay"
      // changes nothing and just leads to the return page again.
      if (currentState(ctx, transaction) === 'PENDING') settlePayment(ctx, transaction, state);
      // Status 303 makes the browser fetch the next page with GET, so reloading the return page
      // does not post the form a second time.
      return reply.redirect(`${ctx.paymentReturnOrigin(request)}${returnPath(transaction.id)}`, 303);
    });
  }

  // Served on the web domain; in the browser build's frame it tells the app its address, which the
  // app checks against the web domain (a frame of another origin cannot be read).
  app.get('/payment/return/:transactionId', async (request, reply) => {
    // Checks only the form of the id and looks nothing up, so the page is the same for an id that
    // has no payment. The headers are set here instead of through sendPage because this page needs
    // the script hash in its policy.
    Input.path(request.params).text('transactionId', TRANSACTION_RULE);
    return reply
      .header('content-security-policy', `${PAGE_CSP}; script-src '${RETURN_SCRIPT_HASH}'`)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Payment finished',
          `<h1>Payment finished</h1><p>Return to the Kelvoria app to see the result.</p><script>${RETURN_SCRIPT}</script>`,
        ),
      );
  });
}
