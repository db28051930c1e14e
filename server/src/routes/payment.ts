import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { BadRequest, Forbidden } from '../http/errors';
import { readEmail } from '../http/identity';
import { Input } from '../http/input';
import { assertSelf, learnerOf } from '../http/session';
import { randomCode } from '../security/secrets';
import { currentState, settlePayment } from '../services/payments';
import { escapeHtml, page, PAGE_CSP } from '../util/html';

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
    const plan = commerce.planByCode(body.text('subscriptionCode', { max: 40 }));
    assertSelf(learner, { email: readEmail(body, 'userId') });
    const amount = body.integer('amount', { max: 10_000_000 });
    body.text('postType', { max: 20 });
    const referCode = body.optionalText('referCode', { max: 40 })?.toUpperCase();
    if (!plan) throw new BadRequest('There is no plan with this code.');
    if (amount !== plan.cost) throw new BadRequest('The amount does not match the price of this plan.');
    if (referCode !== undefined) {
      const referral = commerce.referralByCode(referCode);
      if (!referral || referral.account_id === learner.id) throw new BadRequest('This refer code is not valid.');
    }
    const now = ctx.now();
    const id = `KVT${now.getTime()}${randomCode(8)}`;
    commerce.addTransaction({
      id,
      accountId: learner.id,
      planId: plan.id,
      amount,
      referCode: referCode ?? null,
      createdAt: now.getTime(),
    });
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
            redirectInfo: { url: `${ctx.origin(request)}/pay/${id}`, method: 'GET' },
          },
        },
      },
    };
  });

  app.get('/payment/transaction/:transactionId/status', async (request) => {
    const learner = learnerOf(request);
    const id = Input.path(request.params).text('transactionId', TRANSACTION_RULE);
    const referCode = Input.query(request.query).optionalText('referCode', { max: 40 })?.toUpperCase();
    const transaction = commerce.transaction(id);
    if (!transaction) throw new BadRequest('There is no payment with this transaction id.');
    if (transaction.account_id !== learner.id) throw new Forbidden('This payment belongs to a different learner.');
    if (referCode !== undefined && referCode !== transaction.refer_code)
      throw new BadRequest('The refer code does not match this payment.');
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

/** The stand-in for the provider's hosted payment page, opened in the client's web view. */
export function registerPaymentPages(app: FastifyInstance, ctx: AppContext): void {
  const { commerce, accounts } = ctx.repos;

  const load = (params: unknown) => {
    const id = Input.path(params).text('transactionId', TRANSACTION_RULE);
    const transaction = commerce.transaction(id);
    if (!transaction) throw new BadRequest('There is no payment with this transaction id.');
    return transaction;
  };

  app.get('/pay/:transactionId', async (request, reply) => {
    const transaction = load(request.params);
    const plan = commerce.planById(transaction.plan_id);
    const learner = accounts.byId(transaction.account_id);
    const state = currentState(ctx, transaction);
    const html =
      state !== 'PENDING' || !plan || !learner
        ? page(
            'Payment closed',
            `<h1>This payment is closed</h1><p class="muted">Its state is ${state}. Go back to the app to start again.</p>`,
          )
        : page(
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
<form method="post" action="/pay/${transaction.id}/complete"><button class="primary" type="submit">Pay &#8377;${plan.cost}</button></form>
<form method="post" action="/pay/${transaction.id}/cancel" style="margin-top:1rem"><button class="secondary" type="submit">Cancel payment</button></form>`,
          );
    return reply.header('content-security-policy', PAGE_CSP).type('text/html; charset=utf-8').send(html);
  });

  for (const [action, state] of [
    ['complete', 'COMPLETED'],
    ['cancel', 'FAILED'],
  ] as const) {
    app.post(`/pay/:transactionId/${action}`, async (request, reply) => {
      const transaction = load(request.params);
      if (currentState(ctx, transaction) === 'PENDING') settlePayment(ctx, transaction, state);
      const back = new URL('/payment/return', ctx.paymentReturnOrigin(request));
      back.searchParams.set('merchantTransactionId', transaction.id);
      return reply.redirect(back.toString(), 303);
    });
  }

  app.get('/payment/return', async (_request, reply) =>
    reply
      .header('content-security-policy', PAGE_CSP)
      .type('text/html; charset=utf-8')
      .send(page('Payment finished', '<h1>Payment finished</h1><p>Return to the Kelvoria app to see the result.</p>')),
  );
}
