/*
 * Drives the course stream screen against a fixture server and fake players to check resuming,
 * watched marks and the small window. A test that needs earlier progress records it before it
 * opens the screen, because the offer to continue is expected as soon as the screen has settled.
 * The test then moves the newest fake player by hand through ready, play, update, pause, finish or
 * failure. Results are read from the screen, the player's call list, the server's request log and
 * the progress store.
 */
import { fakeDeviceOrientation, FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import { lockLandscape } from '@/platform/orientation';
import type { PictureInPicture } from '@/platform/videoPlayer';
import { learnerIdOf, LessonProgressStore } from '@/utils/lessonProgress';
import { LocalStorage } from '@/utils/localStorage';
import { navigationRef } from '@/utils/navigation';

import { CourseStream } from './courseStream';

// The players of jest.setup, with a surface that keeps what it was given for the small window.
const mockSurfaces: { pictureInPicture?: PictureInPicture }[] = [];
// Jest lifts this call above the imports, so the factory loads the fake itself and touches
// `mockSurfaces` just when a surface is drawn. The `mock` prefix is what lets the factory name an
// outer variable.
jest.mock('@/platform/videoPlayer', () => {
  const { FakeVideoPlayer: Fake } = jest.requireActual('@testing/fakeVideoPlayer');
  return {
    createVideoPlayerController: (url: string) => {
      const player = new Fake(url);
      // The list `latestPlayer` reads from; without this push the tests could not reach the
      // players the screen creates.
      Fake.created.push(player);
      return player;
    },
    VideoSurface: (props: { pictureInPicture?: PictureInPicture }) => {
      // Runs on each draw of the surface, so the last entry holds the props, and the callbacks, of
      // the latest render.
      mockSurfaces.push(props);
      return null;
    },
  };
});

/**
 * Serials count from 1 while `at` counts from 0: "Variables" is at index 1 of the second section
 * and becomes lesson 2-2.
 */
const section = (serial: number, name: string, lessons: string[]) => ({
  courseIndexSerial: serial,
  courseIndexName: name,
  courseIndexContentDetail: lessons.map((description, at) => ({
    courseIndexContentSerial: at + 1,
    courseIndexContentDescription: description,
  })),
});

const course: CoursesModel = {
  courseCode: 'PYT101',
  courseName: 'Python Foundations',
  courseIndexDetails: [
    section(1, 'Getting started', ['Installing Python', 'Your first program']),
    section(2, 'Values and decisions', ['Numbers and text', 'Variables']),
  ],
};

const noTally: UserCourseAdditionalDetailModel = {};

const TEN_MINUTES = 600_000;
/**
 * Built from the same email and phone that `beforeEach` stores, so records written under this id
 * belong to the learner the screen sees.
 */
const ASHA = learnerIdOf('asha.rao@example.com', '9876543210')!;
const server = fixtureServerForTests({ asAppService: true });
/**
 * Numbers the links handed out within one test. It goes back to 0 in `beforeEach`, so the first
 * link fetched ends in `link=1` and a second fetch shows up as `link=2`.
 */
let links = 0;

beforeEach(async () => {
  server.requests.length = 0;
  links = 0;
  server.routes = {
    // Every fetch signs a new link, as the service does.
    'GET /course/courseCode/PYT101/url': (request) => {
      // Takes the query values by position, section first and lesson second; a request that sent
      // them in the other order would get the wrong file name.
      const [section, serial] = request.query.map(([, value]) => value);
      return { body: JSON.stringify(`http://media.test/PYT101/${section}/${serial}.mp4?link=${++links}`) };
    },
  };
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putUserPhone('9876543210');
  await store.putUserName('Asha Rao');
});

/**
 * Records a stop in a lesson of ten minutes, the same length `ready` gives the fake player. The
 * learner can be swapped to write someone else's progress.
 */
async function stoppedAt(sectionSerial: number, lessonSerial: number, positionMs: number, learner = ASHA) {
  const place = { courseCode: 'PYT101', sectionSerial, lessonSerial };
  await new LessonProgressStore().record(learner, place, { kind: 'position', positionMs }, TEN_MINUTES);
}

/**
 * Starts on a marker screen and pushes the stream over it. The URL of the first lesson comes with
 * the params, so the server's link counter is still at 0 when the screen opens.
 */
async function openStream() {
  await renderScreens({ CourseDetail: markerScreen('detail'), CourseStream }, 'CourseDetail');
  await act(async () => {
    navigationRef.dispatch({
      type: 'PUSH',
      payload: {
        name: 'CourseStream',
        params: { course, courseDetails: noTally, signedUrl: 'http://media.test/first.mp4' },
      },
    });
  });
  await untilIdle();
}

/**
 * Looked up on each call, since choosing another lesson creates another player; a player kept from
 * before the change would be the old one.
 */
const latestPlayer = () => FakeVideoPlayer.created[FakeVideoPlayer.created.length - 1]!;
const ready = (player = latestPlayer()) => act(async () => player.becomeReady(TEN_MINUTES));
/**
 * Turns the stored entries into short strings for comparison: lesson 2-2 stopped at 250000 ms
 * reads "2-2 250000", with " watched" added for a lesson marked so.
 */
const remembered = async () =>
  (await new LessonProgressStore().courseProgress(ASHA, 'PYT101')).map(
    (entry) => `${entry.sectionSerial}-${entry.lessonSerial} ${entry.positionMs}${entry.watched ? ' watched' : ''}`,
  );

describe('picking up where the learner stopped', () => {
  it('opens on the first lesson and offers the one stopped in; one tap plays it from there', async () => {
    await stoppedAt(2, 2, 195_000);
    await openStream();
    expect(latestPlayer().dataSource).toBe('http://media.test/first.mp4');
    // 195000 ms is 195 seconds, hence 03:15. The 2 in front of the name is the lesson's serial,
    // not its section's.
    const offer = screen.getByRole('button', { name: 'Continue 2. Variables at 03:15' });

    await fireEvent.press(offer);
    await untilIdle();
    expect(server.last().rawQuery).toBe('courseIndexNumber=2&courseIndexContentSerial=2');
    const player = latestPlayer();
    expect(player.dataSource).toBe('http://media.test/PYT101/2/2.mp4?link=1');
    // The saved position can be applied once the media is ready, so the seek is looked for after
    // this step.
    await ready(player);
    expect(player.calls).toContain('seekTo 195000');
    expect(screen.getByLabelText('Position')).toHaveTextContent('03:15');
    expect(screen.queryByRole('button', { name: /^Continue/ })).toBeNull();
  });

  it('starts the first lesson itself where it stopped, with nothing to offer', async () => {
    // The stop lies in the lesson the screen opens on, so the player goes straight to 42 seconds
    // and there is no other lesson to offer.
    await stoppedAt(1, 1, 42_000);
    await openStream();
    await ready();
    expect(latestPlayer().calls).toContain('seekTo 42000');
    expect(screen.getByLabelText('Position')).toHaveTextContent('00:42');
    expect(screen.queryByRole('button', { name: /^Continue/ })).toBeNull();
  });

  it("takes the offer away once the learner picks a lesson, and shows no other learner's", async () => {
    await stoppedAt(2, 2, 195_000);
    // Once the other learner's stop is recorded, neither that one nor the earlier 2-2 is offered
    // to the signed-in learner. Recording 2-2 again below brings the offer back.
    await stoppedAt(2, 1, 60_000, learnerIdOf('ravi.kumar@example.com', '')!);
    await openStream();
    expect(screen.queryByRole('button', { name: /^Continue/ })).toBeNull();

    await stoppedAt(2, 2, 195_000);
    await openStream();
    expect(screen.getByRole('button', { name: 'Continue 2. Variables at 03:15' })).toBeOnTheScreen();
    await ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Next lesson' }));
    await untilIdle();
    expect(screen.queryByRole('button', { name: /^Continue/ })).toBeNull();
  });

  it('marks a lesson played to its end in the index, and plays it from the start next time', async () => {
    await openStream();
    await ready();
    await act(async () => latestPlayer().play());
    await act(async () => latestPlayer().finish());
    // Opens the first section, so that its lesson rows and the watched mark are drawn.
    await fireEvent.press(screen.getByRole('button', { name: 'Getting started' }));
    expect(screen.getByRole('button', { name: '1. Installing Python, watched' })).toBeOnTheScreen();
    expect(screen.getAllByRole('image', { name: 'Watched' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '2. Your first program' })).toBeOnTheScreen();
    await untilIdle();
    // A finished lesson is kept with position 0 beside its watched mark, not with the ten minutes
    // it reached, so there is no late position to seek to next time.
    expect(await remembered()).toEqual(['1-1 0 watched']);
  });

  it('resumes after the link expired: a fresh link is fetched, then the player seeks', async () => {
    await stoppedAt(2, 2, 195_000);
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue 2. Variables at 03:15' }));
    await untilIdle();
    await ready();
    await act(async () => latestPlayer().play());
    // Moves playback on from 195000 to 250000 ms. The later position is the one that must be
    // stored and must outlast the failed player.
    await act(async () => latestPlayer().update({ position: 250_000 }));
    await act(async () => latestPlayer().pause());
    // Left paused past the link's half hour: the next read of the media is refused.
    await act(async () => latestPlayer().fail('This video could not be played. Response code: 403'));
    await untilIdle();
    expect(await remembered()).toEqual(['2-2 250000']);

    await fireEvent.press(screen.getByRole('button', { name: '2. Variables' }));
    await untilIdle();
    // The first tap on "Continue" used link 1, so `link=2` proves that the lesson was fetched
    // again instead of reusing the refused address.
    expect(latestPlayer().dataSource).toBe('http://media.test/PYT101/2/2.mp4?link=2');
    await ready();
    expect(latestPlayer().calls).toContain('seekTo 250000');
    // 250000 ms is 250 seconds, shown as 04:10.
    expect(screen.getByLabelText('Position')).toHaveTextContent('04:10');
  });
});

describe('the small window', () => {
  it('keeps the screen as the learner left it while the lesson plays there', async () => {
    await openStream();
    await ready();
    await act(async () => latestPlayer().play());
    // Picks the handler registered last, so it is the screen's own just as long as nothing else
    // subscribes to the app state after it.
    const onAppState = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    await act(async () => onAppState('background'));
    const window = mockSurfaces.at(-1)!.pictureInPicture!;
    // The app goes to the background first and the small window reports its start second; the
    // turns of the phone that follow must then change nothing.
    await act(async () => window.onStart?.());
    // Forgets locks taken before this point, so that the check below counts the two turns alone.
    (lockLandscape as jest.Mock).mockClear();
    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await untilIdle();
    expect(lockLandscape).not.toHaveBeenCalled();
    expect(latestPlayer().value.isPlaying).toBe(true);
  });
});
