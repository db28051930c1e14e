import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';

import { AuthMessages } from './authMessages';
import { validateEmailAddress } from './emailValidation';
import { validateAuthOtp } from './otpValidation';
import { validateAuthPassword } from './passwordValidation';
import { validatePhoneNumber } from './phoneNumberValidation';

/** What the learner signs in with: exactly one of the two is present. */
export interface UserIdentity {
  userEmail?: string;
  contactNumber?: string;
}

/** The identity a user-id text stands for; a text that is both is a mobile number. */
export function identityOf(text: string): UserIdentity | undefined {
  if (validatePhoneNumber(text)) return { contactNumber: text };
  if (validateEmailAddress(text)) return { userEmail: text };
  return undefined;
}

/** The user-id field: hands the recognised identity to the screen. */
export function validateUserId(text: string, record: (identity: UserIdentity) => void): string | undefined {
  const identity = identityOf(text);
  if (!identity) return AuthMessages.invalidUserId;
  record(identity);
  return undefined;
}

/** The password screen only asks for something; the service judges it. */
export function validateLoginPassword(text: string): string | undefined {
  return text.length === 0 ? AuthMessages.emptyPassword : undefined;
}

export function validateOtp(text: string): string | undefined {
  return validateAuthOtp(text) ? undefined : AuthMessages.incorrectOtp;
}

/** A new password (create, reset and profile screens). */
export function validateNewPassword(text: string): string | undefined {
  return validateAuthPassword(text) ? undefined : AuthMessages.weakPassword;
}

export function validateConfirmPassword(confirmation: string, newPassword: string): string | undefined {
  return confirmation.length === 0 || confirmation !== newPassword ? AuthMessages.confirmMismatch : undefined;
}

export function validateFullName(text: string): string | undefined {
  return text.length === 0 ? AuthMessages.emptyFullName : undefined;
}

/** The personal-details screen asks for the e-mail address unless it was opened with one. */
export function asksForEmail(screenEmail: string | undefined): boolean {
  return !screenEmail;
}

export function validateEmailOrPhone(text: string, screenEmail: string | undefined): string | undefined {
  const wantsEmail = asksForEmail(screenEmail);
  if (text.length === 0) return wantsEmail ? AuthMessages.emptyEmail : AuthMessages.emptyPhone;
  if (wantsEmail) return validateEmailAddress(text) ? undefined : AuthMessages.invalidEmail;
  return validatePhoneNumber(text) ? undefined : AuthMessages.invalidPhone;
}

/** Reads "DD/MM/YYYY" as local midnight; anything else, or a day that does not exist, is undefined. */
export function parseDob(text: string): Date | undefined {
  const match = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (!isValid(date) || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** A date of birth must lie before today (calendar days, so a short DST day still counts). */
export function validateDob(text: string, today: Date = new Date()): string | undefined {
  if (text.length === 0) return AuthMessages.emptyDob;
  const dob = parseDob(text);
  if (!dob) return AuthMessages.emptyDob;
  return differenceInCalendarDays(today, dob) > 0 ? undefined : AuthMessages.dobNotInPast;
}
