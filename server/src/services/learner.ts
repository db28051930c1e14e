import type { AppContext } from '../context';
import type { Account } from '../db/repoAccounts';
import type { Course } from '../db/repoCourses';
import { BadRequest } from '../http/errors';
import { isoDay } from '../util/dates';
import { shiftDay } from '../util/zonedDays';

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

/** The stand-in's days are Kolkata's unless the DAY_ZONE setting names another zone. */
export const DEFAULT_DAY_ZONE = 'Asia/Kolkata';

/** The day a failed learner is told to try again on: the day taken plus 14 calendar days. */
export function retryDayOf(takenOn: string): string {
  return shiftDay(takenOn, RETAKE_AFTER_DAYS);
}

/**
 * Whether a failed learner may try again on `today`, both days ("yyyy-MM-dd") in the stand-in's zone.
 * The phone counts its own calendar days and the request carries no date, so a retake is taken from one
 * day before the stand-in's retry day: a learner in any zone whom the app offers the retake is never refused.
 */
export function mayRetake(takenOn: string, today: string): boolean {
  return today >= shiftDay(retryDayOf(takenOn), -1);
}
