import isEmail from 'validator/lib/isEmail';

/** A syntactically valid e-mail address, taken exactly as typed. */
export function validateEmailAddress(value: string): boolean {
  if (value.length === 0) return false;
  return isEmail(value);
}
