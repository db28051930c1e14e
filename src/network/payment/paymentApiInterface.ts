import type { ServiceResult } from '@/network/apiHelper/serviceResult';

/** The plan facts the success screen shows, each as the service sent it. */
export type TransactionSubscriptionDetails = Record<string, unknown>;

/** What opening a payment gave: the page to show, or the service's refusal. */
export type PayPageOutcome = { opened: false } | { opened: true; pageUrl: string; merchantTransactionId: string };

/** Whether the payment went through and, when the service sent them, the subscription's facts. */
export type PaymentStatusOutcome =
  { completed: false } | { completed: true; details: TransactionSubscriptionDetails | undefined };

export interface PaymentApiInterface {
  postPaymentPayPage(
    subscriptionCode: string | undefined,
    userId: string | undefined,
    amount: number | undefined,
    referCode?: string,
  ): Promise<ServiceResult<PayPageOutcome>>;
  getPaymentStatus(
    merchantTransactionId: string | undefined,
    referCode?: string,
  ): Promise<ServiceResult<PaymentStatusOutcome>>;
}
