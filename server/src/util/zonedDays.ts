// Calendar days in a named time zone, as "yyyy-MM-dd": the stand-in counts a learner's days in its own
// zone, whatever zone the machine it runs on is set to.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    formats.set(timeZone, format);
  }
  return format;
}

/** Throws a clear error for a zone name the platform does not know. */
export function checkTimeZone(timeZone: string): string {
  try {
    formatFor(timeZone);
  } catch {
    throw new Error(`DAY_ZONE must be a time zone name such as Asia/Kolkata, not ${timeZone}`);
  }
  return timeZone;
}

/** The calendar day `at` falls on in `timeZone`. */
export function dayIn(at: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    formatFor(timeZone)
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** The day `days` calendar days after (or before) the "yyyy-MM-dd" day given. */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" day. */
export function dmyOfDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}
