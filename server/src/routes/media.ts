import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { Input } from '../http/input';
import { safeEqual } from '../security/secrets';
import { CODE_RULE, signLesson } from './course';

const MEDIA_DIR = new URL('../../media/', import.meta.url);
const clips = new Map<string, Buffer>();

function clip(name: 'trailer' | 'lesson'): Buffer {
  let bytes = clips.get(name);
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(`${name}.mp4`, MEDIA_DIR)));
    clips.set(name, bytes);
  }
  return bytes;
}

/** Sends an MP4 with byte-range support, which video players rely on for seeking. */
function sendVideo(request: FastifyRequest, reply: FastifyReply, bytes: Buffer) {
  reply.header('accept-ranges', 'bytes').header('cache-control', 'private, max-age=600').type('video/mp4');
  const range = request.headers.range;
  const match = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match) return reply.send(bytes);
  let start = match[1] ? Number(match[1]) : NaN;
  let end = match[2] ? Number(match[2]) : bytes.length - 1;
  if (Number.isNaN(start)) {
    start = Math.max(0, bytes.length - end);
    end = bytes.length - 1;
  }
  if (start >= bytes.length || start > end) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  end = Math.min(end, bytes.length - 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ message: 'Not found' });
}

export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/media/trailer/:file', async (request, reply) => {
    const file = Input.path(request.params).text('file', { max: 60 });
    const code = /^(.+)\.mp4$/.exec(file)?.[1];
    if (!code || !CODE_RULE.pattern.test(code) || !ctx.repos.courses.byCode(code)) return notFound(reply);
    return sendVideo(request, reply, clip('trailer'));
  });

  app.get('/media/lesson/:code/:section/:file', async (request, reply) => {
    const params = request.params as { code?: string; section?: string; file?: string };
    const lessonText = /^(\d{1,4})\.mp4$/.exec(params.file ?? '')?.[1];
    const sectionText = /^\d{1,4}$/.test(params.section ?? '') ? params.section : undefined;
    const code = params.code ?? '';
    const query = Input.query(request.query);
    const expires = Number(query.optionalText('expires', { max: 20 }) ?? NaN);
    const signature = query.optionalText('signature', { max: 100 }) ?? '';
    if (!lessonText || !sectionText || !CODE_RULE.pattern.test(code)) return notFound(reply);
    const expected = signLesson(ctx.mediaSecret(), code, Number(sectionText), Number(lessonText), expires);
    // The URL itself is the permission: it is checked in constant time and expires.
    if (!Number.isFinite(expires) || !safeEqual(signature, expected) || expires <= ctx.now().getTime()) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send('This lesson link has expired. Open the lesson again.');
    }
    return sendVideo(request, reply, clip('lesson'));
  });
}
