import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { TransactionSubscriptionDetails } from '@/network/payment/paymentApiInterface';

/**
 * What the success screen shows. When the service says the payment went through but sends no
 * details, the chosen plan's own facts stand in, with the expiry left blank: a failure screen
 * there would invite a second purchase.
 */
export function successDetails(
  details: TransactionSubscriptionDetails | undefined,
  plan: UserSubscriptionModel,
): TransactionSubscriptionDetails {
  return (
    details ?? {
      subscriptionCost: plan.subscriptionCost,
      subscriptionCode: plan.subscriptionCode,
      subscriptionDescription: plan.subscriptionDescription,
      subscriptionExpiry: '',
    }
  );
}
