/*
 * Prepares the SQL for plans, subscriptions, payments, referrals and rewards once per database
 * handle, then returns small functions that close over those statements. A payment is stored as
 * pending, settles at most once, and its id is what ties a subscription or a referral reward back
 * to it. The unique keys on that id, not checks in this code, keep a repeated call from granting
 * twice. Nothing here groups writes, so a caller that needs several of them to succeed or fail
 * together has to open the transaction itself.
 */
import type { Db } from './database';

export interface Plan {
  id: number;
  code: string;
  cost: number;
  months: number;
  description: string;
  cashback: number;
}

export interface SubscriptionRow {
  plan_id: number;
  code: string;
  cost: number;
  months: number;
  description: string;
  starts_on: string;
  expires_on: string;
  /**
   * Null when no payment stands behind the subscription; the column is UNIQUE, but SQLite lets
   * many rows hold null there.
   */
  transaction_id: string | null;
}

export type TransactionState = 'PENDING' | 'COMPLETED' | 'FAILED';

export interface TransactionRow {
  id: string;
  account_id: number;
  plan_id: number;
  amount: number;
  refer_code: string | null;
  state: TransactionState;
  created_at: number;
}

export interface TransactionReport {
  id: string;
  email: string | null;
  phone: string | null;
  plan_code: string;
  amount: number;
  refer_code: string | null;
  state: TransactionState;
}

export interface RewardReport {
  email: string | null;
  phone: string | null;
  refer_code: string | null;
  rewards: number;
  cashback: number;
}

export interface Referral {
  account_id: number;
  refer_code: string;
  upi_code: string;
}

export function commerceRepo(db: Db) {
  const plans = db.prepare<[], Plan>(
    'SELECT id, code, cost, months, description, cashback FROM plans ORDER BY position',
  );
  const planByCode = db.prepare<[string], Plan>(
    'SELECT id, code, cost, months, description, cashback FROM plans WHERE code = ?',
  );
  const planById = db.prepare<[number], Plan>(
    'SELECT id, code, cost, months, description, cashback FROM plans WHERE id = ?',
  );
  // Dates are compared as text, so the order holds only for a form such as 2025-01-31 that sorts
  // like the date. The id breaks ties in favour of the later row. No date is checked, so the row
  // returned may have expired.
  const latestSubscription = db.prepare<[number], SubscriptionRow>(
    `SELECT s.plan_id, p.code, p.cost, p.months, p.description, s.starts_on, s.expires_on, s.transaction_id
     FROM subscriptions s JOIN plans p ON p.id = s.plan_id
     WHERE s.account_id = ? ORDER BY s.expires_on DESC, s.id DESC LIMIT 1`,
  );
  const subscriptionFor = db.prepare<[string], SubscriptionRow>(
    `SELECT s.plan_id, p.code, p.cost, p.months, p.description, s.starts_on, s.expires_on, s.transaction_id
     FROM subscriptions s JOIN plans p ON p.id = s.plan_id WHERE s.transaction_id = ?`,
  );
  // A second row with the same non-null transaction_id breaks the UNIQUE constraint and throws, so
  // one payment cannot yield two subscriptions.
  const insertSubscription = db.prepare(
    `INSERT INTO subscriptions (account_id, plan_id, transaction_id, starts_on, expires_on)
     VALUES (@accountId, @planId, @transactionId, @startsOn, @expiresOn)`,
  );
  // Leaves out state so that the column default of PENDING applies; settling later depends on
  // finding that value.
  const insertTransaction = db.prepare(
    `INSERT INTO transactions (id, account_id, plan_id, amount, refer_code, created_at)
     VALUES (@id, @accountId, @planId, @amount, @referCode, @createdAt)`,
  );
  const transaction = db.prepare<[string], TransactionRow>('SELECT * FROM transactions WHERE id = ?');
  // The lower bound is inclusive: with a limit of 1000, a row created at 1000 counts and one at
  // 999 does not.
  const transactionsSince = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM transactions WHERE account_id = ? AND created_at >= ?',
  );
  // Testing the state inside the UPDATE makes check and change one step. The first call for an id
  // changes 1 row, a second changes 0, so a COMPLETED payment cannot be turned into FAILED. An
  // unknown id also changes 0 rows.
  const setTransactionState = db.prepare<[TransactionState, string]>(
    `UPDATE transactions SET state = ? WHERE id = ? AND state = 'PENDING'`,
  );
  const referralOf = db.prepare<[number], Referral>('SELECT * FROM referrals WHERE account_id = ?');
  const referralByCode = db.prepare<[string], Referral>('SELECT * FROM referrals WHERE refer_code = ?');
  // On a repeat save only upi_code changes and the first refer_code stays: saving AB1 with x, then
  // CD2 with y, leaves AB1 with y. A refer_code held by another account is a different conflict
  // and still throws.
  const upsertReferral = db.prepare<[number, string, string]>(
    `INSERT INTO referrals (account_id, refer_code, upi_code) VALUES (?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET upi_code = excluded.upi_code`,
  );
  // The transaction id is the primary key, so a repeat is dropped silently and the first referrer
  // and cashback stand.
  const insertReward = db.prepare<[string, number, number]>(
    'INSERT OR IGNORE INTO referral_rewards (transaction_id, referrer_id, cashback) VALUES (?, ?, ?)',
  );

  const transactionReports = db.prepare<[], TransactionReport>(
    `SELECT t.id, a.email, a.phone, p.code AS plan_code, t.amount, t.refer_code, t.state
     FROM transactions t JOIN accounts a ON a.id = t.account_id JOIN plans p ON p.id = t.plan_id
     ORDER BY t.created_at DESC, t.id DESC`,
  );
  // The LEFT JOIN keeps referrers who have no referrals row, with a null refer_code. Since
  // referrals holds at most one row per account, the join cannot inflate the totals: rewards of 50
  // and 70 give rewards 2 and cashback 120.
  const rewardReports = db.prepare<[], RewardReport>(
    `SELECT a.email, a.phone, r.refer_code, COUNT(w.transaction_id) AS rewards, SUM(w.cashback) AS cashback
     FROM referral_rewards w JOIN accounts a ON a.id = w.referrer_id LEFT JOIN referrals r ON r.account_id = a.id
     GROUP BY w.referrer_id ORDER BY a.id`,
  );

  return {
    plans: () => plans.all(),
    transactionReports: () => transactionReports.all(),
    rewardReports: () => rewardReports.all(),
    planByCode: (code: string) => planByCode.get(code),
    planById: (id: number) => planById.get(id),
    latestSubscription: (accountId: number) => latestSubscription.get(accountId),
    subscriptionFor: (transactionId: string) => subscriptionFor.get(transactionId),
    addSubscription: (row: {
      accountId: number;
      planId: number;
      transactionId: string | null;
      startsOn: string;
      expiresOn: string;
    }) => void insertSubscription.run(row),
    addTransaction: (row: {
      id: string;
      accountId: number;
      planId: number;
      amount: number;
      referCode: string | null;
      createdAt: number;
    }) => void insertTransaction.run(row),
    transaction: (id: string) => transaction.get(id),
    transactionsSince: (accountId: number, since: number) => transactionsSince.get(accountId, since)?.n ?? 0,
    /** Moves a pending payment on; false when it had already settled. */
    settleTransaction: (id: string, state: 'COMPLETED' | 'FAILED') => setTransactionState.run(state, id).changes === 1,
    referralOf: (accountId: number) => referralOf.get(accountId),
    referralByCode: (code: string) => referralByCode.get(code),
    saveReferral: (accountId: number, code: string, upi: string) => void upsertReferral.run(accountId, code, upi),
    addReward: (transactionId: string, referrerId: number, cashback: number) =>
      void insertReward.run(transactionId, referrerId, cashback),
  };
}

export type CommerceRepo = ReturnType<typeof commerceRepo>;
