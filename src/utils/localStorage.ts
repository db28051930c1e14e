import { SESSION_KEYS } from '@shared/serviceContract';

import { secureStore } from '@/platform/secureStore';
import type { SecureKeyValueStore } from '@/platform/secureStore/types';

export { SESSION_KEYS };

export type SessionKey = (typeof SESSION_KEYS)[number];

/** The stored subscription status, as the renewal derives it: "active" or "inActive" (capital I). */
export const SubscriptionStatus = { active: 'active', inActive: 'inActive' } as const;

export type SubscriptionStatus = (typeof SubscriptionStatus)[keyof typeof SubscriptionStatus];

/** Any other stored text is read as no status at all. */
export const statusFrom = (text: string | undefined): SubscriptionStatus | undefined =>
  text === SubscriptionStatus.active || text === SubscriptionStatus.inActive ? text : undefined;

/** The signed-in session, kept in the platform's secure store. Holds nothing itself. */
export class LocalStorage {
  constructor(private readonly store: SecureKeyValueStore = secureStore) {}

  private async read(key: SessionKey): Promise<string | undefined> {
    return (await this.store.getItem(key)) ?? undefined;
  }

  /** The key's text if the store knows it without a read: null when absent, undefined when only a read can tell. */
  peek(key: SessionKey): string | null | undefined {
    return this.store.peekItem?.(key);
  }

  private write(key: SessionKey, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  getToken = () => this.read('token');
  getUserEmail = () => this.read('userEmail');
  getUserPhone = () => this.read('userPhone');
  getUserName = () => this.read('userName');
  getUserCredential = () => this.read('userCredential');
  // getGender / putUserGender: the two names differ in the contract too; kept on purpose.
  getGender = () => this.read('gender');
  getSubscriptionCode = () => this.read('subscriptionCode');
  getSubscriptionStatus = async () => statusFrom(await this.read('subscriptionStatus'));

  putToken = (value: string) => this.write('token', value);
  putUserEmail = (value: string) => this.write('userEmail', value);
  putUserPhone = (value: string) => this.write('userPhone', value);
  putUserName = (value: string) => this.write('userName', value);
  putUserCredential = (value: string) => this.write('userCredential', value);
  putUserGender = (value: string) => this.write('gender', value);
  putSubscriptionCode = (value: string) => this.write('subscriptionCode', value);
  putSubscriptionStatus = (value: SubscriptionStatus) => this.write('subscriptionStatus', value);

  /** Empties the store, but only when a session was ever stored ("userEmail" present, even empty). */
  async storageDeleteAll(): Promise<void> {
    if ((await this.store.getItem('userEmail')) === null) return;
    for (const key of SESSION_KEYS) await this.store.deleteItem(key);
  }
}
