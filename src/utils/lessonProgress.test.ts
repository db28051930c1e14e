/*
 * Exercises the saved lesson progress through an in-memory store: ownership by one learner at a
 * time, order and limit of the kept lessons, and behaviour on damaged or failing storage. Tests
 * write with record and read back with courseProgress, and reach into the memory entries where the
 * stored text itself matters. Most use a clock that moves by fixed steps, so update times and the
 * order they give are exact.
 */
import { hostileJson } from '@testing/hostileJson';
import * as fc from 'fast-check';

import { MemoryStore } from '@/platform/secureStore/memoryStore';

import { learnerIdOf, LessonProgressStore, MAX_LESSONS, PROGRESS_KEY } from './lessonProgress';

/**
 * learnerIdOf gives undefined when address and number are both missing, hence the assertion;
 * either one alone is enough for an id.
 */
const asha = learnerIdOf('asha.rao@example.com', '9876543210')!;
const ravi = learnerIdOf('ravi.kumar@example.com', '')!;
const lesson = (lessonSerial: number, courseCode = 'C-101', sectionSerial = 1) => ({
  courseCode,
  sectionSerial,
  lessonSerial,
});

function storeWithClock() {
  const memory = new MemoryStore();
  let time = 1_000;
  // The clock steps before it answers, so the first reading is 2,000 and the second 3,000. Only a
  // record that saves something should use up a reading, as the expected updatedAt values show.
  const progress = new LessonProgressStore(memory, () => (time += 1_000));
  return { memory, progress };
}

describe('the lesson progress store', () => {
  it("keeps each learner's lessons to that learner", async () => {
    const { progress } = storeWithClock();
    await progress.record(asha, lesson(2), { kind: 'position', positionMs: 65_000 }, 600_000);
    expect(await progress.courseProgress(ravi, 'C-101')).toEqual([]);

    // Another learner writing takes the store over; the first learner's lessons are gone, not shared.
    await progress.record(ravi, lesson(3), { kind: 'finished' }, 300_000);
    expect(await progress.courseProgress(asha, 'C-101')).toEqual([]);
    expect(await progress.courseProgress(ravi, 'C-101')).toEqual([
      { ...lesson(3), positionMs: 0, durationMs: 300_000, watched: true, updatedAt: 3_000 },
    ]);
  });

  it('tells learners apart by address and number, whatever the case of the address', () => {
    // Case and the trailing space make no difference to the id, while leaving out the number or
    // the address gives another learner.
    expect(learnerIdOf('Asha.Rao@Example.com ', '9876543210')).toBe(asha);
    expect(learnerIdOf('asha.rao@example.com', '')).not.toBe(asha);
    expect(learnerIdOf('', '9876543210')).not.toBe(asha);
    expect(learnerIdOf(undefined, '')).toBeUndefined();
    expect(asha).not.toContain('asha');
  });

  it('forgets everything at logout', async () => {
    const { memory, progress } = storeWithClock();
    await progress.record(asha, lesson(2), { kind: 'position', positionMs: 65_000 }, 600_000);
    await progress.forgetAll();
    // The entry itself must be gone, not merely emptied.
    expect(memory.entries.has(PROGRESS_KEY)).toBe(false);
    expect(await progress.courseProgress(asha, 'C-101')).toEqual([]);
  });

  it('gives the latest lessons first, keeps a lesson once watched, and writes nothing for "nothing"', async () => {
    const { memory, progress } = storeWithClock();
    await progress.record(asha, lesson(1), { kind: 'finished' }, 120_000);
    await progress.record(asha, lesson(2), { kind: 'position', positionMs: 30_000 }, 0);
    // Playing a watched lesson again moves its position and update time but must not clear its
    // watched mark.
    await progress.record(asha, lesson(1), { kind: 'position', positionMs: 45_000 }, 120_000);
    await progress.record(asha, lesson(9, 'C-202'), { kind: 'position', positionMs: 5_000 }, 60_000);
    const before = memory.entries.get(PROGRESS_KEY);
    await progress.record(asha, lesson(2), { kind: 'nothing' }, 300_000);
    // Comparing the raw text shows that not even the update time or the length of the lesson was
    // touched.
    expect(memory.entries.get(PROGRESS_KEY)).toBe(before);

    expect(await progress.courseProgress(asha, 'C-101')).toEqual([
      { ...lesson(1), positionMs: 45_000, durationMs: 120_000, watched: true, updatedAt: 4_000 },
      { ...lesson(2), positionMs: 30_000, durationMs: 0, watched: false, updatedAt: 3_000 },
    ]);
  });

  it(`keeps the ${MAX_LESSONS} most recent lessons`, async () => {
    const { progress } = storeWithClock();
    // With two lessons more than the limit, exactly two must be missing at the end. Lesson 1 is
    // played once more and so becomes the newest, which leaves 2 and 3 as the ones to go and 4 as
    // the oldest one kept.
    for (let serial = 1; serial <= MAX_LESSONS + 2; serial++) {
      await progress.record(asha, lesson(serial), { kind: 'position', positionMs: 10_000 + serial }, 600_000);
    }
    // Playing the oldest one again keeps it; the next two oldest make room.
    await progress.record(asha, lesson(1), { kind: 'position', positionMs: 20_000 }, 600_000);
    const kept = (await progress.courseProgress(asha, 'C-101')).map((entry) => entry.lessonSerial);
    expect(kept).toHaveLength(MAX_LESSONS);
    expect(kept[0]).toBe(1);
    expect(kept).not.toContain(2);
    expect(kept).not.toContain(3);
    expect(kept).toContain(4);
    expect(kept.at(-1)).toBe(4);
  });

  it('drops damaged rows silently and keeps the sound ones', async () => {
    const { memory, progress } = storeWithClock();
    const sound = { c: 'C-101', s: 1, l: 2, p: 65_000, d: 600_000, w: false, t: 50 };
    // Written straight into the store, past record, since record would not produce such rows. Each
    // damaged row spoils one thing: a negative number, a number as text, a fraction, an empty
    // string or a word in place of a boolean. The last row is well formed but repeats the first
    // one's lesson with an older time, 10 against 50, and must not appear as a second entry.
    memory.entries.set(
      PROGRESS_KEY,
      JSON.stringify({
        owner: asha,
        lessons: [
          sound,
          { ...sound, l: 3, p: -5 },
          { ...sound, l: 4, p: '65000' },
          { ...sound, l: 5, s: 1.5 },
          { ...sound, l: 6, c: '' },
          { ...sound, l: 7, w: 'yes' },
          null,
          'C-101',
          { ...sound, p: 1_000, t: 10 },
        ],
      }),
    );
    expect(await progress.courseProgress(asha, 'C-101')).toEqual([
      { ...lesson(2), positionMs: 65_000, durationMs: 600_000, watched: false, updatedAt: 50 },
    ]);
  });

  it('reads a store it cannot make sense of as empty, and writes over it', async () => {
    const { memory, progress } = storeWithClock();
    // Any text at all, valid JSON of an unexpected shape or plain noise, must still give an array.
    // JSON.stringify returns undefined for some values, so those fall back to an empty string.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          hostileJson().map((value) => JSON.stringify(value) ?? ''),
          fc.string(),
        ),
        async (text) => {
          memory.entries.set(PROGRESS_KEY, text);
          await expect(progress.courseProgress(asha, 'C-101')).resolves.toEqual(expect.any(Array));
        },
      ),
      { numRuns: 60 },
    );
    // JSON that breaks off halfway must not block later writes: the next record replaces it and is
    // then the only lesson.
    memory.entries.set(PROGRESS_KEY, '{"owner":');
    expect(await progress.courseProgress(asha, 'C-101')).toEqual([]);
    await progress.record(asha, lesson(2), { kind: 'position', positionMs: 65_000 }, 600_000);
    expect(await progress.courseProgress(asha, 'C-101')).toHaveLength(1);
  });

  it('treats a store that cannot be read or written as holding nothing, without an error', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk I/O error')),
      setItem: () => Promise.reject(new Error('database or disk is full')),
      deleteItem: () => Promise.reject(new Error('disk I/O error')),
    };
    const progress = new LessonProgressStore(broken);
    await expect(progress.courseProgress(asha, 'C-101')).resolves.toEqual([]);
    // A failed save is reported as false rather than thrown, so playback code can call record
    // without a catch.
    await expect(progress.record(asha, lesson(2), { kind: 'finished' }, 1)).resolves.toBe(false);
    await expect(progress.forgetAll()).resolves.toBeUndefined();
  });

  it('lets no two writes interleave, even from two store objects', async () => {
    const memory = new MemoryStore();
    const first = new LessonProgressStore(memory);
    const second = new LessonProgressStore(memory);
    // All three writes start before any has finished. If each store object had its own queue, two
    // could read the same old list and the later write would drop the other's lesson.
    await Promise.all([
      first.record(asha, lesson(1), { kind: 'finished' }, 60_000),
      second.record(asha, lesson(2), { kind: 'finished' }, 60_000),
      first.record(asha, lesson(3), { kind: 'finished' }, 60_000),
    ]);
    // Sorted so that the check rests on all three being kept, not on their order. The default sort
    // compares as text, which is fine for single digits.
    const serials = (await second.courseProgress(asha, 'C-101')).map((entry) => entry.lessonSerial).sort();
    expect(serials).toEqual([1, 2, 3]);
  });
});
