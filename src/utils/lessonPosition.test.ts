/*
 * Pins down the two halves of resuming a lesson: what a moment of playback leaves to be saved, and
 * where a saved position starts the next playback. Both halves use the same end zone, so a lesson
 * stopped near its end counts as finished when sampled and starts at 0 when reopened. The cases
 * sit on either side of each limit, because a shift of one millisecond changes the verdict.
 */
import type { PlaybackSample, PositionVerdict } from './lessonPosition';
import { finishedZoneMs, positionVerdict, resumePositionMs } from './lessonPosition';

const TEN_MINUTES = 600_000;
/**
 * A healthy ten-minute lesson at the given position; each case overrides only the fields it is
 * about.
 */
const lesson = (positionMs: number, more: Partial<PlaybackSample> = {}): PlaybackSample => ({
  subject: 'lesson',
  playable: true,
  ended: false,
  positionMs,
  durationMs: TEN_MINUTES,
  ...more,
});

describe('what a playing lesson leaves to remember', () => {
  // The order of the checks decides several cases. The end event counts as finished even with
  // length 0, because it is tested before the length, but a released player yields nothing
  // although it has ended, because playable is tested earlier still. For the 12 s lesson the end
  // zone is the smaller of 10,000 and half the length, 6,000: at 5,999 there are 6,001 ms left, so
  // the position is kept, and at 6,000 it is finished. A resume to 300,000 counts as reached from
  // 298,500 on, so 298,600 is saved.
  it.each<{ name: string; given: PlaybackSample; expected: PositionVerdict }>([
    { name: 'the very start', given: lesson(0), expected: { kind: 'nothing' } },
    { name: 'the first second or so', given: lesson(1_999), expected: { kind: 'nothing' } },
    { name: 'just past the start', given: lesson(2_000), expected: { kind: 'position', positionMs: 2_000 } },
    {
      name: 'the middle, to the whole ms',
      given: lesson(301_250.7),
      expected: { kind: 'position', positionMs: 301_250 },
    },
    // 5 % of ten minutes is 30 s, longer than 10 s.
    { name: 'just before the last 5 %', given: lesson(569_999), expected: { kind: 'position', positionMs: 569_999 } },
    { name: 'within the last 5 %', given: lesson(570_000), expected: { kind: 'finished' } },
    {
      name: 'within the last 10 s of a 2-minute lesson',
      given: lesson(110_000, { durationMs: 120_000 }),
      expected: { kind: 'finished' },
    },
    {
      name: 'just before the last 10 s of a 2-minute lesson',
      given: lesson(109_999, { durationMs: 120_000 }),
      expected: { kind: 'position', positionMs: 109_999 },
    },
    { name: 'at the very end', given: lesson(TEN_MINUTES), expected: { kind: 'finished' } },
    { name: 'the end event', given: lesson(0, { ended: true, durationMs: 0 }), expected: { kind: 'finished' } },
    {
      name: 'the first half of a 12 s lesson',
      given: lesson(5_999, { durationMs: 12_000 }),
      expected: { kind: 'position', positionMs: 5_999 },
    },
    {
      name: 'the second half of a 12 s lesson',
      given: lesson(6_000, { durationMs: 12_000 }),
      expected: { kind: 'finished' },
    },
    {
      name: 'a resume to 5:00 that has not taken: the player sits at 0:00',
      given: lesson(0, { pendingResumeMs: 300_000 }),
      expected: { kind: 'nothing' },
    },
    {
      name: 'a resume to 5:00 that failed while the player went on from 0:00',
      given: lesson(40_000, { pendingResumeMs: 300_000 }),
      expected: { kind: 'nothing' },
    },
    {
      name: 'a resume that landed a little short',
      given: lesson(298_600, { pendingResumeMs: 300_000 }),
      expected: { kind: 'position', positionMs: 298_600 },
    },
    { name: 'a player that failed', given: lesson(0, { playable: false }), expected: { kind: 'nothing' } },
    {
      name: 'a released player that still reports a position',
      given: lesson(300_000, { playable: false, ended: true }),
      expected: { kind: 'nothing' },
    },
    { name: 'an unknown length', given: lesson(30_000, { durationMs: 0 }), expected: { kind: 'nothing' } },
    {
      name: 'a length that is not a number',
      given: lesson(30_000, { durationMs: NaN }),
      expected: { kind: 'nothing' },
    },
    { name: 'the trailer in its middle', given: lesson(30_000, { subject: 'trailer' }), expected: { kind: 'nothing' } },
    {
      name: 'the trailer at its end',
      given: lesson(TEN_MINUTES, { subject: 'trailer', ended: true }),
      expected: { kind: 'nothing' },
    },
  ])('$name', ({ given, expected }) => {
    expect(positionVerdict(given)).toEqual(expected);
  });
});

describe('where a lesson starts again', () => {
  // Positions under 2,000 start at 0, which covers a finished lesson saved with position 0. At
  // 590,000 of 600,000 only 10,000 ms are left, inside the 30,000 ms end zone, so that starts over
  // too. With a saved length of 0 the end zone cannot be worked out, and the position is used as
  // it is.
  it.each<{ name: string; saved: { positionMs: number; durationMs: number } | undefined; expected: number }>([
    { name: 'never played', saved: undefined, expected: 0 },
    { name: 'stopped in the middle', saved: { positionMs: 301_250, durationMs: TEN_MINUTES }, expected: 301_250 },
    { name: 'stopped at the start', saved: { positionMs: 1_000, durationMs: TEN_MINUTES }, expected: 0 },
    { name: 'finished', saved: { positionMs: 0, durationMs: TEN_MINUTES }, expected: 0 },
    { name: 'stopped within the last 5 %', saved: { positionMs: 590_000, durationMs: TEN_MINUTES }, expected: 0 },
    { name: 'length not known when saved', saved: { positionMs: 42_000, durationMs: 0 }, expected: 42_000 },
  ])('$name', ({ saved, expected }) => {
    expect(resumePositionMs(saved)).toBe(expected);
  });

  it('counts the last 10 s or 5 %, whichever is longer, and never more than half', () => {
    // At 4,000 ms half the length caps the zone at 2,000. At 20,000 half the length is exactly
    // 10,000, and at 200,000 so is 5 %, so these are the two lengths where the rule switches.
    expect([4_000, 20_000, 120_000, 200_000, TEN_MINUTES].map(finishedZoneMs)).toEqual([
      2_000, 10_000, 10_000, 10_000, 30_000,
    ]);
  });
});
