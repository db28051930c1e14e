import { MemoryLessonFiles } from '@testing/memoryLessonFiles';

import { MemoryStore } from '@/platform/secureStore/memoryStore';

import type { DownloadedLesson } from './lessonDownloads';
import { downloadFileName, LessonDownloadStore } from './lessonDownloads';

/**
 * savedAt equals the serial, so lesson 2 counts as newer than lesson 1.
 */
const lessonFor = (learner: string, lessonSerial: number, courseCode = 'K1'): DownloadedLesson => {
  const ref = { courseCode, sectionSerial: 1, lessonSerial };
  return {
    ...ref,
    courseName: 'Kotlin',
    title: `Lesson ${lessonSerial}`,
    file: downloadFileName(learner, ref),
    bytes: 10,
    savedAt: lessonSerial,
  };
};

async function storeWithFiles() {
  const files = new MemoryLessonFiles();
  const store = new LessonDownloadStore(new MemoryStore(), files);
  for (const [learner, serial] of [
    ['asha', 1],
    ['asha', 2],
  ] as const) {
    const lesson = lessonFor(learner, serial);
    await files.append(lesson.file, new Uint8Array(10));
    await files.finish(lesson.file);
    await store.add(learner, lesson);
  }
  await store.keepCourse('asha', 'K1', { courseCode: 'K1' });
  return { files, store };
}

describe('downloads belong to their learner', () => {
  it('lists the learner own lessons, the newest first', async () => {
    const { store } = await storeWithFiles();
    expect((await store.lessons('asha')).map((l) => l.lessonSerial)).toEqual([2, 1]);
  });

  it('shows another learner nothing, and deletes the first learner files then', async () => {
    const { files, store } = await storeWithFiles();
    // Merely asking as another learner wipes what is stored, the files first and then the list,
    // before the empty answer comes back.
    expect(await store.lessons('ravi')).toEqual([]);
    expect(await store.course('ravi', 'K1')).toBeUndefined();
    expect(files.done.size).toBe(0);
    // The first learner's list is deleted as well, not just hidden from the second.
    expect(await store.lessons('asha')).toEqual([]);
  });

  it('forgets every download and file at logout', async () => {
    const { files, store } = await storeWithFiles();
    await store.forgetAll();
    expect(files.done.size).toBe(0);
    expect(await store.lessons('asha')).toEqual([]);
  });

  // A course record goes with the last lesson of its course: after lesson 1 is removed, lesson 2
  // still holds K1, while removing both empties it.
  it.each([
    { name: 'one lesson', matches: (l: DownloadedLesson) => l.lessonSerial === 1, left: [2], course: true },
    { name: 'a course', matches: (l: DownloadedLesson) => l.courseCode === 'K1', left: [], course: false },
  ])('deletes $name with its files', async ({ matches, left, course }) => {
    const { files, store } = await storeWithFiles();
    await store.remove('asha', matches);
    expect((await store.lessons('asha')).map((l) => l.lessonSerial)).toEqual(left);
    expect(files.done.size).toBe(left.length);
    expect((await store.course('asha', 'K1')) !== undefined).toBe(course);
  });

  it.each([
    { name: 'a course code with a path in it', code: '../../etc' },
    { name: 'a course code with a slash', code: 'K1/x' },
  ])('keeps file names plain: $name', ({ code }) => {
    // The code's UTF-8 bytes are written in hex and the learner's hyphen is dropped, so K1/x gives
    // abc-4b312f78-1-2.
    expect(downloadFileName('ab-c', { courseCode: code, sectionSerial: 1, lessonSerial: 2 })).toMatch(/^[a-z0-9-]+$/);
  });
});
