/*
 * Pins down the minute rules of live sessions and the texts made from schedule stamps. The current
 * time is passed in, so no clock has to be faked.
 */
import { formatScheduleDate, formatScheduletime, parseScheduleStamp, validateLiveSession } from './doubtSessionTime';

/**
 * Months count from zero, so 11 is December, the month of the stamps below.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2024, 11, 25, hours, minutes, seconds);

describe('validateLiveSession', () => {
  it.each([
    [at(17, 59), false],
    [at(17, 59, 59), false],
    [at(18, 0), true],
    [at(18, 0, 30), true],
    [at(18, 59), true],
    [at(18, 59, 59), true],
    [at(19, 0), false],
    [at(19, 1), false],
  ])('a session from 18:00 to 19:00 at %s is live: %s', (now, live) => {
    expect(validateLiveSession('25-12-2024 18:00', '25-12-2024 19:00', now)).toBe(live);
  });

  // Seconds are cut off before comparing: 18:30:59 becomes 18:30 and equals the start, while 18:31
  // is past it.
  it.each([
    [at(18, 29, 59), false],
    [at(18, 30), true],
    [at(18, 30, 59), true],
    [at(18, 31), false],
  ])('a session starting and ending at 18:30, at %s, is live: %s', (now, live) => {
    expect(validateLiveSession('25-12-2024 18:30', '25-12-2024 18:30', now)).toBe(live);
  });

  // 31-02-2024 fits the pattern, but Date rolls it over to 2 March, so the day no longer matches.
  // 24:00 fails the limit of 23 hours.
  it.each([
    ['2024-12-25 18:00', '25-12-2024 19:00'],
    ['25-12-2024 18:00', undefined],
    ['25-12-2024', '25-12-2024 19:00'],
    ['31-02-2024 18:00', '31-02-2024 19:00'],
    ['25-12-2024 24:00', '25-12-2024 19:00'],
  ])('a stamp pair %s / %s that cannot be read is not live', (start, end) => {
    expect(validateLiveSession(start, end, at(18, 30))).toBe(false);
  });
});

describe('schedule texts', () => {
  it.each([
    ['25-12-2024 18:00', 'December 25, 2024', '06:00 PM'],
    ['01-01-2025 00:30', 'January 1, 2025', '12:30 AM'],
    ['5-3-2025 12:05', 'March 5, 2025', '12:05 PM'],
    ['25/12/2024 18:00', '', ''],
    [undefined, '', ''],
  ])('%s shows %s and %s', (stamp, date, time) => {
    expect(formatScheduleDate(stamp)).toBe(date);
    expect(formatScheduletime(stamp)).toBe(time);
  });

  // Both sides are built in the machine's own time zone, so the test holds in whichever zone it
  // runs.
  it('reads the stamp as local time', () => {
    expect(parseScheduleStamp('25-12-2024 18:30')?.getTime()).toBe(new Date(2024, 11, 25, 18, 30).getTime());
  });
});
