/*
 * Checks which expiry and day pairs give active or inActive, and which expiries throw.
 */
import { subscriptionStatusFor } from './subscriptionStatus';

/**
 * Takes months as 1 to 12; noon stays clear of midnight in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('subscriptionStatusFor', () => {
  // Only three pieces count, so "2024-03-15-extra" reads as 20240315 and is still active that day.
  it.each<[unknown, Date, string]>([
    ['2024-03-15', day(2024, 3, 15), 'active'],
    ['2024-03-15', day(2024, 3, 16), 'inActive'],
    ['2024-03-15', day(2024, 3, 14), 'active'],
    ['2025-01-01', day(2024, 12, 31), 'active'],
    ['2024-12-31', day(2025, 1, 1), 'inActive'],
    ['2024-03-15-extra', day(2024, 3, 15), 'active'],
    [undefined, day(2024, 3, 15), 'inActive'],
    [null, day(2024, 3, 15), 'inActive'],
  ])('expiry %p on %p is %s', (expiry, today, status) => {
    expect(subscriptionStatusFor(expiry, today)).toBe(status);
  });

  it.each<unknown>(['2024-03', '2024-03-15T00:00:00', '2024-March-15', '', 20240315, { y: 2024 }])(
    'refuses the unreadable expiry %p',
    (expiry) => {
      expect(() => subscriptionStatusFor(expiry, day(2024, 3, 15))).toThrow(/subscriptionExpiry/);
    },
  );
});
