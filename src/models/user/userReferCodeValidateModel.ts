/*
 * Reads the answer to a refer-code check: a status and, when present, the referrer as a nested
 * record.
 */
import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, text, truth } from '@/models/recordCodec';

/** The learner whose refer code was checked. */
export const RefererDetails = defineRecord('RefererDetails', {
  referEmail: text,
  referContact: text,
  referName: text,
});
export type RefererDetails = RecordOf<typeof RefererDetails.members>;

/**
 * With refererDetails absent, toJson leaves the key out, whereas an absent status is written as
 * null.
 */
export const UserReferCodeValidateModel = defineRecord('UserReferCodeValidateModel', {
  status: truth,
  refererDetails: RefererDetails,
});
export type UserReferCodeValidateModel = RecordOf<typeof UserReferCodeValidateModel.members>;
