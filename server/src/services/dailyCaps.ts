import { BadRequest } from '../http/errors';

const DAY_MS = 24 * 60 * 60_000;

/** What one learner may add in any 24 hours, so nobody can fill the service's storage. */
export const DAILY_CAPS = {
  courseRequests: 20,
  doubts: 30,
  certificates: 5,
  payments: 30,
} as const;

export function dayBefore(now: Date): number {
  return now.getTime() - DAY_MS;
}

/** Refuses one more when `count` already reached the cap. */
export function checkDailyCap(count: number, cap: number, message: string): void {
  if (count >= cap) throw new BadRequest(message);
}
