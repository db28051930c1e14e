/*
 * Registers one set of retry date tests for the time zone the process runs in. It first checks
 * that zone, then the calculated retry date, the permission to retake, and the parsing of stored
 * dates. Inputs are built as local times, while expected retry dates are fixed UTC instants, so
 * the same table must hold in every zone it is run in.
 */
import { AssessmentScoreCalculation, formatRetryDate, parseAssessmentDate } from '@/utils/assessmentScoreCalculation';

type LocalTime = [year: number, monthIndex: number, day: number, hours: number, minutes: number];

/**
 * The month is a zero-based index, so 11 means December.
 */
const local = ([year, monthIndex, day, hours, minutes]: LocalTime) => new Date(year, monthIndex, day, hours, minutes);

/**
 * The retry rule's cases, run once per time zone: early and late local times (the UTC day differs
 * from the local one there), a year end, both daylight-saving changes of the northern year.
 */
export function describeRetryDateRules(zone: string, januaryOffsetMinutes: number): void {
  const calculation = new AssessmentScoreCalculation();

  it(`runs in ${zone}`, () => {
    // Guards against running under the wrong zone. The offset is UTC minus local time in minutes,
    // so a zone at UTC+5:30 gives -330.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(januaryOffsetMinutes);
  });

  describe('calculateAndGetDate', () => {
    // The result is the local calendar day plus 14, stored as midnight UTC. 25 December 2026 gives
    // 8 January 2027 at both 00:30 and 23:30, so the time of day must not matter.
    it.each<[LocalTime, string, string]>([
      [[2026, 11, 25, 0, 30], '08-Jan-2027', '2027-01-08T00:00:00.000Z'],
      [[2026, 11, 25, 23, 30], '08-Jan-2027', '2027-01-08T00:00:00.000Z'],
      [[2026, 11, 18, 12, 0], '01-Jan-2027', '2027-01-01T00:00:00.000Z'],
      [[2026, 2, 1, 0, 0], '15-Mar-2026', '2026-03-15T00:00:00.000Z'],
      [[2026, 2, 7, 23, 59], '21-Mar-2026', '2026-03-21T00:00:00.000Z'],
      [[2026, 9, 25, 0, 0], '08-Nov-2026', '2026-11-08T00:00:00.000Z'],
      [[2026, 9, 31, 23, 45], '14-Nov-2026', '2026-11-14T00:00:00.000Z'],
      [[2028, 1, 15, 9, 0], '29-Feb-2028', '2028-02-29T00:00:00.000Z'],
    ])('on local %j gives %s', (time, text, iso) => {
      const retry = calculation.calculateAndGetDate(local(time));
      expect(retry.toISOString()).toBe(iso);
      expect(formatRetryDate(retry)).toBe(text);
    });
  });

  describe('isRetakeAllowed', () => {
    // Stored dates read day-month-year, and a retake opens on the 14th day after. The test of
    // 07-12-2026 may be retaken from 21 December, that of 08-12-2026 only from the 22nd. Counting
    // 14 times 24 hours would fail the row for 15 March at 00:10 where clocks go forward in
    // between, as the limit would move to 01:00.
    it.each<[string, LocalTime, boolean]>([
      ['07-12-2026', [2026, 11, 21, 0, 5], true],
      ['07-12-2026', [2026, 11, 21, 23, 55], true],
      ['08-12-2026', [2026, 11, 21, 0, 5], false],
      ['08-12-2026', [2026, 11, 21, 23, 55], false],
      ['08-12-2026', [2026, 11, 22, 0, 5], true],
      ['20-12-2026', [2027, 0, 3, 0, 1], true],
      ['21-12-2026', [2027, 0, 3, 23, 59], false],
      ['25-10-2026', [2026, 10, 8, 0, 10], true],
      ['25-10-2026', [2026, 10, 7, 23, 50], false],
      ['01-03-2026', [2026, 2, 15, 0, 10], true],
      ['01-03-2026', [2026, 2, 14, 23, 50], false],
    ])('taken on %s, today local %j: %s', (stored, today, allowed) => {
      const taken = parseAssessmentDate(stored);
      // Parsing can return undefined, so this fails clearly before the value is used below.
      expect(taken).toBeDefined();
      expect(calculation.isRetakeAllowed(taken!, local(today))).toBe(allowed);
    });
  });

  it('reads a stored day as that local calendar day', () => {
    const day = parseAssessmentDate('25-12-2026')!;
    // Local getters are used on purpose: a date parsed as UTC midnight would show the 24th in
    // zones behind UTC.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2026, 11, 25, 0]);
  });
}
