/*
 * Checks the session store's reads, its guarded wipe and its reading of subscription status.
 * `LocalStorage` instances keep nothing themselves and share `secureStore`, so entries written
 * through one show up in another; the first case therefore needs an empty store.
 */
import { secureStore } from '@/platform/secureStore';

import { LocalStorage } from './localStorage';

describe('LocalStorage', () => {
  it('reads absent on a fresh install, and deleteAll then leaves it untouched', async () => {
    const store = new LocalStorage();
    expect(await Promise.all([store.getToken(), store.getUserEmail(), store.getGender()])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await store.putToken('t');
    await store.storageDeleteAll();
    // Without a stored "userEmail" nothing is removed.
    expect(await store.getToken()).toBe('t');
  });

  it('removes every entry once "userEmail" exists, even as empty text', async () => {
    const store = new LocalStorage();
    // Empty text is still a stored entry: the guard compares with null, so the wipe goes ahead.
    await store.putUserEmail('');
    await store.putToken('t');
    await store.putUserGender('female');
    await store.storageDeleteAll();
    expect([await store.getToken(), await store.getUserEmail(), await store.getGender()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shares one store between instances; gender goes in with putUserGender and out with getGender', async () => {
    await new LocalStorage().putUserGender('others');
    expect(await new LocalStorage().getGender()).toBe('others');
  });

  // Matching is exact and case-sensitive, so "inactive" reads as no status.
  it.each([
    ['active', 'active'],
    ['inActive', 'inActive'],
    ['inactive', undefined],
    ['expired', undefined],
    ['', undefined],
  ])('reads the stored status %p as %p', async (stored, status) => {
    // Writes to the store directly, because `putSubscriptionStatus` is typed to accept just the
    // two valid values.
    await secureStore.setItem('subscriptionStatus', stored);
    expect(await new LocalStorage().getSubscriptionStatus()).toBe(status);
  });
});
