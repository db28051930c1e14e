import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, text } from '@/models/recordCodec';

/** The registration request, written in exactly this member order. */
export const AuthRegisterModel = defineRecord('AuthRegisterModel', {
  userPassword: text,
  userName: text,
  userEmail: text,
  contactNumber: text,
  accessType: text,
  countryCode: text,
  dob: text,
  gender: text,
});
export type AuthRegisterModel = RecordOf<typeof AuthRegisterModel.members>;
