import { format } from 'date-fns/format';

const STAMP = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{2})$/;

/** Reads a day-month-year stamp ("25-12-2024 18:30") as local time; undefined when it has another form. */
export function parseScheduleStamp(stamp: string | undefined): Date | undefined {
  const match = STAMP.exec(stamp?.trim() ?? '');
  if (!match) return undefined;
  const [day, month, year, hours, minutes] = match.slice(1).map(Number) as [number, number, number, number, number];
  if (hours > 23 || minutes > 59) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/**
 * Live from the start minute until the end minute, which is no longer live; a session whose start
 * equals its end is live during that one minute. Unreadable stamps are never live.
 */
export function validateLiveSession(start: string | undefined, end: string | undefined, now = new Date()): boolean {
  const from = parseScheduleStamp(start)?.getTime();
  const to = parseScheduleStamp(end)?.getTime();
  if (from === undefined || to === undefined) return false;
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()).getTime();
  return minute === from || (minute > from && minute < to);
}

/** "December 25, 2024"; empty for an unreadable stamp. */
export function formatScheduleDate(stamp: string | undefined): string {
  const date = parseScheduleStamp(stamp);
  return date ? format(date, 'MMMM d, y') : '';
}

/** "06:30 PM" (12-hour clock, two-digit hours); empty for an unreadable stamp. */
export function formatScheduletime(stamp: string | undefined): string {
  const date = parseScheduleStamp(stamp);
  return date ? format(date, 'hh:mm a') : '';
}
