import { AsyncLocalStorage } from 'node:async_hooks';

import type { FastifyInstance } from 'fastify';

/** Development only: a request carrying this header, an ISO time, is handled as if it were that time. */
export const DEV_CLOCK_HEADER = 'x-dev-clock';

const requestTime = new AsyncLocalStorage<number>();

/** The service's clock, unless the request being handled named its own time. */
export function withDevClock(base: () => Date): () => Date {
  return () => {
    const at = requestTime.getStore();
    return at === undefined ? base() : new Date(at);
  };
}

/**
 * Journeys try a learner's day in any zone at any hour without moving the clock of the journeys running
 * beside them: the time applies to that one request's handler (sign-in and sessions keep the real clock).
 */
export function registerDevClock(app: FastifyInstance): void {
  app.addHook('preHandler', (request, _reply, done) => {
    // Sign-in clears what has expired: a named time there would sweep away the codes and sign-ins of
    // journeys running beside this one.
    if (request.routeOptions.url?.startsWith('/auth/')) return done();
    const value = request.headers[DEV_CLOCK_HEADER];
    const at = typeof value === 'string' ? Date.parse(value) : Number.NaN;
    if (Number.isNaN(at)) return done();
    requestTime.run(at, () => done());
  });
}
