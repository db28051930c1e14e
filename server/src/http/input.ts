/*
 * Wraps the loosely typed query, body or path values of a request and hands them out as checked
 * text or whole numbers. Callers start with one of the static factories, which fixes where the
 * values came from, and then read members by name. Both kinds of reader go through raw, which
 * refuses lists, and text adds presence to what optionalText checks. Failures are thrown as
 * BadRequest, so a route can use a returned value without checking its type again.
 */
import { BadRequest } from './errors';

// Readers for query strings and JSON bodies. Each failure names the member and what
// was wrong with it, because the client shows the text as it is.

type Where = 'query' | 'body' | 'path';

interface TextRule {
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
}

export class Input {
  private constructor(
    private readonly values: Record<string, unknown>,
    private readonly where: Where,
  ) {}

  /**
   * A missing or odd query counts as having no members, so the complaint comes from the reader
   * that needs one. A body of the wrong shape is refused at once instead.
   */
  static query(value: unknown): Input {
    return new Input(isPlainObject(value) ? value : {}, 'query');
  }

  static body(value: unknown): Input {
    if (!isPlainObject(value)) throw new BadRequest('The request body must be a JSON object');
    return new Input(value, 'body');
  }

  static path(value: unknown): Input {
    return new Input(isPlainObject(value) ? value : {}, 'path');
  }

  private raw(name: string): unknown {
    const value = this.values[name];
    // A query key sent twice arrives as an array, and so does a JSON list in a body.
    if (Array.isArray(value)) throw new BadRequest(`"${name}" must be given only once`);
    return value;
  }

  /** Absent, null and (in a query) empty all read as undefined. */
  optionalText(name: string, rule: TextRule = {}): string | undefined {
    const value = this.raw(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new BadRequest(`"${name}" must be text`);
    // Bodies are treated the same way, so text() reports "" as required and no pattern is run on
    // it.
    if (value === '') return undefined;
    return checkText(name, value, rule);
  }

  text(name: string, rule: TextRule = {}): string {
    const value = this.optionalText(name, rule);
    if (value === undefined) throw new BadRequest(`"${name}" is required`);
    return value;
  }

  /**
   * Bodies must hold a real JSON number, so "5" in quotes is refused there, while query and path
   * values are always text and are converted. Both bounds are inclusive.
   */
  integer(name: string, { min = 0, max = 1_000_000 }: { min?: number; max?: number } = {}): number {
    const value = this.raw(name);
    if (value === undefined || value === null || value === '') throw new BadRequest(`"${name}" is required`);
    let number: number;
    if (this.where === 'body') {
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new BadRequest(`"${name}" must be a whole number`);
      number = value;
    } else {
      // Nine digits at most keeps the conversion exact and leaves out signs, decimals and
      // exponents; "007" reads as 7.
      if (typeof value !== 'string' || !/^[0-9]{1,9}$/.test(value))
        throw new BadRequest(`"${name}" must be a whole number`);
      number = Number(value);
    }
    if (number < min || number > max) throw new BadRequest(`"${name}" must be between ${min} and ${max}`);
    return number;
  }
}

function checkText(name: string, value: string, rule: TextRule): string {
  if (value.length > (rule.max ?? 500))
    throw new BadRequest(`"${name}" is too long (at most ${rule.max ?? 500} characters)`);
  // A rule's pattern must not carry the g or y flag, because test() would then remember its
  // position between calls and a shared pattern would refuse good input every so often.
  if (rule.pattern && !rule.pattern.test(value))
    throw new BadRequest(rule.patternMessage ?? `"${name}" is not in the expected form`);
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
