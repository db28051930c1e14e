import { LessonDownloadStore } from '@/utils/lessonDownloads';

// Kept apart from the queue so that signing out does not load the download machinery.
let stopRunning: (() => void) | undefined;

/** The queue names how to stop what it runs. */
export function onDownloadsReset(stop: () => void): void {
  stopRunning = stop;
}

/** At logout: nothing more downloads, and every file and list entry goes. */
export async function forgetAllDownloads(store = new LessonDownloadStore()): Promise<void> {
  stopRunning?.();
  await store.forgetAll();
}
