const PHONE_NUMBER = /(^(?:[+0]9)?[0-9]{10}$)/;

/** Ten digits, optionally after "+9" or "09". */
export function validatePhoneNumber(value: string): boolean {
  if (value.length === 0) return false;
  return PHONE_NUMBER.test(value);
}
