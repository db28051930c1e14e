import type { LocalStorage, SubscriptionStatus } from './localStorage';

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
