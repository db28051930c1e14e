import type { AppContext } from '../context';
import type { TransactionRow } from '../db/repoCommerce';
import { addDays, addMonths, isoDay, parseIsoDay } from '../util/dates';

export const PAYMENT_TTL_MS = 30 * 60_000;

/**
 * Settles a payment as the provider's callback would: a completed payment records the
 * subscription at once, so the learner keeps it even if the app never confirms it.
 */
export function settlePayment(ctx: AppContext, transaction: TransactionRow, state: 'COMPLETED' | 'FAILED'): void {
  const { commerce } = ctx.repos;
  ctx.db.transaction(() => {
    if (!commerce.settleTransaction(transaction.id, state) || state !== 'COMPLETED') return;
    const plan = commerce.planById(transaction.plan_id);
    if (!plan) return;
    const today = ctx.now();
    const current = commerce.latestSubscription(transaction.account_id);
    // A renewal starts the day after the running subscription ends.
    const currentEnd = current ? parseIsoDay(current.expires_on) : null;
    const starts = currentEnd && isoDay(currentEnd) >= isoDay(today) ? addDays(currentEnd, 1) : today;
    const expires = addDays(addMonths(starts, plan.months), -1);
    commerce.addSubscription({
      accountId: transaction.account_id,
      planId: plan.id,
      transactionId: transaction.id,
      startsOn: isoDay(starts),
      expiresOn: isoDay(expires),
    });
    if (transaction.refer_code) {
      const referral = commerce.referralByCode(transaction.refer_code);
      if (referral && referral.account_id !== transaction.account_id)
        commerce.addReward(transaction.id, referral.account_id, plan.cashback);
    }
  })();
}

/** A payment left open too long counts as failed. */
export function currentState(ctx: AppContext, transaction: TransactionRow): TransactionRow['state'] {
  if (transaction.state === 'PENDING' && transaction.created_at + PAYMENT_TTL_MS <= ctx.now().getTime()) {
    settlePayment(ctx, transaction, 'FAILED');
    return 'FAILED';
  }
  return transaction.state;
}
