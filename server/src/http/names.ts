import { BadRequest } from './errors';
import type { Input } from './input';

/**
 * Characters that show nothing or reorder what follows: controls, format characters (zero-width
 * spaces and joiners, direction overrides and isolates, the soft hyphen), separators of lines and
 * paragraphs, private and unassigned code points, lone surrogates, and the blanks that look like
 * letters to a font (Hangul fillers, the braille blank, variation selectors).
 */
const INVISIBLE =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

/** Joiners that shape Indic letters (a virama followed by ZWJ or ZWNJ), between two such letters. */
const INDIC_JOINER = /(?<=[\u0900-\u0DFF])[\u200C\u200D](?=[\u0900-\u0DFF])/gu;

export const NAME_MESSAGE = 'Enter your name without invisible or control characters.';

/** A learner's name as it will be shown: trimmed, not empty, nothing hidden in it. */
export function readName(input: Input, member: string, { required }: { required: boolean }): string | undefined {
  const raw = required ? input.text(member, { max: 100 }) : input.optionalText(member, { max: 100 });
  if (raw === undefined) return undefined;
  if (INVISIBLE.test(raw.replace(INDIC_JOINER, ''))) throw new BadRequest(NAME_MESSAGE);
  const name = raw.trim();
  if (name === '') throw new BadRequest('Enter full name');
  return name;
}
