import { isEmailAddress } from '../../../shared/emailAddress';
import { BadRequest } from './errors';
import type { Input } from './input';

// The same rules the client applies before sending.
export const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
export const PASSWORD_MESSAGE =
  'Password should have least 8 characters length with 1-upperCase, 1-lowercase, 1-number and 1-special characters';
const PHONE_PATTERN = /^(?:[+0]9)?([0-9]{10})$/;
const COUNTRY_CODE_PATTERN = /^\+[0-9]{1,4}$/;

export type Identity =
  { kind: 'email'; email: string; key: string } | { kind: 'phone'; phone: string; countryCode?: string; key: string };

/** The app's own rule, shared. */
export function isEmail(text: string): boolean {
  return isEmailAddress(text);
}

/** The ten digits of a number the client accepts (it allows a leading "+9" or "09"). */
export function normalisePhone(text: string): string | null {
  return PHONE_PATTERN.exec(text)?.[1] ?? null;
}

export function readEmail(input: Input, name = 'userEmail'): string | undefined {
  const email = input.optionalText(name, { max: 254 });
  if (email === undefined) return undefined;
  if (!isEmail(email)) throw new BadRequest('Enter valid Email');
  // Lower case is the form assertSelf compares with and the form used in identity keys.
  return email.toLowerCase();
}

/** A "+" sent unencoded in a query string arrives as a space. */
const plusSign = (text: string) => text.replace(/^ /, '+');

export function readPhone(input: Input, name = 'contactNumber'): string | undefined {
  const text = input.optionalText(name, { max: 20 });
  if (text === undefined) return undefined;
  // The space must become "+" first: " 99876543210" turns into "+99876543210" and then
  // "9876543210", while the pattern would refuse the leading space.
  const phone = normalisePhone(plusSign(text));
  if (!phone) throw new BadRequest('Enter valid Phone number');
  return phone;
}

export function readCountryCode(input: Input): string | undefined {
  // Five characters are the plus sign and up to four digits.
  const text = input.optionalText('countryCode', { max: 5 });
  if (text === undefined) return undefined;
  if (!COUNTRY_CODE_PATTERN.test(plusSign(text))) throw new BadRequest('"countryCode" must look like +91');
  return plusSign(text);
}

/** One account address: the mobile number wins when both are given. */
export function readIdentity(input: Input): Identity {
  const identity = readOptionalIdentity(input);
  if (!identity) throw new BadRequest('Give an e-mail address or a mobile number');
  return identity;
}

/** As `readIdentity`, but absent or empty members name nobody. */
export function readOptionalIdentity(input: Input): Identity | undefined {
  // A malformed number throws here instead of falling through to the e-mail address. When a number
  // is present, the e-mail member is not read, so it is not validated either.
  const phone = readPhone(input);
  if (phone) {
    const countryCode = readCountryCode(input);
    return { kind: 'phone', phone, ...(countryCode ? { countryCode } : {}), key: `phone:${phone}` };
  }
  const email = readEmail(input);
  return email ? { kind: 'email', email, key: `email:${email}` } : undefined;
}

export function readNewPassword(input: Input, name: string): string {
  return input.text(name, { max: 128, pattern: PASSWORD_PATTERN, patternMessage: PASSWORD_MESSAGE });
}
