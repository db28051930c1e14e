import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';

export const REFER_TERMS = [
  'UPI based electronic fund transfer facility provided by us to users through the NPCI UPI System as per the applicable guidelines.',
  'Kelvoria never ask for OTP or PIN of your transaction, If any loose in transaction through exchange of OTP or PIN kelvoria is not responsible.',
  'Cashback is applicable only based on refree payment using your refer code.',
  'Kelvoria has rights to cancel cashback policy without notification to users.',
];

export const ACCEPT_TERMS = 'I have reviewed and accepted all mentioned cashback polices and Terms / conditions';

/** One line of the cashback table per plan, in list order. */
export function cashbackLine(plan: UserSubscriptionModel): string {
  return `For subscription plan ${plan.subscriptionCode ?? ''} applicable cashback is Rs. ${plan.cashbackValue ?? ''}`;
}

export const shownReferCodeText = (code: string) => `Your refer code: ${code === '' ? 'Not Generated' : code}`;
