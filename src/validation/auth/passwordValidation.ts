const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/** At least 8 characters with a capital, a small letter, a digit and one of ! @ # $ & * ~. */
export function validateAuthPassword(value: string): boolean {
  if (value.length === 0) return false;
  return STRONG_PASSWORD.test(value);
}
