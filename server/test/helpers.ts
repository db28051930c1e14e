import { readFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';
import { DEMO_LEARNERS, type DemoLearner } from '../src/seed/demoLearners';
import { Canvas } from '../src/seed/png';
import { decodePng } from '../src/services/certificatePng';
import { DEFAULT_CLIENT_KEY } from '../src/settings';

export const CLIENT_KEY = DEFAULT_CLIENT_KEY;
// The header set the client sends with every request.
const clientHeaders = { 'content-type': 'application/json', accept: 'application/json', version: '1.0' };
export const authHeaders = { ...clientHeaders, authorization: `Bearer ${CLIENT_KEY}` };
export const { asha, ravi, mobileOnly } = DEMO_LEARNERS;
/** A registration no demo learner has made yet. */
export const newcomer = {
  userPassword: 'Fresh#Start9',
  userName: 'Nila Menon',
  accessType: 'android',
  countryCode: '+91',
  userEmail: 'nila.menon@example.com',
  contactNumber: '9000012345',
  dob: '1999-04-21',
  gender: 'female',
};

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

/** One service for the enclosing suite; the handle forwards to it, so a test reads it as a plain TestServer. */
function suiteServer(overrides: Partial<ServerOptions>, started?: (server: TestServer) => Promise<void>): TestServer {
  let current: TestServer | undefined;
  before(async () => {
    current = await startServer(overrides);
    await started?.(current);
  });
  after(() => current?.app.close());
  return new Proxy({} as TestServer, {
    get: (_target, key) => {
      if (!current) throw new Error("The suite's service is used before it started.");
      return Reflect.get(current, key) as unknown;
    },
  });
}

/** One service for the enclosing suite, its database back to the seed before each test. */
export function serverResetEachTest(overrides: Partial<ServerOptions> = {}): TestServer {
  const s = suiteServer(overrides);
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
  });
  return s;
}

/** One service for the enclosing suite with the learner signed in once; `session.token` is theirs. */
export function serverSignedIn(
  learner: DemoLearner,
  overrides: Partial<ServerOptions> = {},
): { s: TestServer; session: { token: string } } {
  const session = { token: '' };
  const s = suiteServer(overrides, async (server) => {
    session.token = (await server.signIn(learner)).token;
  });
  return { s, session };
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
const TEMPLATE = decodePng(readFileSync(new URL('../../assets/images/certificateTemplate.png', import.meta.url)));

/**
 * A certificate as the app draws one: the template scaled to the size with dark lines where the texts
 * go; `template: false` draws the same lines on white, `blank` one colour only.
 */
export function certificatePng(width: number, height: number, { blank = false, template = true } = {}): Buffer {
  const canvas = new Canvas(width, height, [255, 255, 255]);
  if (blank) return canvas.toPng();
  if (template) {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) canvas.plot(x, y, TEMPLATE.at((x + 0.5) / width, (y + 0.5) / height));
    }
  }
  for (const top of [0.1, 0.18, 0.3, 0.4, 0.5, 0.75]) {
    canvas.fillRect(width * 0.05, height * top, width * 0.5, height * 0.02, [0, 0, 0]);
  }
  return canvas.toPng();
}
