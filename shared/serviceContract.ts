// Values the app, the stand-in service and the journeys must agree on, kept in one place.

/**
 * The stand-in service's development client key. The app's bundler inlines EXPO_PUBLIC_APP_ENV, so a
 * release bundle folds this to undefined and never carries the key; release builds bring their own.
 */
export const DEVELOPMENT_CLIENT_KEY =
  process.env.EXPO_PUBLIC_APP_ENV === 'release'
    ? undefined
    : '32b1c2d745bb2253faff6f04e23f78be341d1bf5d36b9a3ad6882f5a2279a0b70e39d2a24e29f32e3000eb408a85f30caebc721cb0cbc92483915adae51f4203';

/** The "version" header every request carries. */
export const VERSION_HEADER = '1.0';

/** The session store's keys, in the order a renewal writes them. */
export const SESSION_KEYS = [
  'token',
  'userEmail',
  'userPhone',
  'userName',
  'userCredential',
  'gender',
  'subscriptionCode',
  'subscriptionStatus',
] as const;

/** Where the browser build keeps the session: ciphertext in localStorage, its key in IndexedDB. */
export const WEB_SECURE_STORE = {
  entryPrefix: 'kelvoria.secure.',
  keyDatabase: 'kelvoria-keys',
  keyObjectStore: 'keys',
  keyId: 'session-store',
} as const;

/** The message the payment return page sends the browser build's frame holder: `{ type, href }`. */
export const PAYMENT_RETURN_MESSAGE = 'kelvoria-payment-return';
