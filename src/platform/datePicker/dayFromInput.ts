/**
 * The day a browser date input holds ("yyyy-MM-dd", typed or picked) at local midnight; undefined
 * when it is incomplete, not a calendar day, or outside the range, which counts as no choice.
 */
export function dayFromInput(value: string, minimumDate: Date, maximumDate: Date): Date | undefined {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // setFullYear, because the Date constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date < midnight(minimumDate) || date > midnight(maximumDate) ? undefined : date;
}

function midnight(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}
