/**
 * One declarative way to read and write the service's JSON records: each record is a table
 * of members, and this module enforces the shared rules. A missing or null member reads as
 * absent; a member of the wrong type fails the whole record; toJson writes scalar members
 * in table order (absent ones as null) and nested lists or records only when present.
 */

export class RecordFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatException';
  }
}

export interface FieldKind<T> {
  readonly label: string;
  readonly nested: boolean;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

function scalar<T>(label: string, accepts: (value: unknown) => value is T): FieldKind<T> {
  return {
    label,
    nested: false,
    read(value, path) {
      if (!accepts(value)) throw new RecordFormatException(`"${path}" should be ${label}, not ${describe(value)}`);
      return value;
    },
    write: (value) => value,
  };
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'boolean') return 'a truth value';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export const text = scalar('text', (v): v is string => typeof v === 'string');
export const integer = scalar('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
export const number = scalar('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const truth = scalar('a truth value', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, kept as it came. */
export const json = scalar('JSON', (v): v is unknown => v !== undefined);

export function listOf<T>(element: FieldKind<T>, options: { nested?: boolean } = {}): FieldKind<T[]> {
  return {
    label: `a list of ${element.label}`,
    nested: options.nested ?? true,
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordFormatException(`"${path}" should be a list, not ${describe(value)}`);
      return value.map((item, index) => element.read(item, `${path}[${index}]`));
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

type Table = Record<string, FieldKind<unknown>>;
export type RecordOf<T extends Table> = { [K in keyof T]?: T[K] extends FieldKind<infer V> ? V : never };

export interface RecordCodec<T extends Table> extends FieldKind<RecordOf<T>> {
  readonly name: string;
  readonly members: T;
  fromJson(value: unknown): RecordOf<T>;
  toJson(record: RecordOf<T>): Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function defineRecord<T extends Table>(name: string, members: T): RecordCodec<T> {
  const read = (value: unknown, path: string): RecordOf<T> => {
    if (!isObject(value)) throw new RecordFormatException(`${path} should be an object, not ${describe(value)}`);
    const record: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(members)) {
      const member = value[key];
      if (member === undefined || member === null) continue;
      record[key] = kind.read(member, path === name ? key : `${path}.${key}`);
    }
    return record as RecordOf<T>;
  };
  const write = (record: RecordOf<T>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(members)) {
      const value = (record as Record<string, unknown>)[key];
      if (value === undefined) {
        if (!kind.nested) out[key] = null;
        continue;
      }
      out[key] = kind.write(value);
    }
    return out;
  };
  return {
    name,
    members,
    label: name,
    nested: true,
    read,
    write,
    fromJson: (value) => read(value, name),
    toJson: write,
  };
}

/** Reads a JSON list element by element; one bad element fails the whole list. */
export function listFromJson<T extends Table>(codec: RecordCodec<T>, value: unknown): RecordOf<T>[] {
  return listOf(codec).read(value, `${codec.name} list`);
}

/** Reads an answer that is one bare JSON value (a text, a truth value), under a readable name. */
export function valueFromJson<T>(kind: FieldKind<T>, value: unknown, what: string): T {
  return kind.read(value, what);
}
