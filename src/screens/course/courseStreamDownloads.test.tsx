/*
 * Opens the real stream screen on a fixture server, in-memory lesson files and a fake video
 * player, then checks how saved lessons change what the index shows and what gets played. Each
 * test sets up its files, records and free space before opening the screen, and the shared setup
 * resets them between tests. Two observations carry most of the checks: the data source of the
 * newest player, and how many link requests reached the server.
 */
import { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { fixtureServerForTests } from '@testing/fixtureServer';
import type { MemoryLessonFiles } from '@testing/memoryLessonFiles';
import { markerScreen, renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { SAFE_MARGIN_BYTES, spaceMessage } from '@/network/downloads/lessonDownloadQueue';
import { lessonFiles } from '@/platform/lessonFiles';
import { downloadFileName, LessonDownloadStore } from '@/utils/lessonDownloads';
import { learnerIdOf } from '@/utils/lessonProgress';
import { LocalStorage, SubscriptionStatus } from '@/utils/localStorage';
import { navigationRef } from '@/utils/navigation';

import { CourseStream } from './courseStream';

/**
 * The cast opens up members of the in-memory version that the tests set or read directly, such as
 * `free` and `done`. It holds only while tests resolve the platform module to that version.
 */
const files = lessonFiles as MemoryLessonFiles;
const course: CoursesModel = {
  courseCode: 'PYT101',
  courseName: 'Python Foundations',
  courseIndexDetails: [
    {
      courseIndexSerial: 1,
      courseIndexName: 'Getting started',
      courseIndexContentDetail: [
        { courseIndexContentSerial: 1, courseIndexContentDescription: 'Installing Python' },
        { courseIndexContentSerial: 2, courseIndexContentDescription: 'Your first program' },
      ],
    },
  ],
};
/**
 * Records are stored per learner, so this id has to come from the same email that `beforeEach`
 * puts in storage. With a different one the screen would look up another learner's downloads and
 * find none.
 */
const ASHA = learnerIdOf('asha.rao@example.com', '')!;
const server = fixtureServerForTests({ asAppService: true });

/**
 * Puts a finished file on the device and then its record in the store, as a completed download
 * would leave them. The record says 8 bytes whatever `bytes` is, so a caller passing another size
 * gets a file that disagrees with its record.
 */
async function saved(lessonSerial: number, bytes = 8) {
  const ref = { courseCode: 'PYT101', sectionSerial: 1, lessonSerial };
  const file = downloadFileName(ASHA, ref);
  await files.append(file, new Uint8Array(bytes));
  await files.finish(file);
  const title = `${lessonSerial}. ${lessonSerial === 1 ? 'Installing Python' : 'Your first program'}`;
  await new LessonDownloadStore().add(ASHA, {
    ...ref,
    courseName: 'Python Foundations',
    title,
    file,
    bytes: 8,
    savedAt: 1,
  });
  return file;
}

beforeEach(async () => {
  server.requests.length = 0;
  server.routes = {
    'GET /course/courseCode/PYT101/url': (request) => ({
      body: JSON.stringify(`http://media.test/${request.query.map(([, v]) => v).join('/')}.mp4`),
    }),
  };
  await files.removeAll();
  files.free = 10 * 1024 * 1024 * 1024;
  await new LessonDownloadStore().forgetAll();
  // An active subscription is the baseline, because a saved lesson is streamed without one. The
  // test for that case overwrites the status before it opens the screen.
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putSubscriptionStatus(SubscriptionStatus.active);
});

/**
 * Pushes the stream on top of a marker screen and then unfolds the only section, since sections
 * start folded and their lesson rows are not rendered until then. An empty `signedUrl` takes the
 * path that looks for the first lesson on the device.
 */
async function openStream(signedUrl = 'http://media.test/first.mp4') {
  await renderScreens({ CourseDetail: markerScreen('detail'), CourseStream }, 'CourseDetail');
  await act(async () => {
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name: 'CourseStream', params: { course, courseDetails: {}, signedUrl } },
    });
  });
  await untilIdle();
  await fireEvent.press(screen.getByRole('button', { name: 'Getting started' }));
}

/**
 * Opening with a link already creates a player for the first lesson, and tapping another lesson
 * creates one more, so the last entry is the one that shows the effect of the tap.
 */
const latestPlayer = () => FakeVideoPlayer.created[FakeVideoPlayer.created.length - 1]!;
const linkRequests = () => server.requests.filter((request) => request.path.endsWith('/url')).length;

describe('downloads in the lesson index', () => {
  it('offers a download beside each lesson and the section, and marks the saved one', async () => {
    await saved(2);
    await openStream();
    expect(await screen.findByRole('img', { name: 'Downloaded: lesson 1.2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download lesson 1.1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download section 1' })).toBeTruthy();
  });

  it('plays a downloaded lesson from its file and asks for no link', async () => {
    const file = await saved(2);
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: '2. Your first program' }));
    await untilIdle();
    expect(latestPlayer().dataSource).toBe(`memory://${file}`);
    expect(linkRequests()).toBe(0);
  });

  // Both cases end in streaming but differ in what happens to the record: an inactive subscription
  // leaves it in place, while a file of the wrong size costs the lesson its record.
  it.each([
    { name: 'the subscription is not active', status: SubscriptionStatus.inActive, damaged: false, kept: true },
    { name: 'the file lost bytes', status: SubscriptionStatus.active, damaged: true, kept: false },
  ])('streams it instead when $name', async ({ status, damaged, kept }) => {
    const file = await saved(2);
    // Three bytes stand against the eight in the record, which is how the damage shows.
    if (damaged) files.done.set(file, new Uint8Array(3));
    await new LocalStorage().putSubscriptionStatus(status);
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: '2. Your first program' }));
    await untilIdle();
    expect(latestPlayer().dataSource).toBe('http://media.test/1/2.mp4');
    expect(linkRequests()).toBe(1);
    expect((await new LessonDownloadStore().lessons(ASHA)).length).toBe(kept ? 1 : 0);
  });

  it('refuses a download with a clear message when the device is short of space', async () => {
    files.free = 1024;
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: 'Download lesson 1.1' }));
    expect(await screen.findByText(spaceMessage(SAFE_MARGIN_BYTES))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download lesson 1.1' })).toBeTruthy();
    // No link was asked for, so the space check comes before any request to the server.
    expect(linkRequests()).toBe(0);
  });

  it('opened without a link, plays the first lesson from its file', async () => {
    const file = await saved(1);
    await openStream('');
    expect(latestPlayer().dataSource).toBe(`memory://${file}`);
    expect(linkRequests()).toBe(0);
  });
});
