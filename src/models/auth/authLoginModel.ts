/*
 * Defines a record with one text member, the access token, and its type.
 */
import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, text } from '@/models/recordCodec';

export const AuthLoginModel = defineRecord('AuthLoginModel', { accessToken: text });
export type AuthLoginModel = RecordOf<typeof AuthLoginModel.members>;
