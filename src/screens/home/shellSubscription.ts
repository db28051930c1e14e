import { describeFailure } from '@/network/apiHelper/serviceResult';
import { SubscriptionStatus } from '@/utils/localStorage';
import type { BusyFlow } from '@/widgets/feedback/serviceCall';
import { flashMessageScreen } from '@/widgets/flashMessageScreen';

import type { ShellCache, ShellServices } from './shellCache';

/** Writes the new plan to the session store, and to the shell's own copy of the status. */
export async function storeSubscription(store: ShellServices['store'], cache: ShellCache, code: string): Promise<void> {
  await store.putSubscriptionCode(code);
  await store.putSubscriptionStatus(SubscriptionStatus.active);
  await cache.setSubscriptionStatus(SubscriptionStatus.active);
}

/**
 * Confirms the subscription with the service, then refreshes the profile; both answers are handled
 * once both are in, under one busy indicator closed exactly once. The service and the store learn of
 * the payment even when the learner dismissed the indicator or moved on: only what would show is
 * dropped then.
 */
export async function confirmSubscription(
  flow: BusyFlow,
  services: ShellServices,
  cache: ShellCache,
  code: string | undefined,
  merchantTransactionId: string,
): Promise<void> {
  flow.open();
  const failures: string[] = [];
  try {
    const { userEmail, userPhone } = await cache.userFacts();
    const put = await services.user.putUserSubscription(userEmail, code, merchantTransactionId);
    const profile = await services.user.getUserProfile(userEmail, userPhone);
    if (!put.ok) failures.push(put.error);
    // A store that cannot be written is reported; the service has the subscription either way.
    else if (code !== undefined)
      await storeSubscription(services.store, cache, code).catch((error) => failures.push(describeFailure(error)));
    if (profile.ok) cache.replaceUserProfile(profile.value);
    else failures.push(profile.error);
  } catch (error) {
    failures.push(describeFailure(error));
  } finally {
    flow.close();
  }
  failures.forEach((failure) => flow.context.snackBar.show(flashMessageScreen(failure)));
}
