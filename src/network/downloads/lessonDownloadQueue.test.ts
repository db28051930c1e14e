/*
 * Runs LessonDownloadQueue through whole downloads against a local HTTP server, with the files,
 * the list and the connection held in memory. MediaServer hands out numbered links and byte ranges
 * of CLIP, and its fields let a test drop, hold or refuse chosen requests. Each test gets fresh
 * fakes, builds a queue with `queueWith`, enqueues lessons and waits with `until` for a phase
 * before it looks at state, files and recorded requests. Drops and holds go by the number of the
 * media request, so they are set before enqueue, which starts downloading at once.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { helperFor, nodeFetch } from '@testing/fixtureServer';
import { MemoryLessonFiles } from '@testing/memoryLessonFiles';

import { CourseApiPresenter } from '@/network/course/courseApiPresenter';
import type { Connection } from '@/platform/connection/types';
import { ConnectionKind } from '@/platform/connection/types';
import { MemoryStore } from '@/platform/secureStore/memoryStore';
import { downloadFileName, LessonDownloadStore } from '@/utils/lessonDownloads';
import { LocalStorage } from '@/utils/localStorage';

import type { DownloadQueueOptions, LessonJob } from './lessonDownloadQueue';
import {
  DownloadPhase,
  INCOMPLETE,
  LessonDownloadQueue,
  spaceMessage,
  WAITING_FOR_CONNECTION,
  WAITING_FOR_WIFI,
} from './lessonDownloadQueue';

/**
 * With 3500 bytes a lesson takes four requests, the last of them answered with only 500 bytes.
 */
const PIECE = 1000;
/**
 * The pattern repeats every 251 bytes, which does not divide the piece size: the second piece
 * starts with 223, not 0, so swapped or repeated pieces would show in the comparison.
 */
const CLIP = Uint8Array.from({ length: 3500 }, (_, i) => (i * 7) % 251);
const LEARNER = 'learner1';
const LESSON: LessonJob = { courseCode: 'K1', sectionSerial: 2, lessonSerial: 3, courseName: 'Kotlin', title: 'Flows' };

/** The stand-in's two routes as far as downloads use them: the signed link and ranged media. */
class MediaServer {
  private server: Server | undefined;
  /** Media requests as "v<link>:<range>". */
  readonly media: string[] = [];
  links = 0;
  /** Links below this version are refused, as expired ones are. */
  validFrom = 1;
  /** Media requests (1-based) whose connection drops halfway through the body. */
  dropAt = new Set<number>();
  /** Announced length instead of the real one. */
  announcedTotal: number | undefined;
  /** Media requests (1-based) held until released. */
  holdAt = new Set<number>();
  private released: (() => void) | undefined;
  readonly held = new Promise<void>((resolve) => (this.onHeld = resolve));
  private onHeld: (() => void) | undefined;

  /**
   * Usable only after start(), because a server that is not listening has no address.
   */
  get host() {
    return `127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  /**
   * Lets the request held last go on, and does nothing when none was held. One callback is kept,
   * so hold one request at a time.
   */
  release() {
    this.released?.();
  }

  async start() {
    this.server = createServer((req, res) => void this.answer(req, res));
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  stop() {
    return new Promise<void>((resolve) => {
      // close() reports back only when no connection is left, so open or held ones are cut first.
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }

  private async answer(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/course/courseCode/K1/url') {
      // The counter doubles as the link's version, which lets `media` show the link each piece was
      // fetched with.
      this.links += 1;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(`http://${this.host}/media/K1?v=${this.links}`));
      return;
    }
    // push returns the new length, which is the 1-based number that dropAt and holdAt use.
    const count = this.media.push(`v${url.searchParams.get('v')}:${req.headers.range ?? ''}`);
    if (this.holdAt.has(count)) {
      await new Promise<void>((resolve) => {
        this.released = resolve;
        this.onHeld?.();
      });
    }
    // Checked after the hold, so a link can expire while its request is waiting.
    if (Number(url.searchParams.get('v')) < this.validFrom) {
      res.writeHead(403, { 'content-type': 'text/plain' }).end('This lesson link has expired.');
      return;
    }
    const total = this.announcedTotal ?? CLIP.length;
    const match = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
    const start = Number(match?.[1] ?? 0);
    if (start >= CLIP.length) {
      res.writeHead(416, { 'content-range': `bytes */${total}` }).end();
      return;
    }
    // A range's end is inclusive and is cut to the clip: bytes=3000-3999 is answered as 3000-3499.
    // subarray excludes its end, hence the + 1 below.
    const end = Math.min(Number(match?.[2] ?? CLIP.length - 1), CLIP.length - 1);
    const body = CLIP.subarray(start, end + 1);
    res.writeHead(206, {
      'content-type': 'video/mp4',
      'content-length': String(body.length),
      'content-range': `bytes ${start}-${end}/${total}`,
    });
    if (this.dropAt.has(count)) {
      // The header promised the full piece, so the client sees a broken body and not a short one.
      res.write(body.subarray(0, body.length >> 1));
      res.socket?.destroy();
      return;
    }
    res.end(body);
  }
}

class TestConnection implements Connection {
  kind = ConnectionKind.Unmetered;
  readonly wifiOnlyByDefault = true;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The kind is set before the listeners hear of it, because they make the queue ask current()
   * again. Assigning `kind` directly tells no one.
   */
  switchTo(kind: ConnectionKind) {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }
}

let server: MediaServer;
let files: MemoryLessonFiles;
let store: LessonDownloadStore;
let connection: TestConnection;

beforeEach(async () => {
  server = await new MediaServer().start();
  files = new MemoryLessonFiles();
  store = new LessonDownloadStore(new MemoryStore(), files);
  connection = new TestConnection();
  await new LocalStorage().putToken('session-token');
});
afterEach(() => server.stop());

function queueWith(options: Partial<DownloadQueueOptions> = {}) {
  const presenter = new CourseApiPresenter(helperFor(server.host));
  return new LessonDownloadQueue({
    store,
    signedUrl: (lesson) => presenter.getCourseSignedUrl(lesson.courseCode, lesson.sectionSerial, lesson.lessonSerial),
    connection,
    wifiOnly: async () => true,
    httpClient: nodeFetch,
    pieceBytes: PIECE,
    // Retries go on at once instead of after the queue's own pause of 500 ms times the attempt.
    pauseAfterDrop: async () => undefined,
    ...options,
  });
}

/** Resolves once the lesson's state satisfies the check. */
function until(queue: LessonDownloadQueue, check: (phase: DownloadPhase | undefined) => boolean, lesson = LESSON) {
  return new Promise<void>((resolve) => {
    const look = () => {
      if (!check(queue.stateOf(lesson)?.phase)) return;
      stop();
      resolve();
    };
    const stop = queue.subscribe(look);
    // Looks at once in case the phase is already reached. This comes after subscribe because
    // `look` uses `stop`. A phase that never comes leaves the promise pending until the runner's
    // time limit.
    look();
  });
}

const fileName = downloadFileName(LEARNER, LESSON);

describe('a lesson download', () => {
  it('comes in ranged pieces, is checked and listed for its learner', async () => {
    const queue = queueWith();
    expect(await queue.enqueue(LEARNER, [LESSON], { courseCode: 'K1' })).toEqual({ ok: true });
    await until(queue, (phase) => phase === DownloadPhase.Done);
    // After the fourth piece the kept size equals the announced 3500, so no fifth request follows.
    expect(server.media).toEqual(['v1:bytes=0-999', 'v1:bytes=1000-1999', 'v1:bytes=2000-2999', 'v1:bytes=3000-3999']);
    expect(files.done.get(fileName)).toEqual(CLIP);
    expect(await store.lessons(LEARNER)).toEqual([
      expect.objectContaining({ courseCode: 'K1', sectionSerial: 2, lessonSerial: 3, bytes: 3500, file: fileName }),
    ]);
    expect(await store.course(LEARNER, 'K1')).toEqual({ courseCode: 'K1' });
  });

  it('goes on from the bytes it kept after the connection dropped, with the same link', async () => {
    // Two drops in a row stay within the limit of three, so the piece is simply asked for again
    // with the same link.
    server.dropAt = new Set([2, 3]);
    const queue = queueWith();
    await queue.enqueue(LEARNER, [LESSON], {});
    await until(queue, (phase) => phase === DownloadPhase.Done);
    expect(server.media).toEqual([
      'v1:bytes=0-999',
      'v1:bytes=1000-1999',
      'v1:bytes=1000-1999',
      'v1:bytes=1000-1999',
      'v1:bytes=2000-2999',
      'v1:bytes=3000-3999',
    ]);
    expect(server.links).toBe(1);
    expect(files.done.get(fileName)).toEqual(CLIP);
  });

  it('waits for a connection after drops in a row, and resumes from its bytes when one comes back', async () => {
    // The first three drops lead to another try; the fourth exceeds the limit and puts the lesson
    // on hold. That makes five media requests, which the slice below skips.
    server.dropAt = new Set([2, 3, 4, 5]);
    const queue = queueWith();
    await queue.enqueue(LEARNER, [LESSON], {});
    await until(queue, (phase) => phase === DownloadPhase.Waiting);
    expect(queue.stateOf(LESSON)).toEqual(
      expect.objectContaining({ message: WAITING_FOR_CONNECTION, received: 1000, total: 3500 }),
    );
    // The kind is the same as before; the notice alone makes the queue resume.
    connection.switchTo(ConnectionKind.Unmetered);
    await until(queue, (phase) => phase === DownloadPhase.Done);
    // A new start asks for a fresh link: the old one may have expired meanwhile.
    expect(server.media.slice(5)).toEqual(['v2:bytes=1000-1999', 'v2:bytes=2000-2999', 'v2:bytes=3000-3999']);
    expect(files.done.get(fileName)).toEqual(CLIP);
  });

  it('asks for a fresh link when the one it has expired halfway', async () => {
    // The second request is recorded under link 1, which is then made invalid before the release,
    // so the answer is 403 and the same range is asked for with link 2.
    server.holdAt = new Set([2]);
    const queue = queueWith();
    await queue.enqueue(LEARNER, [LESSON], {});
    await server.held;
    server.validFrom = 2;
    server.release();
    await until(queue, (phase) => phase === DownloadPhase.Done);
    expect(server.links).toBe(2);
    expect(server.media).toEqual([
      'v1:bytes=0-999',
      'v1:bytes=1000-1999',
      'v2:bytes=1000-1999',
      'v2:bytes=2000-2999',
      'v2:bytes=3000-3999',
    ]);
    expect(files.done.get(fileName)).toEqual(CLIP);
  });

  it.each([
    { name: 'the service announced more than it sent', announced: 3600, corrupt: undefined },
    { name: 'the stored file lost bytes', announced: undefined, corrupt: (b: Uint8Array) => b.subarray(1) },
  ])('is refused and deleted when its length is off: $name', async ({ announced, corrupt }) => {
    // With 3600 announced, the queue still wants bytes at offset 3500; the server answers 416 and
    // the lengths disagree.
    server.announcedTotal = announced;
    // Losing one byte leaves 3499 against the announced 3500, which only the check after finishing
    // can notice.
    files.corruptOnFinish = corrupt;
    const queue = queueWith();
    const failures: string[] = [];
    queue.onFailure((lesson, message) => failures.push(`${lesson.title}: ${message}`));
    await queue.enqueue(LEARNER, [LESSON], {});
    await until(queue, (phase) => phase === DownloadPhase.Failed);
    expect(queue.stateOf(LESSON)?.message).toBe(INCOMPLETE);
    // The queue calls the failure listeners in the same synchronous step as the state change, so
    // the entry is there once `until` has resolved.
    expect(failures).toEqual([`Flows: ${INCOMPLETE}`]);
    expect(files.done.size + files.partial.size).toBe(0);
    expect(await store.lessons(LEARNER)).toEqual([]);
  });

  it('stops when cancelled, deletes what it had and lists nothing', async () => {
    server.holdAt = new Set([2]);
    const queue = queueWith();
    await queue.enqueue(LEARNER, [LESSON], {});
    await server.held;
    await queue.cancel(LESSON);
    // The request goes on only after the cancellation; the aborted download must not write or list
    // anything.
    server.release();
    expect(queue.stateOf(LESSON)).toBeUndefined();
    expect(files.partial.size + files.done.size).toBe(0);
    expect(await store.lessons(LEARNER)).toEqual([]);
  });

  it('runs two at a time, the rest queued', async () => {
    server.holdAt = new Set([1]);
    const lessons = [1, 2, 3].map((lessonSerial) => ({ ...LESSON, lessonSerial }));
    const queue = queueWith();
    await queue.enqueue(LEARNER, lessons, {});
    await server.held;
    // The first two are marked as downloading before either gets an answer, which fills both
    // slots; the third waits for one to end.
    expect(lessons.map((lesson) => queue.stateOf(lesson)?.phase)).toEqual([
      DownloadPhase.Downloading,
      DownloadPhase.Downloading,
      DownloadPhase.Queued,
    ]);
    server.release();
    await until(queue, (phase) => phase === DownloadPhase.Done, lessons[2]);
    expect((await store.lessons(LEARNER)).length).toBe(3);
  });
});

describe('space and Wi-Fi', () => {
  const MARGIN = 10_000;
  // The limit itself is allowed. 9999 free is refused on enqueue; 13499 less 3500 leaves 9999 and
  // fails once the first piece tells the size; 13500 leaves exactly 10000 and passes.
  it.each([
    { name: 'already below the margin', free: MARGIN - 1, refused: true, failed: false },
    { name: 'the file would take it below', free: MARGIN + CLIP.length - 1, refused: false, failed: true },
    { name: 'exactly the margin left after it', free: MARGIN + CLIP.length, refused: false, failed: false },
  ])('$name', async ({ free, refused, failed }) => {
    files.free = free;
    const queue = queueWith({ safeMarginBytes: MARGIN });
    const answer = await queue.enqueue(LEARNER, [LESSON], {});
    if (refused) {
      expect(answer).toEqual({ ok: false, message: spaceMessage(MARGIN) });
      expect(server.links + server.media.length).toBe(0);
      return;
    }
    // Waiting for either outcome makes a wrong one fail at the next assertion instead of hanging.
    await until(queue, (phase) => phase === DownloadPhase.Done || phase === DownloadPhase.Failed);
    expect(queue.stateOf(LESSON)?.phase).toBe(failed ? DownloadPhase.Failed : DownloadPhase.Done);
    if (failed) {
      expect(queue.stateOf(LESSON)?.message).toBe(spaceMessage(MARGIN));
      expect(files.partial.size + files.done.size).toBe(0);
    }
  });

  it('holds on mobile data while Wi-Fi only is on, and starts on Wi-Fi', async () => {
    connection.kind = ConnectionKind.Mobile;
    const queue = queueWith();
    await queue.enqueue(LEARNER, [LESSON], {});
    await until(queue, (phase) => phase === DownloadPhase.Waiting);
    expect(queue.stateOf(LESSON)?.message).toBe(WAITING_FOR_WIFI);
    // Only media is checked, since the queue asks for the signed link before it looks at the
    // connection.
    expect(server.media).toEqual([]);
    connection.switchTo(ConnectionKind.Unmetered);
    await until(queue, (phase) => phase === DownloadPhase.Done);
  });

  // With Wi-Fi only on, anything but an unmetered link is held, an unknown one included. Without a
  // connection the setting makes no difference.
  it.each([
    { name: 'mobile data with Wi-Fi only off', kind: ConnectionKind.Mobile, wifiOnly: false, done: true },
    { name: 'an unknown link with Wi-Fi only on', kind: ConnectionKind.Unknown, wifiOnly: true, done: false },
    { name: 'no connection', kind: ConnectionKind.None, wifiOnly: false, done: false },
  ])('$name', async ({ kind, wifiOnly, done }) => {
    connection.kind = kind;
    const queue = queueWith({ wifiOnly: async () => wifiOnly });
    await queue.enqueue(LEARNER, [LESSON], {});
    await until(queue, (phase) => phase === DownloadPhase.Done || phase === DownloadPhase.Waiting);
    expect(queue.stateOf(LESSON)?.phase).toBe(done ? DownloadPhase.Done : DownloadPhase.Waiting);
  });
});
