import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { CheckStatus } from '@/widgets/statusAnimation';

export interface StoredPlan {
  subscriptionStatus: string | undefined;
  subscriptionCode: string | undefined;
}

export interface ReferEntry {
  referCode: string;
  referCodeStatus: CheckStatus;
}

/** The learner's own plan, still running: the stored code and an active status. */
export function isRunningPlan(plan: UserSubscriptionModel, stored: StoredPlan): boolean {
  return stored.subscriptionStatus === 'active' && plan.subscriptionCode === stored.subscriptionCode;
}

/** A typed code that the service called invalid holds every plan back until it is edited. */
export function isReferCodeBlocking(entry: ReferEntry): boolean {
  return entry.referCode !== '' && entry.referCodeStatus === 'failed';
}

/**
 * Whether a plan's button starts a payment. The stored code alone decides "already mine",
 * whatever the status, so a lapsed plan cannot be bought again from its own card.
 */
export function opensPayment(plan: UserSubscriptionModel, stored: StoredPlan, entry: ReferEntry): boolean {
  if (plan.subscriptionCode === stored.subscriptionCode) return false;
  return !isReferCodeBlocking(entry);
}

/** The typed code, or none at all when nothing (or only a deleted code) is in the field. */
export function referCodeToSend(entry: ReferEntry): string | undefined {
  return entry.referCode === '' ? undefined : entry.referCode;
}
