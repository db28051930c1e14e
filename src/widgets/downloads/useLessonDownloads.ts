import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { CoursesModel as CoursesCodec } from '@/models/courses/coursesModel';
import { appDownloadQueue, downloadStore } from '@/network/downloads/appDownloads';
import type { DownloadState, LessonJob } from '@/network/downloads/lessonDownloadQueue';
import { DownloadPhase } from '@/network/downloads/lessonDownloadQueue';
import type { DownloadedLesson } from '@/utils/lessonDownloads';
import type { LessonRef } from '@/utils/lessonProgress';
import { LocalStorage, SubscriptionStatus } from '@/utils/localStorage';

export const lessonKeyOf = (lesson: Omit<LessonRef, 'courseCode'>) => `${lesson.sectionSerial}-${lesson.lessonSerial}`;

/** What the lesson index shows of one course's downloads, and how to start or stop them. */
export interface CourseDownloads {
  /** Finished downloads by "section-lesson". */
  saved: ReadonlyMap<string, DownloadedLesson>;
  stateOf(lesson: Omit<LessonRef, 'courseCode'>): DownloadState | undefined;
  /** Queues lessons; resolves with the refusal text when the device cannot take them. */
  start(lessons: LessonJob[]): Promise<string | undefined>;
  cancel(lessons: Omit<LessonRef, 'courseCode'>[]): void;
}

/** One course's downloads for the signed-in learner, redrawn as the queue moves. */
export function useCourseDownloads(learner: string | undefined, course: CoursesModel): CourseDownloads {
  const courseCode = course.courseCode ?? '';
  const [saved, setSaved] = useState<ReadonlyMap<string, DownloadedLesson>>(new Map());
  const [, setTick] = useState(0);

  useEffect(() => {
    if (!learner || !courseCode) return;
    let live = true;
    const reload = () =>
      void downloadStore.lessons(learner).then((lessons) => {
        if (!live) return;
        const own = lessons.filter((lesson) => lesson.courseCode === courseCode);
        setSaved(new Map(own.map((lesson) => [lessonKeyOf(lesson), lesson])));
      });
    reload();
    const queue = appDownloadQueue();
    let done = queue.finishedCount;
    const stop = queue.subscribe(() => {
      setTick((n) => n + 1);
      // A newly finished lesson joins the saved ones.
      if (queue.finishedCount !== done) {
        done = queue.finishedCount;
        reload();
      }
    });
    return () => {
      live = false;
      stop();
    };
  }, [learner, courseCode]);

  const stateOf = useCallback(
    (lesson: Omit<LessonRef, 'courseCode'>) => appDownloadQueue().stateOf({ courseCode, ...lesson }),
    [courseCode],
  );

  const start = useCallback(
    async (lessons: LessonJob[]) => {
      if (!learner) return 'Sign in again to download lessons.';
      const answer = await appDownloadQueue().enqueue(learner, lessons, CoursesCodec.toJson(course));
      return answer.ok ? undefined : answer.message;
    },
    [learner, course],
  );

  const cancel = useCallback(
    (lessons: Omit<LessonRef, 'courseCode'>[]) => {
      for (const lesson of lessons) void appDownloadQueue().cancel({ courseCode, ...lesson });
    },
    [courseCode],
  );

  return useMemo(() => ({ saved, stateOf, start, cancel }), [saved, stateOf, start, cancel]);
}

/** Whether the stored subscription lets downloaded lessons play now. */
export async function downloadsMayPlay(storage = new LocalStorage()): Promise<boolean> {
  try {
    return (await storage.getSubscriptionStatus()) === SubscriptionStatus.active;
  } catch {
    return false;
  }
}

/**
 * The address of a downloaded lesson the player can open, or undefined to stream it. A file whose length
 * is not the one saved is deleted, never played.
 */
export async function localLessonUrl(learner: string | undefined, lesson: LessonRef): Promise<string | undefined> {
  if (!learner) return undefined;
  const saved = (await downloadStore.lessons(learner)).find(
    (entry) =>
      entry.courseCode === lesson.courseCode &&
      entry.sectionSerial === lesson.sectionSerial &&
      entry.lessonSerial === lesson.lessonSerial,
  );
  if (!saved || !(await downloadsMayPlay())) return undefined;
  const files = downloadStore.files;
  try {
    if ((await files.finishedSize(saved.file)) !== saved.bytes) {
      await downloadStore.remove(learner, (entry) => entry.file === saved.file);
      return undefined;
    }
    return await files.playableUrl(saved.file);
  } catch {
    return undefined;
  }
}

export const isBusy = (state: DownloadState | undefined) =>
  state?.phase === DownloadPhase.Queued ||
  state?.phase === DownloadPhase.Downloading ||
  state?.phase === DownloadPhase.Waiting;
