/*
 * Holds the app's download list, creates its single queue on first use and keeps the Wi-Fi-only
 * setting. The queue reads that setting again at each check made off Wi-Fi, so a change needs no
 * new queue.
 */
import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import { connection } from '@/platform/connection';
import { plainStore } from '@/platform/plainStore';
import { LessonDownloadStore, WIFI_ONLY_KEY } from '@/utils/lessonDownloads';

import { onDownloadsReset } from './downloadReset';
import { LessonDownloadQueue } from './lessonDownloadQueue';

/** The app's one download list and queue: downloads go on while the learner moves between screens. */
export const downloadStore = new LessonDownloadStore();
let queue: LessonDownloadQueue | undefined;

export async function readWifiOnly(): Promise<boolean> {
  try {
    const text = await plainStore.getItem(WIFI_ONLY_KEY);
    return text === null ? connection.wifiOnlyByDefault : text === 'true';
  } catch {
    return connection.wifiOnlyByDefault;
  }
}

export async function writeWifiOnly(on: boolean): Promise<void> {
  await plainStore.setItem(WIFI_ONLY_KEY, on ? 'true' : 'false');
  // Saved first, because resumed downloads read the setting back. Switching it on needs no call:
  // the queue checks before every piece.
  if (!on) queue?.resumeWaiting();
}

export function appDownloadQueue(): LessonDownloadQueue {
  if (!queue) {
    const presenter = new CourseApiPresenter();
    queue = new LessonDownloadQueue({
      store: downloadStore,
      signedUrl: (lesson) => presenter.getCourseSignedUrl(lesson.courseCode, lesson.sectionSerial, lesson.lessonSerial),
      connection,
      wifiOnly: readWifiOnly,
    });
    // Registered once, together with the queue, so logout can stop it.
    const running = queue;
    onDownloadsReset(() => running.cancelAll());
  }
  return queue;
}
