/*
 * Builds the server in-process and gives tests short ways to call it through Fastify's inject, so
 * no port is opened. startServer wires the app to an in-memory database and to a clock that tests
 * can move, unless a test overrides these. Of the two request helpers, auth sends the client key
 * and api sends a learner's token; signIn and otpFor are built on auth and throw when it answers
 * anything but 200, so a broken setup stops at its cause. certificatePng stands apart and draws
 * the image for certificate uploads.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';
import { DEMO_LEARNERS, type DemoLearner } from '../src/seed/demoLearners';
import { Canvas } from '../src/seed/png';
import { DEFAULT_CLIENT_KEY } from '../src/settings';

export const CLIENT_KEY = DEFAULT_CLIENT_KEY;
// The header set the client sends with every request.
const clientHeaders = { 'content-type': 'application/json', accept: 'application/json', version: '1.0' };
/**
 * For calls made before a learner has a token. The bearer must equal the clientKey that
 * startServer passes to the server.
 */
export const authHeaders = { ...clientHeaders, authorization: `Bearer ${CLIENT_KEY}` };
export const { asha, ravi, mobileOnly } = DEMO_LEARNERS;

export interface TestServer {
  app: FastifyInstance;
  clock: { now: Date; advance(ms: number): void };
  auth(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<LightMyRequestResponse>;
  api(token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<LightMyRequestResponse>;
  signIn(learner: DemoLearner): Promise<{ token: string; credential: string; record: Record<string, unknown> }>;
  /** Generates an OTP for the address and reads it back from the development outbox. */
  otpFor(address: { userEmail?: string; contactNumber?: string }): Promise<{ link: string; code: string }>;
}

export function query(values: Record<string, string>): string {
  return new URLSearchParams(values).toString();
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Starts at 10:00 local time on 10 March 2026, since months count from zero. Dates expected in
  // the tests are worked out from this instant.
  const clock = {
    now: new Date(2026, 2, 10, 10, 0),
    advance(ms: number) {
      // Replaces the Date instead of changing it, so one read earlier keeps its value. A negative
      // ms moves time back.
      this.now = new Date(this.now.getTime() + ms);
    },
  };
  const app = buildServer({
    dbPath: ':memory:',
    clientKey: CLIENT_KEY,
    devMode: true,
    // Reads the clock on each call, so advance also affects a server that is already running.
    now: () => clock.now,
    ...overrides,
  });
  await app.ready();

  const send = (options: InjectOptions) => app.inject(options);
  const server: TestServer = {
    app,
    clock,
    auth: (method, url, payload) => send({ method, url, headers: authHeaders, ...(payload ? { payload } : {}) }),
    api: (token, method, url, payload) =>
      send({
        method,
        url,
        headers: { ...clientHeaders, authorization: `Bearer ${token}` },
        ...(payload ? { payload } : {}),
      }),
    async signIn(learner) {
      const identity: Record<string, string> = learner.email
        ? { userEmail: learner.email }
        : { contactNumber: learner.phone, countryCode: '+91' };
      const login = await server.auth(
        'GET',
        `/auth/login/verify?${query({ accessType: 'android', ...identity, userPassword: learner.password })}`,
      );
      if (login.statusCode !== 200) throw new Error(`login failed: ${login.body}`);
      // The login token is traded at once for the refresh record, and the token that tests receive
      // comes from that record.
      const refresh = await server.auth('GET', `/auth/refresh?${query({ accessToken: login.json().accessToken })}`);
      if (refresh.statusCode !== 200) throw new Error(`refresh failed: ${refresh.body}`);
      const record = refresh.json();
      return { token: record.accessToken, credential: record.userCredential, record };
    },
    async otpFor(address) {
      // The number wins when both are given, whereas signIn prefers the e-mail.
      const params: Record<string, string> = address.contactNumber
        ? { contactNumber: address.contactNumber, countryCode: '+91' }
        : { userEmail: address.userEmail ?? '' };
      const generated = await server.auth('GET', `/auth/generate/otp?${query(params)}`);
      if (generated.statusCode !== 200) throw new Error(`otp failed: ${generated.body}`);
      const outbox = await app.inject({
        method: 'GET',
        url: `/dev/outbox?${query({ to: address.contactNumber ?? address.userEmail ?? '' })}`,
      });
      // Takes the first message as the code just generated, so it relies on the outbox listing
      // that one first.
      return { link: generated.json().otpVerificationLink, code: outbox.json().messages[0].otp };
    },
  };
  return server;
}

/** A certificate-like PNG: white with an orange band and a dark block, or one colour when `blank`. */
export function certificatePng(width: number, height: number, { blank = false } = {}): Buffer {
  const canvas = new Canvas(width, height, [255, 255, 255]);
  if (!blank) {
    canvas.fillRect(width * 0.7, 0, width * 0.3, height, [245, 78, 0]);
    // Sizes are fractions of the image and are not rounded here: at 800 by 510 this block is 25.5
    // pixels high.
    canvas.fillRect(width * 0.1, height * 0.3, width * 0.4, height * 0.05, [0, 0, 0]);
  }
  return canvas.toPng();
}
