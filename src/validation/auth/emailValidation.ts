import { isEmailAddress } from '@shared/emailAddress';

/** A syntactically valid e-mail address, taken exactly as typed; the stand-in service applies the same rule. */
export function validateEmailAddress(value: string): boolean {
  return isEmailAddress(value);
}
