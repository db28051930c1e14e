import type { AppContext } from '../context';
import type { Account } from '../db/repoAccounts';
import type { Course } from '../db/repoCourses';
import { BadRequest } from '../http/errors';
import { isoDay } from '../util/dates';

export const PASS_MARK_PERCENT = 60;
export const RETAKE_AFTER_DAYS = 14;

/** A subscription counts up to and including its last day, as the client reckons it. */
export function hasActiveSubscription(ctx: AppContext, account: Account): boolean {
  const latest = ctx.repos.commerce.latestSubscription(account.id);
  return latest !== undefined && latest.expires_on >= isoDay(ctx.now());
}

export function courseByCode(ctx: AppContext, code: string): Course {
  const course = ctx.repos.courses.byCode(code);
  if (!course) throw new BadRequest(`There is no course with the code ${code}.`);
  return course;
}

export function scorePercent(qualified: number, failed: number, unattempted: number): number {
  const total = qualified + failed + unattempted;
  return qualified < 1 || total < 1 ? 0 : (qualified / total) * 100;
}

/**
 * Whether a failed learner may try again on `today`: the day taken plus 14 calendar days, on or
 * before today's calendar day. Counted in calendar days, never elapsed hours, exactly as the client does.
 */
export function mayRetake(takenOn: Date, today: Date): boolean {
  const retryDay = Date.UTC(takenOn.getFullYear(), takenOn.getMonth(), takenOn.getDate() + RETAKE_AFTER_DAYS);
  return retryDay <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
}
