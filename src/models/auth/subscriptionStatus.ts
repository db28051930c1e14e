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
  const expiryDay = Number.parseInt(pieces.slice(0, 3).join(''), 10);
  // Today as the number yyyyMMdd reads as, in local time; no date library on the start-up path.
  const todayNumber = today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate();
  return expiryDay < todayNumber ? 'inActive' : 'active';
}
