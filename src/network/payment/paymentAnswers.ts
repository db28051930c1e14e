/*
 * Reads the payment service's two JSON answers into outcomes. Both readers first reject an answer
 * that is not an object by throwing, then look for a refusal flag, and only then read the data; a
 * refusal is a normal outcome, not an error.
 */
import type { PaymentStatusOutcome, PayPageOutcome, TransactionSubscriptionDetails } from './paymentApiInterface';

export const PAYMENT_ANSWER_MALFORMED = 'The payment service sent an answer the app cannot read';
export const NO_PAYMENT_PAGE = 'The payment could not be opened: the service sent no payment page';

type JsonObject = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The member at the end of the path, when every step on the way is an object. */
function member(value: unknown, ...path: string[]): unknown {
  return path.reduce<unknown>((at, key) => (isObject(at) ? at[key] : undefined), value);
}

/** Only the JSON value false stops the flow; a missing or null flag lets it go on. */
const isFalse = (value: unknown) => value === false;

/**
 * Either flag is enough: isSuccess true with successData.success false is refused, while the text
 * "false" is not.
 */
function refused(answer: JsonObject): boolean {
  return isFalse(answer.isSuccess) || isFalse(member(answer, 'successData', 'success'));
}

export function readPayPage(answer: unknown): PayPageOutcome {
  if (!isObject(answer)) throw new Error(PAYMENT_ANSWER_MALFORMED);
  if (refused(answer)) return { opened: false };
  const data = member(answer, 'successData', 'data');
  const pageUrl = member(data, 'instrumentResponse', 'redirectInfo', 'url');
  const merchantTransactionId = member(data, 'merchantTransactionId');
  if (typeof pageUrl !== 'string' || typeof merchantTransactionId !== 'string' || merchantTransactionId === '') {
    throw new Error(NO_PAYMENT_PAGE);
  }
  return { opened: true, pageUrl, merchantTransactionId };
}

export function readPaymentStatus(answer: unknown): PaymentStatusOutcome {
  if (!isObject(answer)) throw new Error(PAYMENT_ANSWER_MALFORMED);
  // The comparison is exact, so 'PENDING', 'completed' and a missing state all give completed
  // false.
  if (refused(answer) || member(answer, 'successData', 'data', 'state') !== 'COMPLETED') return { completed: false };
  const list = answer.transactionSubscriptionDetails;
  // An empty list also gives undefined here, which leaves a completed payment without details.
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return { completed: true, details: isObject(first) ? (first as TransactionSubscriptionDetails) : undefined };
}
