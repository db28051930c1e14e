/*
 * Reads and writes a learner's profile with its subscription; the numeric members take any finite
 * number, so a cost of 499.5 passes, while dates stay unparsed text.
 */
import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, number, text } from '@/models/recordCodec';

export const UserProfileModel = defineRecord('UserProfileModel', {
  /** The last path segment of a profile update. */
  uniqueId: number,
  name: text,
  email: text,
  phoneNumber: text,
  dob: text,
  gender: text,
  subscriptionCode: text,
  subscriptionExpiry: text,
  subscriptionTenureInMonths: number,
  subscriptionCost: number,
  subscriptionDescription: text,
});
export type UserProfileModel = RecordOf<typeof UserProfileModel.members>;
