/*
 * Opens the downloads screen over an in-memory file store with three saved lessons in two courses,
 * and checks the list, the switch, the deletions and the way into a kept course. The setup before
 * each test writes the files, the download records, the session values and one kept course, all
 * under the same learner id. The sizes add up to 3584 bytes, and the texts expected after a
 * deletion follow from that sum. A last table checks the size formatting by itself.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import type { MemoryLessonFiles } from '@testing/memoryLessonFiles';
import { markerScreen, renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import { lessonFiles } from '@/platform/lessonFiles';
import { plainStore } from '@/platform/plainStore';
import { byteSizeText } from '@/utils/byteSize';
import { downloadFileName, LessonDownloadStore, WIFI_ONLY_KEY } from '@/utils/lessonDownloads';
import { learnerIdOf } from '@/utils/lessonProgress';
import { LocalStorage, SubscriptionStatus } from '@/utils/localStorage';
import { navigationRef } from '@/utils/navigation';

import { MyDownloads } from './myDownloads';

/**
 * The cast opens up the memory version's own fields: free sets the reported space and done holds
 * the finished files.
 */
const files = lessonFiles as MemoryLessonFiles;
/**
 * Must come from the same email that the setup stores for the session, or the screen would look up
 * another learner and list nothing.
 */
const ASHA = learnerIdOf('asha.rao@example.com', '')!;
fixtureServerForTests({ asAppService: true });

/**
 * Writes and finishes the file before adding its record, with the same byte count in both, so the
 * list never names a file that is not there.
 */
async function saved(courseCode: string, courseName: string, lessonSerial: number, bytes: number) {
  const ref = { courseCode, sectionSerial: 1, lessonSerial };
  const file = downloadFileName(ASHA, ref);
  await files.append(file, new Uint8Array(bytes));
  await files.finish(file);
  await new LessonDownloadStore().add(ASHA, {
    ...ref,
    courseName,
    title: `${lessonSerial}. Lesson`,
    file,
    bytes,
    savedAt: 1,
  });
}

beforeEach(async () => {
  // Records left by an earlier test would change the totals, so they go first; removing the Wi-Fi
  // key brings its default back.
  await new LessonDownloadStore().forgetAll();
  await plainStore.deleteItem(WIFI_ONLY_KEY);
  files.free = 3 * 1024 * 1024 * 1024;
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putSubscriptionStatus(SubscriptionStatus.active);
  // 2048 + 1024 + 512 = 3584 bytes, which is 3.5 x 1024 and reads as 3.50 KB.
  await saved('PYT101', 'Python Foundations', 1, 2048);
  await saved('PYT101', 'Python Foundations', 2, 1024);
  await saved('DSA', 'Algorithms', 1, 512);
  // PYT101 alone is kept as a course; opening its lessons needs this record besides the downloads.
  await new LessonDownloadStore().keepCourse(ASHA, 'PYT101', {
    courseCode: 'PYT101',
    courseName: 'Python Foundations',
  });
});

async function open() {
  await renderScreens({ MyDownloads, CourseStream: markerScreen('stream') }, 'MyDownloads');
  await untilIdle();
  // Waiting for the full total proves that the stored list has loaded, since the sum is 0 before
  // that.
  await screen.findByText('Downloaded: 3.50 KB');
}

describe('My downloads', () => {
  it('lists the downloads by course with sizes, the total and the free space', async () => {
    await open();
    expect(screen.getByText('Free space: 3.00 GB')).toBeTruthy();
    expect(screen.getByText('Python Foundations')).toBeTruthy();
    expect(screen.getByText('2 lessons, 3.00 KB')).toBeTruthy();
    expect(screen.getByText('1 lesson, 512 B')).toBeTruthy();
  });

  it('keeps the Wi-Fi only switch, on by default on the phone', async () => {
    await open();
    const wifiSwitch = screen.getByLabelText('Download on Wi-Fi only');
    expect(wifiSwitch.props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    await fireEvent(wifiSwitch, 'valueChange', false);
    await untilIdle();
    // The choice is stored as text, hence the string and not a boolean.
    expect(await plainStore.getItem(WIFI_ONLY_KEY)).toBe('false');
  });

  // 3584 - 1024 = 2560 bytes, or 2.50 KB; without both Python lessons 3584 - 3072 = 512 bytes
  // remain.
  it.each([
    { name: 'one lesson', button: 'Delete 2. Lesson', left: 'Downloaded: 2.50 KB' },
    { name: 'a course', button: 'Delete the downloads of Python Foundations', left: 'Downloaded: 512 B' },
  ])('deletes $name with its files', async ({ button, left }) => {
    await open();
    await fireEvent.press(screen.getAllByRole('button', { name: button })[0]!);
    expect(await screen.findByText(left)).toBeTruthy();
  });

  it('deletes everything', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete all downloads' }));
    expect(await screen.findByText(/^No downloads yet/)).toBeTruthy();
    expect(files.done.size).toBe(0);
  });

  it('lists them as unavailable without an active subscription', async () => {
    // Overrides the active status from the setup before the screen opens, because the screen asks
    // for it while loading.
    await new LocalStorage().putSubscriptionStatus(SubscriptionStatus.inActive);
    await open();
    expect(screen.getByText(/they are unavailable now/)).toBeTruthy();
    expect(screen.getByText('512 B, unavailable')).toBeTruthy();
  });

  it('opens a kept course lesson index', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Open the lessons of Python Foundations' }));
    await untilIdle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      course: expect.objectContaining({ courseCode: 'PYT101' }),
      courseDetails: {},
      signedUrl: '',
    });
  });
});

// Sizes of 1 KB and up keep three digits: two decimals in 1.50, one in 12.3, none in 250. Below
// 1024 the plain byte count is written.
it.each([
  { bytes: 512, text: '512 B' },
  { bytes: 1536, text: '1.50 KB' },
  { bytes: 12.34 * 1024 * 1024, text: '12.3 MB' },
  { bytes: 250 * 1024 * 1024, text: '250 MB' },
])('writes $bytes bytes as $text', ({ bytes, text }) => {
  expect(byteSizeText(bytes)).toBe(text);
});
