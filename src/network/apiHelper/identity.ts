import { required } from '@/utils/requestArguments';

import type { QueryParameters } from './apiBaseHelper';

type Text = string | undefined;

export const NO_IDENTITY = 'E-mail address or mobile number is missing';

/**
 * How an operation that sends one identifier picks it. The number wins under both rules; they
 * differ on an empty number, which the session store holds for an account without one.
 */
export const IdentityRule = {
  /** Account operations (sign-in, reset, logout): a number that is given at all wins, even empty. */
  numberWhenGiven: 'numberWhenGiven',
  /** Operations on a signed-in learner's data: an empty number counts as none, so the e-mail goes. */
  numberWhenNotEmpty: 'numberWhenNotEmpty',
} as const;

export type IdentityRule = (typeof IdentityRule)[keyof typeof IdentityRule];

/** The one identifier to send; neither is a failure before anything goes out. */
export function oneIdentity(rule: IdentityRule, userEmail: Text, contactNumber: Text): QueryParameters {
  const numberWins = rule === IdentityRule.numberWhenGiven ? contactNumber !== undefined : !!contactNumber;
  if (numberWins) return { contactNumber: contactNumber! };
  if (userEmail !== undefined) return { userEmail };
  throw new Error(NO_IDENTITY);
}

/** The same for account operations, with the country code that goes with a number. */
export function oneIdentityWithCountry(userEmail: Text, contactNumber: Text, countryCode: Text): QueryParameters {
  const identity = oneIdentity(IdentityRule.numberWhenGiven, userEmail, contactNumber);
  if (identity.contactNumber !== undefined) identity.countryCode = required(countryCode, 'Country code');
  return identity;
}

/** Adds each identifier that is given, in order; absent ones are left out rather than sent as null. */
export function withGiven<T extends object>(map: T, values: Record<string, Text>): T {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) (map as Record<string, unknown>)[key] = value;
  }
  return map;
}
