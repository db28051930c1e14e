/** A percentage at or above this passes an assessment. */
export const PASS_MARK_PERCENT = 60;

/** Calendar days a failed learner waits before the next attempt. */
export const RETRY_AFTER_DAYS = 14;

const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * Share of right answers in percent: the integer 0 when nothing was right or there was nothing to
 * answer, else divided first and then multiplied, never rounded (599 of 1000 stays 59.9).
 */
export function assessmentPercentage(qualified: number, total: number): number {
  if (qualified < 1 || total < 1) return 0;
  return (qualified / total) * 100;
}

export function isPassingScore(percentage: number): boolean {
  return percentage >= PASS_MARK_PERCENT;
}

/** Midnight UTC of the given date's local calendar day. */
function utcMidnightOfLocalDay(date: Date, plusDays = 0): Date {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate() + plusDays));
}

/** The retry rule. It holds no state; each screen that needs it keeps an instance. */
export class AssessmentScoreCalculation {
  /**
   * The day on or after which a failed learner may try again: the local calendar day of `date`
   * plus 14 calendar days, as midnight UTC. Read it back with the UTC getters (`formatRetryDate`);
   * local getters west of UTC show the day before.
   */
  calculateAndGetDate(date: Date): Date {
    return utcMidnightOfLocalDay(date, RETRY_AFTER_DAYS);
  }

  /** Whether a learner who took the assessment on `assessmentDay` may take it again `today`; compares calendar days only. */
  isRetakeAllowed(assessmentDay: Date, today: Date = new Date()): boolean {
    return this.calculateAndGetDate(assessmentDay).getTime() <= utcMidnightOfLocalDay(today).getTime();
  }
}

/**
 * Reads the service's "dd-MM-yyyy" into local midnight of that day, or undefined when the text is
 * not a real calendar date. `Date` cannot parse this form itself.
 */
export function parseAssessmentDate(text: string | undefined): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  // Rolled-over fields (31-02, 00-13) mean the text named no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The local calendar day as "dd-MM-yyyy", the form the service stores. */
export function formatAssessmentDate(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A date from `calculateAndGetDate` as "dd-MMM-yyyy" with English month names, read in UTC. */
export function formatRetryDate(utcDay: Date): string {
  return `${pad2(utcDay.getUTCDate())}-${MONTH_ABBREVIATIONS[utcDay.getUTCMonth()]}-${utcDay.getUTCFullYear()}`;
}
