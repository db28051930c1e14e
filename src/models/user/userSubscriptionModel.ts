/*
 * Reads and writes a plan whose numbers must be whole: a cost of 499.5, accepted on the profile,
 * fails the entire record here.
 */
import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, integer, text } from '@/models/recordCodec';

/** One subscription plan on offer. */
export const UserSubscriptionModel = defineRecord('UserSubscriptionModel', {
  subscriptionUnique: integer,
  subscriptionCode: text,
  subscriptionCost: integer,
  subscriptionTenureInMonths: integer,
  subscriptionDescription: text,
  cashbackValue: integer,
});
export type UserSubscriptionModel = RecordOf<typeof UserSubscriptionModel.members>;
