/*
 * Defines the record that carries an access token together with user and subscription data.
 */
import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, json, text } from '@/models/recordCodec';

/**
 * subscriptionExpiry is the one member declared as json instead of text.
 */
export const TokenModel = defineRecord('TokenModel', {
  accessToken: text,
  userName: text,
  userEmail: text,
  userPhone: text,
  userCredential: text,
  accessType: text,
  subscriptionCode: text,
  subscriptionExpiry: json,
  gender: text,
});
export type TokenModel = RecordOf<typeof TokenModel.members>;
