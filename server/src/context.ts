import type { FastifyRequest } from 'fastify';

import type { Db } from './db/database';
import type { Repos } from './db/repos';
import type { Hashing } from './security/hashing';
import type { SignInGuard } from './services/signInGuard';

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
  /** The time zone whose calendar days the stand-in counts (retake days); Asia/Kolkata when absent. */
  dayZone?: string;
  /** Delay added to every request, in milliseconds, to try the client on a slow network. */
  latencyMs?: number;
  /** Where the fake provider's payment page lives; defaults to this machine's other loopback name. */
  paymentPageOrigin?: string;
  /** Where the payment page sends the learner back; defaults to the origin the app used, seen from the page. */
  paymentReturnOrigin?: string;
  /** How long the fake provider takes to settle a payment before sending the learner back. */
  paymentDelayMs?: number;
  /** OTPs one client may ask for in ten minutes; the journeys, all on one address, need more. */
  otpSendsPerClient?: number;
  /** Password work, replaceable in tests. */
  hashing?: Hashing;
  /** Devices one learner keeps signed in (10); the journeys sign the same learners in side by side. */
  devicesPerLearner?: number;
}

export interface AppContext {
  options: ServerOptions;
  db: Db;
  repos: Repos;
  now: () => Date;
  /** "scheme://host[:port]" of this service as the client reached it. */
  origin: (request: FastifyRequest) => string;
  paymentPageOrigin: (request: FastifyRequest) => string;
  paymentReturnOrigin: (request: FastifyRequest) => string;
  /** Development switches and counters, kept in memory and cleared by "/dev/reset". */
  devPayments: DevPayments;
  mediaSecret: () => string;
  /** The delay every request waits before it is handled; development builds can change it at run time. */
  latency: { ms: number };
  /** Recreates the demo data and forgets every sign-in limit. */
  reseed: () => Promise<void>;
  guard: SignInGuard;
  /** Password work, in bounded lines. */
  hashing: Hashing;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

export function requestOrigin(request: FastifyRequest, publicOrigin: string | undefined): string {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
  const host = request.host;
  // The Host header ends up in links and HTML, so anything unusual falls back to loopback.
  return `${request.protocol}://${HOST_PATTERN.test(host) ? host : '127.0.0.1'}`;
}

export interface DevPayments {
  /** Learners whose next payment status check fails. */
  failNextStatus: Set<number>;
  /** PUT "/user/subscription" requests received per transaction id. */
  confirmations: Map<string, number>;
}

export function newDevPayments(): DevPayments {
  return { failNextStatus: new Set(), confirmations: new Map() };
}

/**
 * The same port under this machine's other loopback name: localhost for 127.0.0.1 (and for the
 * emulator's 10.0.2.2, reached through adb reverse), 127.0.0.1 for localhost. The fake provider's
 * page lives there, so the app's web domain never matches it, and the page's own return goes back.
 */
export function otherLoopbackOrigin(origin: string): string {
  const url = new URL(origin);
  const other = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.protocol}//${other}${url.port ? `:${url.port}` : ''}`;
}
