import isEmail from 'validator/lib/isEmail';

/** A syntactically valid e-mail address, taken exactly as typed. */
export function validateEmailAddress(value: string): boolean {
  if (value.length === 0) return false;
  try {
    return isEmail(value);
  } catch {
    // The library decodes parts of the address and throws on text that is no valid UTF-16 (a lone surrogate).
    return false;
  }
}
