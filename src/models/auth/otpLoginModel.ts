import type { RecordOf } from '@/models/recordCodec';
import { defineRecord, text } from '@/models/recordCodec';

/** The answer to an OTP request: the reference to send back with the code. */
export const OtpLoginModel = defineRecord('OtpLoginModel', { otpVerificationLink: text });
export type OtpLoginModel = RecordOf<typeof OtpLoginModel.members>;
