/** The country code sent with every mobile number; only Indian numbers are served. */
export async function getCountryCode(): Promise<string> {
  return '+91';
}
