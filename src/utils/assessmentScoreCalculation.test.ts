/*
 * Checks the score and date helpers against tables of exact results: unrounded percentages and the
 * pass mark, strict reading of day-first dates, and the two date writers. Assessment dates are
 * built and read in local time while retry days are given as midnight UTC, so the expected texts
 * are the same in whatever time zone the tests run.
 */
import {
  assessmentPercentage,
  formatAssessmentDate,
  formatRetryDate,
  isPassingScore,
  parseAssessmentDate,
} from './assessmentScoreCalculation';

describe('assessmentPercentage', () => {
  // 599 of 1000 must stay 59.9 and fail while 600 passes, so rounding before the comparison would
  // break the first. With a total of 0, plain division would give Infinity for 5 right answers,
  // and that would pass.
  it.each<{ qualified: number; total: number; percentage: number; passes: boolean }>([
    { qualified: 2, total: 3, percentage: (2 / 3) * 100, passes: true },
    { qualified: 3, total: 5, percentage: 60, passes: true },
    { qualified: 0, total: 5, percentage: 0, passes: false },
    { qualified: 599, total: 1000, percentage: 59.9, passes: false },
    { qualified: 600, total: 1000, percentage: 60, passes: true },
    { qualified: 1, total: 1, percentage: 100, passes: true },
    { qualified: 0, total: 0, percentage: 0, passes: false },
    { qualified: 5, total: 0, percentage: 0, passes: false },
  ])('$qualified right of $total gives $percentage, pass $passes', ({ qualified, total, percentage, passes }) => {
    const result = assessmentPercentage(qualified, total);
    expect(result).toBe(percentage);
    expect(isPassingScore(result)).toBe(passes);
  });

  it('gives exactly 60 for 3 of 5 and the integer 0 when nothing was right', () => {
    expect(assessmentPercentage(3, 5)).toStrictEqual(60);
    expect(Number.isInteger(assessmentPercentage(0, 3))).toBe(true);
    expect(Object.is(assessmentPercentage(0, 3), 0)).toBe(true);
  });

  it('keeps 2 of 3 unrounded', () => {
    expect(assessmentPercentage(2, 3)).toBe(66.66666666666666);
  });
});

describe('parseAssessmentDate', () => {
  // Expected months are zero-based, so December is 11. 29-02-2027 rolls over to 1 March inside
  // Date, and the mismatch is what rejects it.
  it.each<[string, [number, number, number] | undefined]>([
    ['25-12-2025', [2025, 11, 25]],
    ['01-01-2027', [2027, 0, 1]],
    ['29-02-2028', [2028, 1, 29]],
    [' 07-12-2026 ', [2026, 11, 7]],
    ['29-02-2027', undefined],
    ['31-04-2026', undefined],
    ['00-01-2026', undefined],
    ['12-13-2026', undefined],
    ['2026-12-25', undefined],
    ['5-3-2026', undefined],
    ['25/12/2025', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, expected) => {
    const date = parseAssessmentDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  it('reads nothing from an absent date', () => {
    expect(parseAssessmentDate(undefined)).toBeUndefined();
  });
});

describe('formatting', () => {
  it.each<[[number, number, number], string]>([
    [[2026, 0, 5], '05-01-2026'],
    [[2025, 11, 25], '25-12-2025'],
  ])('writes local %j as %s', ([year, month, day], text) => {
    // One minute before local midnight it is already the next day in UTC for zones to the west, so
    // a writer using UTC getters would fail there.
    expect(formatAssessmentDate(new Date(year, month, day, 23, 59))).toBe(text);
  });

  it.each<[string, string]>([
    ['2027-01-08T00:00:00.000Z', '08-Jan-2027'],
    ['2026-09-04T00:00:00.000Z', '04-Sep-2026'],
    ['2026-05-31T00:00:00.000Z', '31-May-2026'],
  ])('writes the retry day %s as %s, never "Sept"', (iso, text) => {
    expect(formatRetryDate(new Date(iso))).toBe(text);
  });
});
