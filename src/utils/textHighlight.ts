export interface TextSegment {
  text: string;
  highlighted: boolean;
}

/**
 * Splits a text into plain and highlighted runs, one highlighted run per occurrence of the query in any
 * case. Lower-casing can lengthen a character (İ becomes two units), so positions in the lower-cased text
 * are mapped back to whole characters of the original.
 */
export function highlightSegments(text: string, query: string): TextSegment[] {
  if (text.length === 0) return [];
  if (query.length === 0) return [{ text, highlighted: false }];
  let lower = '';
  const charStart: number[] = [];
  const charEnd: number[] = [];
  for (let i = 0; i < text.length;) {
    const char = String.fromCodePoint(text.codePointAt(i)!);
    const lowered = char.toLowerCase();
    for (let k = 0; k < lowered.length; k++) {
      charStart.push(i);
      charEnd.push(i + char.length);
    }
    lower += lowered;
    i += char.length;
  }
  const needle = query.toLowerCase();
  const segments: TextSegment[] = [];
  let cursor = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, at + needle.length)) {
    const start = Math.max(charStart[at], cursor);
    const end = charEnd[at + needle.length - 1];
    if (end <= start) continue;
    if (start > cursor) segments.push({ text: text.slice(cursor, start), highlighted: false });
    segments.push({ text: text.slice(start, end), highlighted: true });
    cursor = end;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor), highlighted: false });
  return segments;
}
