import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { compressBuild } from './staticCompression';

const API_PREFIXES = [
  '/auth',
  '/course',
  '/user',
  '/zorvinews',
  '/payment',
  '/pay',
  '/media',
  '/blog',
  '/dev',
  '/doubt-sessions',
];

export function isApiPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return API_PREFIXES.some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`) || path.startsWith(`${prefix}.`),
  );
}

/** The bundler names its output after the content: "index-<hash>.js", "logo.<hash>.png". */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A hashed file never changes under its name; everything else (the page above all) is checked each time. */
export function cacheControlFor(filePath: string): string {
  const name = basename(filePath).replace(/\.(?:br|gz)$/, '');
  return CONTENT_HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves a web build of the client at "/" after the API routes, so a file can never
 * answer for an API path; page routes of the app fall back to index.html.
 */
export function registerStatic(app: FastifyInstance, staticDir: string | undefined): void {
  const root = staticDir ? resolve(staticDir) : undefined;
  if (root) {
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`STATIC_DIR has no index.html: ${root}`);
    compressBuild(root, (message) => app.log.warn(message));
    app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, filePath: string) => {
        reply.header('cache-control', cacheControlFor(filePath));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html');
    if (root && wantsPage && !isApiPath(request.url)) {
      return reply.code(200).sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
