/*
 * Runs the two lesson progress hooks together against a fake player and the real store class. A
 * test may first save a place with stopAt, then mounts the hooks with watch, drives the player by
 * hand and compares its calls or what saved reads back. The order matters: the hook reads the
 * store once, so a place has to be saved before mounting, and settle has to run before the outcome
 * of a read is checked.
 */
import { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { LessonRef } from '@/utils/lessonProgress';
import { learnerIdOf, LessonProgressStore } from '@/utils/lessonProgress';

import { SAVE_EVERY_MS, useCourseProgress, useLessonResume } from './useLessonProgress';

/**
 * Tests and hooks must share this id, or the hooks would not find what stopAt wrote.
 */
const LEARNER = learnerIdOf('asha.rao@example.com', '9876543210')!;
const COURSE = 'C-101';
/**
 * Its course code has to match COURSE, since record ignores lessons of another course.
 */
const LESSON: LessonRef = { courseCode: COURSE, sectionSerial: 1, lessonSerial: 2 };
const TEN_MINUTES = 600_000;

/**
 * Reads through a new store instead of the hook's state, so it proves what was written down. Only
 * three fields are kept, as others, such as the update time, vary from run to run.
 */
const saved = async () =>
  (await new LessonProgressStore().courseProgress(LEARNER, COURSE)).map(({ lessonSerial, positionMs, watched }) => ({
    lessonSerial,
    positionMs,
    watched,
  }));

async function stopAt(positionMs: number, lesson = LESSON) {
  await new LessonProgressStore().record(LEARNER, lesson, { kind: 'position', positionMs }, TEN_MINUTES);
}

/** The stream's use of the two hooks: one course's progress, one lesson's player. */
async function watch(player: FakeVideoPlayer, { lesson = LESSON as LessonRef | null, learner = LEARNER } = {}) {
  // The lesson option uses null for "no lesson", because undefined would bring back the default
  // LESSON; it becomes undefined again for the hook.
  return renderHook(
    ({ current, place }: { current?: FakeVideoPlayer; place?: LessonRef }) => {
      const progress = useCourseProgress(learner, COURSE);
      useLessonResume(current, place, progress);
      return progress;
    },
    { initialProps: { current: player, place: lesson ?? undefined } },
  );
}

/** Lets the store's reads and writes answer. */
const settle = () => act(async () => undefined);

// The periodic save runs on an interval, which the tests move forward by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resuming a lesson', () => {
  it('starts where the learner stopped as soon as the player is ready', async () => {
    await stopAt(301_000);
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    await watch(player);
    await settle();
    // The saved place is known by now, but a player that is not ready must not be sought.
    expect(player.calls).toEqual([]);
    await act(async () => player.becomeReady(TEN_MINUTES));
    expect(player.calls).toEqual(['seekTo 301000']);
    expect(player.value.position).toBe(301_000);
  });

  it('resumes when the saved places are read only after the player became ready', async () => {
    await stopAt(301_000);
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    // Ready before the hooks mount, so the first look finds no saved places and decides nothing;
    // the effect that waits for the read has to ask again.
    player.becomeReady(TEN_MINUTES);
    await watch(player);
    await settle();
    expect(player.calls).toEqual(['seekTo 301000']);
  });

  it('leaves a learner who already got going where they are', async () => {
    await stopAt(301_000);
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    player.becomeReady(TEN_MINUTES);
    // Already playing when the read answers, so the hook gives up the resume for good. The one
    // call listed is the test's own.
    player.play();
    await watch(player);
    await settle();
    expect(player.calls).toEqual(['play']);
  });

  it('starts a finished lesson, and one stopped near its end, from the beginning', async () => {
    // Ten seconds short of the 600_000 ms length.
    await stopAt(590_000);
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    await watch(player);
    await settle();
    await act(async () => player.becomeReady(TEN_MINUTES));
    expect(player.calls).toEqual([]);
  });
});

describe('writing down where the learner is', () => {
  it('every few seconds while playing, on pause, in the background and on leaving', async () => {
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    const { unmount } = await watch(player);
    await settle();
    await act(async () => player.becomeReady(TEN_MINUTES));
    await act(async () => player.update({ isPlaying: true, position: 12_000 }));
    // No player change happens here; the interval alone writes the place.
    await act(async () => jest.advanceTimersByTime(SAVE_EVERY_MS));
    expect(await saved()).toEqual([{ lessonSerial: 2, positionMs: 12_000, watched: false }]);

    await act(async () => player.update({ position: 20_000 }));
    // The change from playing to paused saves at once, without waiting for the interval.
    await act(async () => player.pause());
    expect(await saved()).toEqual([{ lessonSerial: 2, positionMs: 20_000, watched: false }]);

    await act(async () => player.update({ isPlaying: true, position: 30_000 }));
    // The newest registration is the hook's own; its second argument is the handler. Any state
    // other than active makes it save.
    const change = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    await act(async () => change('background'));
    expect(await saved()).toEqual([{ lessonSerial: 2, positionMs: 30_000, watched: false }]);

    // Released first (a switch, or the screen closing), as the screen's player does: its last place stays.
    await act(async () => player.update({ position: 41_500 }));
    // A disposed player is not playable, so the hook keeps its last good sample, 41_500, and saves
    // that instead of a reset position.
    await act(async () => player.dispose());
    await unmount();
    await settle();
    expect(await saved()).toEqual([{ lessonSerial: 2, positionMs: 41_500, watched: false }]);
  });

  it('marks a lesson played to its end and starts it again at 0', async () => {
    await stopAt(301_000);
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    const { result } = await watch(player);
    await settle();
    await act(async () => player.becomeReady(TEN_MINUTES));
    await act(async () => player.play());
    await act(async () => player.finish());
    // The state changes before the store has answered, and only because watched went from false to
    // true; a plain position save would not redraw the entries.
    expect(result.current.entries).toEqual([
      expect.objectContaining({ lessonSerial: 2, positionMs: 0, watched: true }),
    ]);
    await settle();
    expect(await saved()).toEqual([{ lessonSerial: 2, positionMs: 0, watched: true }]);
  });

  it.each([
    {
      name: 'a resume that did not take: the player plays on from 0:00',
      // The resume to 301_000 stays pending because playback never gets there. While it is pending
      // neither 0 nor the later 40_000 may replace the saved place.
      run: async (player: FakeVideoPlayer) => {
        await act(async () => player.becomeReady(TEN_MINUTES));
        await act(async () => player.update({ position: 0, isPlaying: true }));
        await act(async () => jest.advanceTimersByTime(SAVE_EVERY_MS));
        await act(async () => player.update({ position: 40_000 }));
        await act(async () => player.pause());
      },
    },
    {
      name: 'a lesson that never became ready',
      // No playable sample was ever taken, so there is nothing to save on leaving.
      run: async (player: FakeVideoPlayer) => {
        await act(async () => player.fail());
      },
    },
    {
      name: 'a player that failed and reset to 0:00 after the resume',
      // The error makes the player unplayable, so the sample taken at 301_000 is not replaced by
      // the one at 0.
      run: async (player: FakeVideoPlayer) => {
        await act(async () => player.becomeReady(TEN_MINUTES));
        await act(async () => player.update({ errorDescription: 'This video could not be played.', position: 0 }));
        await act(async () => player.update({ isPlaying: true }));
        await act(async () => player.pause());
      },
    },
  ])('never writes 0 over the saved place: $name', async ({ run }) => {
    await stopAt(301_000);
    const player = new FakeVideoPlayer('https://kelvoria.test/2.mp4');
    const { unmount } = await watch(player);
    await settle();
    await run(player);
    // Unmounting saves once more, the last chance for a wrong position to get through.
    await unmount();
    await settle();
    expect(await saved()).toEqual([{ lessonSerial: 2, positionMs: 301_000, watched: false }]);
  });

  it('remembers nothing of a video that is not a lesson (the trailer), nor without a learner', async () => {
    // Without a lesson the resume hook attaches nothing to the player; without a learner nothing
    // is read and record returns early. The 200_000 reached below would otherwise be saved on
    // pause.
    for (const given of [{ lesson: null }, { learner: '' }]) {
      const player = new FakeVideoPlayer('https://kelvoria.test/trailer.mp4');
      const { unmount } = await watch(player, given);
      await act(async () => player.becomeReady(TEN_MINUTES));
      await act(async () => player.update({ isPlaying: true, position: 200_000 }));
      await act(async () => player.pause());
      await unmount();
    }
    await settle();
    expect(await saved()).toEqual([]);
  });
});
