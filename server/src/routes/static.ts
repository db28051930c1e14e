import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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

/**
 * Serves a web build of the client at "/" after the API routes, so a file can never
 * answer for an API path; page routes of the app fall back to index.html.
 */
export function registerStatic(app: FastifyInstance, staticDir: string | undefined): void {
  const root = staticDir ? resolve(staticDir) : undefined;
  if (root) {
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`STATIC_DIR has no index.html: ${root}`);
    app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html');
    if (root && wantsPage && !isApiPath(request.url)) {
      return reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
