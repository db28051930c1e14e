import type { FastifyRequest } from 'fastify';

import type { Db } from './db/database';
import type { Repos } from './db/repos';

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** The client key every "/auth/…" request must carry as its bearer value. */
  clientKey: string;
  /** Turns on the development outbox, "/dev/reset" and CORS for loopback origins. */
  devMode: boolean;
  /** A web build of the client to serve at "/". */
  staticDir?: string;
  /** Origin used in absolute links (blog pages, media, payment page); else taken from the Host header. */
  publicOrigin?: string;
  /** Seed the demo data when the database is empty (default true). */
  seed?: boolean;
  /** Extra generated courses to seed, for load tests. */
  benchCourses?: number;
  /** Clock, replaceable in tests. */
  now?: () => Date;
  /** Where the payment page sends the learner back; defaults to http://kelvoria.localhost on the service's port. */
  paymentReturnOrigin?: string;
}

export interface AppContext {
  options: ServerOptions;
  db: Db;
  repos: Repos;
  now: () => Date;
  /** "scheme://host[:port]" of this service as the client reached it. */
  origin: (request: FastifyRequest) => string;
  paymentReturnOrigin: (request: FastifyRequest) => string;
  mediaSecret: () => string;
  reseed: () => Promise<void>;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

export function requestOrigin(request: FastifyRequest, publicOrigin: string | undefined): string {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
  const host = request.host;
  // The Host header ends up in links and HTML, so anything unusual falls back to loopback.
  return `${request.protocol}://${HOST_PATTERN.test(host) ? host : '127.0.0.1'}`;
}

export const PAYMENT_RETURN_HOST = 'kelvoria.localhost';

export function defaultPaymentReturnOrigin(origin: string): string {
  const url = new URL(origin);
  return `${url.protocol}//${PAYMENT_RETURN_HOST}${url.port ? `:${url.port}` : ''}`;
}
