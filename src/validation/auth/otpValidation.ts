const OTP = /(^(?:[+0]9)?[0-9]{6}$)/;

/** Six digits, optionally after "+9" or "09". */
export function validateAuthOtp(value: string): boolean {
  if (value.length === 0) return false;
  return OTP.test(value);
}
