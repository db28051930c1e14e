/*
 * Table tests for the pure helpers behind the controls: time text, speed labels, and finding a
 * lesson's place and neighbours from its key. Each row gives the input and the exact result, with
 * no rendering or player involved.
 */
import { lessonPlace, lessonSerialsOf, neighbourLesson } from './lessonKeys';
import { PLAYBACK_SPEEDS, speedLabel } from './playbackSpeed';
import { formatVideoTime } from './videoTime';

// Part seconds are cut off, not rounded: 75,900 ms still reads 01:15. The hours field appears from
// 3,600,000 ms, and a negative time reads as zero.
describe('formatVideoTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [75_000, '01:15'],
    [75_900, '01:15'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [3_600_000 - 1, '59:59'],
    [3_600_000, '01:00:00'],
    [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
    [(10 * 3600 + 5) * 1000, '10:00:05'],
    [-5, '00:00'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatVideoTime(milliseconds)).toBe(text);
  });
});

describe('speedLabel', () => {
  it('labels every offered speed with at least one decimal place', () => {
    // Whole speeds gain ".0" while 0.25 keeps both its decimals. The expected list also fixes the
    // order of the speeds.
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual(['0.25x', '0.5x', '1.0x', '1.5x', '2.0x', '3.0x', '5.0x', '10.0x']);
  });
});

describe('lesson keys', () => {
  // The last key skips to lesson 12, so a neighbour must be read from the list and cannot be
  // worked out by adding 1.
  const keys = ['1-1-false', '1-2-true', '2-1-false', '3-12-false'];

  it.each([
    ['1-1-false', keys, { isFirst: true, isLast: false }],
    ['1-2-true', keys, { isFirst: false, isLast: false }],
    ['3-12-false', keys, { isFirst: false, isLast: true }],
    ['A', ['A'], { isFirst: true, isLast: true }],
  ])('%s has its place', (current, list, place) => {
    expect(lessonPlace(current, list)).toEqual(place);
  });

  // Stepping past either end gives undefined rather than wrapping round. as const keeps each step
  // typed as the literal 1 or -1.
  it.each([
    ['1-2-true', 1, { sectionSerial: 2, lessonSerial: 1 }],
    ['2-1-false', 1, { sectionSerial: 3, lessonSerial: 12 }],
    ['1-2-true', -1, { sectionSerial: 1, lessonSerial: 1 }],
    ['2-1-false', -1, { sectionSerial: 1, lessonSerial: 2 }],
    ['3-12-false', 1, undefined],
    ['1-1-false', -1, undefined],
  ] as const)('from %s a step of %i reaches %j', (current, step, serials) => {
    expect(neighbourLesson(current, keys, step)).toEqual(serials);
  });

  it('a single key has no neighbours', () => {
    expect([neighbourLesson('A', ['A'], 1), neighbourLesson('A', ['A'], -1)]).toEqual([undefined, undefined]);
  });

  // 12 and 10 show that serials may have several digits. A key without two numbers, such as "A" or
  // "3", gives undefined.
  it.each([
    ['3-12-false', { sectionSerial: 3, lessonSerial: 12 }],
    ['10-1-true', { sectionSerial: 10, lessonSerial: 1 }],
    ['A', undefined],
    ['3', undefined],
  ])('%s names %j', (key, serials) => {
    expect(lessonSerialsOf(key)).toEqual(serials);
  });
});
