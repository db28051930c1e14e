import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';

/** The largest cashback on offer; a plan without a value counts as none. */
export function maximumCashback(plans: readonly UserSubscriptionModel[]): number {
  if (plans.length === 0) return 0;
  let best = plans[0];
  for (const plan of plans) {
    if ((plan.cashbackValue ?? 0) > (best.cashbackValue ?? 0)) best = plan;
  }
  return best.cashbackValue ?? 0;
}

/** The plan strip's next page: 0, 1, 2 and round again, whatever the number of plans. */
export function nextPlanPage(page: number): number {
  return page > 1 ? 0 : page + 1;
}

export const PLAN_STRIP_INTERVAL_MS = 10_000;
