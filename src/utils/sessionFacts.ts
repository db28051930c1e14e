import type { LocalStorage, SessionKey, SubscriptionStatus } from './localStorage';
import { statusFrom } from './localStorage';

/** What screens read about the signed-in learner, in one go. */
export interface SessionFacts {
  userEmail: string | undefined;
  userPhone: string | undefined;
  userName: string | undefined;
  gender: string | undefined;
  subscriptionStatus: SubscriptionStatus | undefined;
}

/** Reads the learner's facts from the session store, one key after another. */
export async function readSessionFacts(store: LocalStorage): Promise<SessionFacts> {
  return {
    userEmail: await store.getUserEmail(),
    userPhone: await store.getUserPhone(),
    subscriptionStatus: await store.getSubscriptionStatus(),
    userName: await store.getUserName(),
    gender: await store.getGender(),
  };
}

const FACT_KEYS = [
  'userEmail',
  'userPhone',
  'subscriptionStatus',
  'userName',
  'gender',
] as const satisfies SessionKey[];

/**
 * The same facts when the store already knows every one of them without a read (as it does once the
 * session renewal has written them); otherwise undefined, and only readSessionFacts can tell.
 */
export function peekSessionFacts(store: LocalStorage): SessionFacts | undefined {
  const known: Partial<Record<(typeof FACT_KEYS)[number], string | undefined>> = {};
  for (const key of FACT_KEYS) {
    const value = store.peek(key);
    if (value === undefined) return undefined;
    known[key] = value ?? undefined;
  }
  return {
    userEmail: known.userEmail,
    userPhone: known.userPhone,
    subscriptionStatus: statusFrom(known.subscriptionStatus),
    userName: known.userName,
    gender: known.gender,
  };
}
