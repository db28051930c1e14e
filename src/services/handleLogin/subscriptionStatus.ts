/*
 * Turns a stored expiry value into 'active' or 'inActive' by comparing calendar days as plain
 * numbers; a missing expiry counts as inactive.
 */
import { format } from 'date-fns/format';

import { RecordFormatException } from '@/models/recordCodec';
import { SubscriptionStatus } from '@/utils/localStorage';

export { SubscriptionStatus };

/** A plan stays active through its last day; an expiry that is not "yyyy-MM-dd"-like fails. */
export function subscriptionStatusFor(expiry: unknown, today: Date = new Date()): SubscriptionStatus {
  if (expiry === undefined || expiry === null) return 'inActive';
  const pieces = typeof expiry === 'string' ? expiry.split('-') : [];
  if (pieces.length < 3 || !pieces.slice(0, 3).every((piece) => /^[0-9]+$/.test(piece))) {
    throw new RecordFormatException(`"subscriptionExpiry" is not a date: ${JSON.stringify(expiry)}`);
  }
  // Joining the pieces gives a sortable number: "2026-03-09" becomes 20260309, which equals
  // today's number on that last day, so the plan is still active.
  const expiryDay = Number.parseInt(pieces.slice(0, 3).join(''), 10);
  const todayNumber = Number.parseInt(format(today, 'yyyyMMdd'), 10);
  return expiryDay < todayNumber ? 'inActive' : 'active';
}
