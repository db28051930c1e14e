/*
 * Assembles the Fastify service: it opens the database, gathers what the routes share into one
 * context object, then adds hooks, routes and the error handler. A request passes the root hooks
 * in the order they were added (own host name, development hooks, injected delay, app version)
 * before the hook of its own scope checks the client key or the session. A thrown error class
 * becomes a status and a body in the error handler, and replies leave through the hook that sets
 * the security and cache headers. Registration order is therefore behaviour, so moving a block
 * changes which check answers first.
 */
import { setTimeout as delay } from 'node:timers/promises';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, LogController } from 'fastify';

import { VERSION_HEADER } from '../../shared/serviceContract';
import { type AppContext, newDevPayments, otherLoopbackOrigin, requestOrigin, type ServerOptions } from './context';
import { isEmpty, openDatabase } from './db/database';
import { createRepos } from './db/repos';
import { registerCompression } from './http/compression';
import { registerDevClock, withDevClock } from './http/devClock';
import { BadRequest, Forbidden, TooManyRequests, Unauthorised } from './http/errors';
import { registerFaults } from './http/faults';
import { clientKeyHook, sessionHook } from './http/session';
import { registerAuthRoutes } from './routes/auth';
import { registerCourseRoutes } from './routes/course';
import { refuseForeignDevRequests, registerDevRoutes } from './routes/dev';
import { registerDevLearningRoutes } from './routes/devLearning';
import { registerMediaRoutes } from './routes/media';
import { registerBlogPages, registerNewsRoutes } from './routes/news';
import { registerPaymentPages, registerPaymentRoutes } from './routes/payment';
import { registerReferRoutes } from './routes/refer';
import { isApiPath, registerStatic } from './routes/static';
import { registerUserRoutes } from './routes/user';
import { createHashing } from './security/hashing';
import { allowsCrossOriginRead, isDevRoute, ownHostNames } from './security/origins';
import { MEDIA_SECRET_KEY, seedDatabase } from './seed';
import { createSignInGuard, SIGN_IN_LIMITS } from './services/signInGuard';
import { appPagePolicy } from './util/html';

export type { ServerOptions } from './context';

export function buildServer(options: ServerOptions): FastifyInstance {
  // Request logging is off altogether, and redaction removes the listed fields from any log line
  // that still carries a request. Bodies may reach 1 MiB (1,048,576 bytes); a larger one is
  // refused with a framework error that the handler below answers as 400.
  const app = Fastify({
    // Query strings and bodies carry passwords, tokens and OTPs: nothing about requests is logged.
    logger: {
      level: 'warn',
      redact: { paths: ['req.headers.authorization', 'req.url', 'req.query', 'req.body'], remove: true },
    },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
  });

  const db = openDatabase(options.dbPath);
  const repos = createRepos(db);
  const clock = options.now ?? (() => new Date());
  // The context, the session check and seeding all take this wrapped clock, so in development they
  // agree on the time.
  const now = options.devMode ? withDevClock(clock) : clock;
  // An override replaces only the limit number; the other settings of that rule and the other
  // rules stay as they are. The test is for undefined, so an explicit 0 counts as an override.
  const guard = createSignInGuard(
    options.otpSendsPerClient === undefined
      ? SIGN_IN_LIMITS
      : {
          ...SIGN_IN_LIMITS,
          otpSendsPerClient: { ...SIGN_IN_LIMITS.otpSendsPerClient, limit: options.otpSendsPerClient },
        },
  );
  const ctx: AppContext = {
    options,
    db,
    repos,
    now,
    origin: (request) => requestOrigin(request, options.publicOrigin),
    paymentPageOrigin: (request) =>
      options.paymentPageOrigin?.replace(/\/+$/, '') ??
      otherLoopbackOrigin(requestOrigin(request, options.publicOrigin)),
    paymentReturnOrigin: (request) =>
      options.paymentReturnOrigin?.replace(/\/+$/, '') ??
      otherLoopbackOrigin(requestOrigin(request, options.publicOrigin)),
    devPayments: newDevPayments(),
    // Looked up at each call, because seeding has not run yet when this object is built.
    mediaSecret: () => repos.content.meta(MEDIA_SECRET_KEY) ?? '',
    latency: { ms: options.latencyMs ?? 0 },
    reseed: async () => {
      // Sign-in limits live outside the database, so refilling the tables alone would leave
      // learners locked out by earlier attempts.
      guard.clear();
      await seedDatabase(db, { now: now(), bench: options.benchCourses ?? 0 });
    },
    guard,
    hashing: options.hashing ?? createHashing(),
  };

  app.decorateRequest('learner', null);
  app.decorateRequest('session', null);
  app.addHook('onClose', async () => db.close());

  // As a plugin, seeding is awaited during start-up: the server is not ready until it ends, and a
  // failure stops the start. A database that already holds data is left alone.
  app.register(async () => {
    if ((options.seed ?? true) && isEmpty(db)) await ctx.reseed();
  });

  const isOwnHost = ownHostNames([options.publicOrigin, options.paymentPageOrigin, options.paymentReturnOrigin]);
  // Added before the other request hooks, so a foreign host name is refused before CORS, delay or
  // credentials come into play.
  app.addHook('onRequest', async (request) => {
    if (!isOwnHost(request.host)) throw new BadRequest('This service answers only under its own host names.');
  });

  if (options.devMode) {
    // Preflights are answered here, ahead of the session hook; they carry no Authorization header
    // and would fail it. Browsers may reuse an answer for 600 seconds.
    app.register(cors, {
      delegator: (request, callback) =>
        callback(null, {
          origin: allowsCrossOriginRead(request),
          methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
          allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'version'],
          maxAge: 600,
        }),
    });
  }

  // A form post from the payment page; its fields are not needed.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // A repeated field keeps its last value: a=1&a=2 gives { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  if (options.devMode) {
    refuseForeignDevRequests(app);
    registerFaults(app);
    registerDevClock(app);
  }

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // Answers hold tokens, credentials and OTPs, and the sign-in's query holds a password: no cache keeps
    // them. The web build's files, media and blog pages say how they may be cached themselves.
    if (reply.getHeader('cache-control') === undefined) reply.header('cache-control', 'no-store');
    // The app's own page (and its fallback for app routes) gets the policy; the service's pages set theirs.
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      type.startsWith('text/html') &&
      !isApiPath(request.url) &&
      reply.getHeader('content-security-policy') === undefined
    ) {
      // Built per reply, since both payment origins can depend on the host the request used.
      reply.header(
        'content-security-policy',
        appPagePolicy([ctx.paymentPageOrigin(request), ctx.paymentReturnOrigin(request)]),
      );
    }
  });

  registerCompression(app);

  // Injected latency for benchmarks; the development controls themselves answer at once.
  app.addHook('onRequest', async (request) => {
    // The delay is read from the shared context on each request, so a change at run time applies
    // from the next one.
    if (ctx.latency.ms > 0 && !isDevRoute(request)) await delay(ctx.latency.ms);
  });

  app.addHook('onRequest', async (request) => {
    const version = request.headers.version;
    // A missing header passes; only a differing one is refused, and only on API paths, so page
    // loads are unaffected.
    if (version !== undefined && version !== VERSION_HEADER && isApiPath(request.url)) {
      throw new BadRequest('This version of the app is no longer supported. Please update it.');
    }
  });

  // Each scope keeps its hook to itself: the client key guards only these routes, the session only
  // those in the next scope.
  app.register(async (scope) => {
    scope.addHook('onRequest', clientKeyHook(options.clientKey));
    registerAuthRoutes(scope, ctx);
  });
  app.register(async (scope) => {
    scope.addHook('onRequest', sessionHook(repos, now));
    registerCourseRoutes(scope, ctx);
    registerUserRoutes(scope, ctx);
    registerReferRoutes(scope, ctx);
    registerNewsRoutes(scope, ctx);
    registerPaymentRoutes(scope, ctx);
  });
  app.register(async (scope) => {
    registerBlogPages(scope, ctx);
    registerPaymentPages(scope, ctx);
    registerMediaRoutes(scope, ctx);
  });
  if (options.devMode) {
    app.register(async (scope) => {
      registerDevRoutes(scope, ctx);
      registerDevLearningRoutes(scope, ctx);
    });
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof BadRequest) return reply.code(400).send({ message: error.message });
    // A 400 with a sentence: the app shows a 400's "message" as it is, any other status as a code.
    if (error instanceof TooManyRequests) {
      // Seconds are rounded up and never below 1: 1500 ms gives 2, 0 ms gives 1.
      return reply
        .code(400)
        .header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))))
        .send({ message: error.message });
    }
    if (error instanceof Unauthorised) return reply.code(401).type('text/plain; charset=utf-8').send(error.message);
    if (error instanceof Forbidden) return reply.code(403).type('text/plain; charset=utf-8').send(error.message);
    const status = error.statusCode ?? 500;
    // Other 4xx statuses collapse to 400, so an oversized body's 413 also arrives as a 400 with a
    // message.
    if (status >= 400 && status < 500) return reply.code(400).send({ message: frameworkMessage(error) });
    app.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  registerStatic(app, options.staticDir);
  // Nothing listens yet; the caller starts the server, which also runs the queued plugins and the
  // seeding.
  return app;
}

/** Friendlier texts for the framework's own 4xx refusals. */
function frameworkMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'Send the request body as JSON (Content-Type: application/json)';
    default:
      return error.message || 'The request could not be read';
  }
}
