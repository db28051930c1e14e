import * as fc from 'fast-check';

import type { FieldKind, RecordCodec } from '@/models/recordCodec';

type AnyCodec = RecordCodec<Record<string, FieldKind<unknown>>>;

const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];

/** Text that tends to break parsers and paths: separators, escapes, lone surrogates, control characters. */
export const hostileText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '.', '..', '/', '../../auth', '%2e%2e', '?a=b', '#x', '\\', '\ud800', '\u0000', 'null'),
  fc.string({ unit: fc.constantFrom('/', '?', '#', '%', '.', '&', '=', '+', ' ', '\\', 'a', '\ud83d') }),
);

/** A JSON value nested far deeper than any record. */
export const deepJson = fc.tuple(fc.integer({ min: 50, max: 1500 }), fc.boolean()).map(([depth, asList]) => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = asList ? [value] : { a: value };
  return value;
});

const hugeText = (max: number) => fc.integer({ min: max / 4, max }).map((size) => 'x'.repeat(size));

/** Objects whose keys are the prototype's own names, as JSON.parse would build them. */
const prototypeKeyed = fc
  .tuple(fc.constantFrom(...PROTOTYPE_KEYS), fc.jsonValue())
  .map(([key, value]) => JSON.parse(`{${JSON.stringify(key)}:${JSON.stringify(value)},"polluted":true}`) as unknown);

function memberValue(kind: FieldKind<unknown>): fc.Arbitrary<unknown> {
  const wellTyped: Record<string, fc.Arbitrary<unknown>> = {
    text: fc.string(),
    'an integer': fc.integer(),
    'a number': fc.double({ noNaN: true, noDefaultInfinity: true }),
    'a truth value': fc.boolean(),
  };
  return fc.oneof(
    { weight: 2, arbitrary: wellTyped[kind.label] ?? fc.array(fc.jsonValue(), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

/** Objects with the record's own member names, holding values of the right or the wrong type. */
export function recordShaped(codec: AnyCodec): fc.Arbitrary<unknown> {
  const members = Object.fromEntries(Object.entries(codec.members).map(([key, kind]) => [key, memberValue(kind)]));
  return fc.record(members, { requiredKeys: [] });
}

/** Anything a hostile or broken service could send as a JSON body. */
export function hostileJson(codecs: AnyCodec[] = [], { hugeTextMax = 600_000 } = {}): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.jsonValue(),
    deepJson,
    prototypeKeyed,
    hugeText(hugeTextMax),
    fc.array(fc.oneof(...codecs.map(recordShaped), fc.jsonValue()), { maxLength: 5 }),
    ...codecs.map(recordShaped),
  );
}
