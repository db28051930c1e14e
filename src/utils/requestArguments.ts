/** Checks on the values an operation sends, made before anything goes out. */

export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

/** A value bound for a path: "", "." and ".." would be resolved away and move the request elsewhere. */
export function segmentValue(value: string | undefined, what: string): string {
  const given = required(value, what);
  if (given === '' || given === '.' || given === '..')
    throw new Error(`${what} is not valid: ${JSON.stringify(given)}`);
  return given;
}

/** A number in its ordinary decimal text form (3 gives "3"). */
export function decimalText(value: number | undefined, what: string): string {
  const given = required(value, what);
  if (!Number.isFinite(given)) throw new Error(`${what} is not a number: ${given}`);
  return String(given);
}

/** The service counts in whole numbers only. */
export function wholeNumber(value: number | undefined, what: string): number {
  const given = required(value, what);
  if (!Number.isInteger(given)) throw new Error(`${what} should be a whole number, not ${given}`);
  return given;
}
