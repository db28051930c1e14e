import type { FetchFunction } from '@/network/apiHelper/apiBaseHelper';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import type { Connection } from '@/platform/connection/types';
import { ConnectionKind } from '@/platform/connection/types';
import type { LessonDownloadStore } from '@/utils/lessonDownloads';
import { downloadFileName } from '@/utils/lessonDownloads';
import type { LessonRef } from '@/utils/lessonProgress';

import { fetchPiece } from './mediaPiece';

export enum DownloadPhase {
  Queued = 'queued',
  /** Held until Wi-Fi (or any connection) is back; what came so far is kept. */
  Waiting = 'waiting',
  Downloading = 'downloading',
  Done = 'done',
  Failed = 'failed',
}

export interface DownloadState {
  phase: DownloadPhase;
  received: number;
  total?: number;
  /** Why it waits or failed, in the learner's words. */
  message?: string;
}

/** One lesson to download, with what the downloads list shows of it. */
export interface LessonJob extends LessonRef {
  courseName: string;
  title: string;
}

export type Refusal = { ok: true } | { ok: false; message: string };

export interface DownloadQueueOptions {
  store: LessonDownloadStore;
  /** The same signed-link request the stream makes. */
  signedUrl(lesson: LessonRef): Promise<ServiceResult<string>>;
  connection: Connection;
  /** Whether the queue holds on anything but Wi-Fi. */
  wifiOnly(): Promise<boolean>;
  httpClient?: FetchFunction;
  pieceBytes?: number;
  parallel?: number;
  /** Free space that must stay after a download. */
  safeMarginBytes?: number;
  /** Waits before asking again after a dropped connection. */
  pauseAfterDrop?: (attempt: number) => Promise<void>;
  now?: () => number;
}

export const SAFE_MARGIN_BYTES = 200 * 1024 * 1024;
const PIECE_BYTES = 1024 * 1024;
// Drops in a row before the download waits for the connection to change.
const DROPS_BEFORE_WAITING = 3;
// Fresh links in a row that are refused before giving up.
const REFRESHES = 2;

export const WAITING_FOR_WIFI = 'Waiting for Wi-Fi';
export const WAITING_FOR_CONNECTION = 'Waiting for a connection';

export function spaceMessage(marginBytes: number): string {
  return `Not enough free space: this download would leave less than ${Math.round(marginBytes / (1024 * 1024))} MB free on this device.`;
}
export const INCOMPLETE = 'The download was incomplete and has been deleted. Download it again.';
const REFUSED = 'The lesson link was refused. Open the lesson again, then download it.';

const keyOf = (lesson: LessonRef) => `${lesson.courseCode}\n${lesson.sectionSerial}\n${lesson.lessonSerial}`;

interface Job {
  learner: string;
  lesson: LessonJob;
  controller: AbortController;
  state: DownloadState;
}

class Stop extends Error {
  constructor(readonly state: DownloadState) {
    super(state.message);
  }
}

const delayed = (attempt: number) => new Promise<void>((resolve) => setTimeout(resolve, 500 * attempt));

/**
 * Lessons downloading one or two at a time. Each file comes in ranged pieces, so a dropped connection
 * costs one piece at most and the download goes on from the bytes already kept; an expired link is asked
 * for again; a file counts only once its length is the one the service announced.
 */
export class LessonDownloadQueue {
  private readonly jobs = new Map<string, Job>();
  private readonly order: Job[] = [];
  private running = 0;
  private finished = 0;
  private readonly listeners = new Set<() => void>();
  private readonly failureListeners = new Set<(lesson: LessonJob, message: string) => void>();
  private stopListening: (() => void) | undefined;
  private readonly o: Required<Omit<DownloadQueueOptions, 'httpClient'>> & { httpClient: FetchFunction };

  constructor(options: DownloadQueueOptions) {
    this.o = {
      httpClient: (url, init) => fetch(url, init),
      pieceBytes: PIECE_BYTES,
      parallel: 2,
      safeMarginBytes: SAFE_MARGIN_BYTES,
      pauseAfterDrop: delayed,
      now: Date.now,
      ...options,
    };
  }

  /** How many downloads have finished in this run: a list of saved lessons is out of date when it moves. */
  get finishedCount(): number {
    return this.finished;
  }

  /** The state of a lesson queued or downloading in this run (finished ones are in the store). */
  stateOf(lesson: LessonRef): DownloadState | undefined {
    return this.jobs.get(keyOf(lesson))?.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears each download that fails, with its reason. */
  onFailure(listener: (lesson: LessonJob, message: string) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** Queues lessons, refusing at once when the device is already short of space. */
  async enqueue(learner: string, lessons: LessonJob[], course: unknown): Promise<Refusal> {
    const free = await this.freeSpace();
    if (free !== undefined && free < this.o.safeMarginBytes) {
      return { ok: false, message: spaceMessage(this.o.safeMarginBytes) };
    }
    const code = lessons[0]?.courseCode;
    if (code) await this.o.store.keepCourse(learner, code, course);
    for (const lesson of lessons) {
      const known = this.jobs.get(keyOf(lesson));
      if (known && known.state.phase !== DownloadPhase.Failed) continue;
      const job: Job = {
        learner,
        lesson,
        controller: new AbortController(),
        state: { phase: DownloadPhase.Queued, received: 0 },
      };
      this.jobs.set(keyOf(lesson), job);
      this.order.push(job);
    }
    this.listen();
    this.changed();
    this.pump();
    return { ok: true };
  }

  /** Stops a lesson and deletes what it had brought. */
  async cancel(lesson: LessonRef): Promise<void> {
    const job = this.jobs.get(keyOf(lesson));
    if (!job) return;
    this.drop(job);
    this.changed();
    await this.o.store.files.remove(downloadFileName(job.learner, job.lesson)).catch(() => undefined);
  }

  /** Stops everything (logout); the store deletes the files. */
  cancelAll(): void {
    for (const job of [...this.jobs.values()]) this.drop(job);
    this.stopListening?.();
    this.stopListening = undefined;
    this.changed();
  }

  /** Starts again what waits for a connection or Wi-Fi; the download goes on from where it stopped. */
  resumeWaiting(): void {
    for (const job of this.order) {
      if (job.state.phase === DownloadPhase.Waiting) job.state = { ...job.state, phase: DownloadPhase.Queued };
    }
    this.changed();
    this.pump();
  }

  private drop(job: Job) {
    job.controller.abort();
    this.jobs.delete(keyOf(job.lesson));
    const at = this.order.indexOf(job);
    if (at >= 0) this.order.splice(at, 1);
  }

  private listen() {
    this.stopListening ??= this.o.connection.onChange((kind) => {
      if (kind !== ConnectionKind.None) this.resumeWaiting();
    });
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }

  private set(job: Job, state: DownloadState) {
    if (this.jobs.get(keyOf(job.lesson)) !== job) return;
    job.state = state;
    this.changed();
    if (state.phase !== DownloadPhase.Failed) return;
    for (const listener of [...this.failureListeners]) listener(job.lesson, state.message ?? '');
  }

  private pump() {
    while (this.running < this.o.parallel) {
      const next = this.order.find((job) => job.state.phase === DownloadPhase.Queued);
      if (!next) return;
      this.running += 1;
      next.state = { ...next.state, phase: DownloadPhase.Downloading };
      void this.run(next).finally(() => {
        this.running -= 1;
        this.pump();
      });
    }
  }

  private async freeSpace(): Promise<number | undefined> {
    try {
      return await this.o.store.files.freeSpace();
    } catch {
      return undefined;
    }
  }

  private async mayUseNetwork(): Promise<string | undefined> {
    const kind = await this.o.connection.current();
    if (kind === ConnectionKind.None) return WAITING_FOR_CONNECTION;
    if (kind !== ConnectionKind.Unmetered && (await this.o.wifiOnly())) return WAITING_FOR_WIFI;
    return undefined;
  }

  private async link(job: Job): Promise<string> {
    const answer = await this.o.signedUrl(job.lesson);
    if (!answer.ok)
      throw new Stop({ phase: DownloadPhase.Failed, received: job.state.received, message: answer.error });
    return answer.value;
  }

  private async run(job: Job): Promise<void> {
    const files = this.o.store.files;
    const name = downloadFileName(job.learner, job.lesson);
    const cancelled = () => job.controller.signal.aborted;
    const fail = async (message: string): Promise<never> => {
      await files.remove(name).catch(() => undefined);
      throw new Stop({ phase: DownloadPhase.Failed, received: 0, message });
    };
    try {
      let url = await this.link(job);
      let total: number | undefined;
      let refreshed = 0;
      let drops = 0;
      for (;;) {
        if (cancelled()) return;
        // Checked before every piece: leaving Wi-Fi holds the queue within one piece.
        const held = await this.mayUseNetwork();
        if (held) throw new Stop({ ...job.state, phase: DownloadPhase.Waiting, message: held });
        const offset = await files.partialSize(name);
        if (total !== undefined && offset >= total) {
          if (offset > total) await fail(INCOMPLETE);
          break;
        }
        let answer;
        try {
          answer = await fetchPiece(this.o.httpClient, url, offset, this.o.pieceBytes, job.controller.signal);
        } catch {
          answer = undefined;
        }
        if (cancelled()) return;
        if (answer === undefined || answer.kind === 'failed') {
          drops += 1;
          if (drops > DROPS_BEFORE_WAITING) {
            throw new Stop({ ...job.state, phase: DownloadPhase.Waiting, message: WAITING_FOR_CONNECTION });
          }
          await this.o.pauseAfterDrop(drops);
          continue;
        }
        if (answer.kind === 'refused') {
          refreshed += 1;
          if (refreshed > REFRESHES) await fail(REFUSED);
          url = await this.link(job);
          continue;
        }
        if (answer.kind === 'past-end') {
          // All there only when the end is where the service first said it was.
          if (answer.total === undefined || offset !== answer.total || (total !== undefined && total !== offset)) {
            await fail(INCOMPLETE);
          }
          total = offset;
          break;
        }
        refreshed = 0;
        drops = 0;
        if (answer.start !== offset) {
          // Sent whole from the start: what was kept goes, the whole file takes its place.
          if (answer.start !== 0) await fail(INCOMPLETE);
          await files.remove(name);
        }
        if (total !== undefined && answer.total !== total) await fail(INCOMPLETE);
        if (total === undefined) {
          const free = await this.freeSpace();
          if (free !== undefined && free - (answer.total - answer.start) < this.o.safeMarginBytes) {
            await fail(spaceMessage(this.o.safeMarginBytes));
          }
        }
        total = answer.total;
        if (answer.start + answer.bytes.length > total) await fail(INCOMPLETE);
        await files.append(name, answer.bytes);
        this.set(job, {
          phase: DownloadPhase.Downloading,
          received: answer.start + answer.bytes.length,
          total,
        });
      }
      if (cancelled()) return;
      const size = await files.finish(name);
      if (size !== total) await fail(INCOMPLETE);
      if (cancelled()) {
        await files.remove(name);
        return;
      }
      const { lesson } = job;
      await this.o.store.add(job.learner, {
        courseCode: lesson.courseCode,
        sectionSerial: lesson.sectionSerial,
        lessonSerial: lesson.lessonSerial,
        courseName: lesson.courseName,
        title: lesson.title,
        file: name,
        bytes: size,
        savedAt: this.o.now(),
      });
      this.finished += 1;
      this.set(job, { phase: DownloadPhase.Done, received: size, total: size });
    } catch (error) {
      if (cancelled()) return;
      if (error instanceof Stop) {
        this.set(job, error.state);
        return;
      }
      await files.remove(name).catch(() => undefined);
      this.set(job, {
        phase: DownloadPhase.Failed,
        received: 0,
        message: `The lesson could not be saved: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  }
}
