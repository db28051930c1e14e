import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { UserProfileModel } from '@/models/user/userProfileModel';
import { SubscriptionStatus } from '@/utils/localStorage';

/** What the profile shows where the service sent nothing. */
export const NOT_GIVEN = '—';

export function shownText(value: string | undefined): string {
  return value === undefined || value === '' ? NOT_GIVEN : value;
}

/** The birth date as "dd MMM y"; a date the app cannot read is shown as the service sent it. */
export function formatDob(dob: string | undefined): string {
  if (dob === undefined || dob === '') return NOT_GIVEN;
  const date = parseISO(dob);
  return isValid(date) ? format(date, 'dd MMM y') : dob;
}

export type SubscriptionBox = { kind: 'invite' } | { kind: 'plan'; code: string; cost: string };

/** The plan box shows the plan only for an active subscriber whose profile carries a price. */
export function subscriptionBox(
  profile: UserProfileModel,
  storedStatus: SubscriptionStatus | undefined,
): SubscriptionBox {
  if (profile.subscriptionCost === undefined || storedStatus !== SubscriptionStatus.active) return { kind: 'invite' };
  return { kind: 'plan', code: profile.subscriptionCode ?? '', cost: String(profile.subscriptionCost) };
}
