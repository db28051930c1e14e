/*
 * Serves MP4 clips over two GET routes, one for course trailers and one for lessons. Both check
 * the path first, then take the clip from a shared in-memory map and pass it to one sender, which
 * answers with the whole file, a part of it or a 416. The trailer route asks only that the course
 * exists, while the lesson route needs a signed grant from the query string.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { Input } from '../http/input';
import { lessonClipName, verifyLessonGrant } from '../services/lessonMedia';
import { CODE_RULE } from './course';

const MEDIA_DIR = new URL('../../media/', import.meta.url);
/**
 * Filled on first use and never emptied, so a clip replaced on disk is not picked up until the
 * process restarts.
 */
const clips = new Map<string, Buffer>();

/**
 * The name becomes part of a file path, so callers must build it from checked input. If the file
 * is missing, the read throws and nothing is cached.
 */
function clip(name: string): Buffer {
  let bytes = clips.get(name);
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(`${name}.mp4`, MEDIA_DIR)));
    clips.set(name, bytes);
  }
  return bytes;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=" range (first-last, first- or -suffix); anything else is served whole. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    // For a 1000-byte clip, "bytes=-200" gives 800 to 999, and "bytes=-5000" is held at 0 to 999.
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  // The end is inclusive and cut to the last byte: with 1000 bytes, "bytes=900-" and
  // "bytes=900-5000" both give 900 to 999.
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // With 1000 bytes, "bytes=1000-" starts past the end and "bytes=5-2" runs backwards, so both are
  // refused.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Sends an MP4 with byte-range support, which video players rely on for seeking. */
function sendVideo(request: FastifyRequest, reply: FastifyReply, bytes: Buffer) {
  reply.header('accept-ranges', 'bytes').header('cache-control', 'private, max-age=600').type('video/mp4');
  const range = parseRange(request.headers.range, bytes.length);
  if (range === undefined) return reply.send(bytes);
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  // subarray leaves out its end index, hence the + 1: 900 to 999 sends 100 bytes. It is a view on
  // the cached buffer, not a copy, so nothing may write to it.
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ message: 'Not found' });
}

const REFUSED = 'This lesson link has expired. Open the lesson again.';

export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/media/trailer/:file', async (request, reply) => {
    const file = Input.path(request.params).text('file', { max: 60 });
    const code = /^(.+)\.mp4$/.exec(file)?.[1];
    // The code only decides whether there is a trailer at all; every known course gets the same
    // clip.
    if (!code || !CODE_RULE.pattern.test(code) || !ctx.repos.courses.byCode(code)) return notFound(reply);
    return sendVideo(request, reply, clip('trailer'));
  });

  app.get('/media/lesson/:code/:section/:file', async (request, reply) => {
    const params = request.params as { code?: string; section?: string; file?: string };
    // One to four digits and nothing else, so no path separator can reach the clip name.
    const lessonText = /^(\d{1,4})\.mp4$/.exec(params.file ?? '')?.[1];
    const sectionText = /^\d{1,4}$/.test(params.section ?? '') ? params.section : undefined;
    const code = params.code ?? '';
    if (!lessonText || !sectionText || !CODE_RULE.pattern.test(code)) return notFound(reply);
    const query = Input.query(request.query);
    // An absent value becomes NaN, not a number that could be taken for an id or a time.
    const number = (name: string) => Number(query.optionalText(name, { max: 20 }) ?? NaN);
    const grant = {
      learnerId: number('learner'),
      code,
      section: Number(sectionText),
      lesson: Number(lessonText),
      expires: number('expires'),
    };
    const signature = query.optionalText('signature', { max: 100 }) ?? '';
    const refuse = () => reply.code(403).type('text/plain; charset=utf-8').send(REFUSED);
    // The link is the permission: signed for one learner and one lesson, and short-lived.
    if (!verifyLessonGrant(ctx.mediaSecret(), grant, signature, ctx.now().getTime())) return refuse();
    // The clip is read only after the grant has been accepted, so a refused link loads no file.
    return sendVideo(request, reply, clip(`lessons/${lessonClipName(grant.section, grant.lesson)}`));
  });
}
