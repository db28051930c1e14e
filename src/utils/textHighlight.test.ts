/*
 * Checks highlightSegments by joining its runs into one string with brackets round the highlighted
 * ones, so a row shows split, order and original case together.
 */
import { highlightSegments } from './textHighlight';

describe('highlightSegments', () => {
  const marked = (text: string, query: string) =>
    highlightSegments(text, query)
      .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
      .join('');

  // "aaaa" gives two runs, not three, because the search resumes after each match.
  it.each([
    ['Python pYthon', 'py', '[Py]thon [pY]thon'],
    ['Deep Python', 'PYTHON', 'Deep [Python]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['Kotlin', 'x', 'Kotlin'],
    ['Kotlin', '', 'Kotlin'],
    ['İstanbul guide', 'i', '[İ]stanbul gu[i]de'],
    ['Ünïcode 😀 Émoji', 'é', 'Ünïcode 😀 [É]moji'],
  ])('%p with %p reads %p', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it('gives nothing for an empty name', () => {
    expect(highlightSegments('', 'py')).toEqual([]);
  });
});
