/*
 * Drives ApiBaseHelper against a local HTTP server and checks both sides: the request that arrived
 * and the result the caller gets. One server is shared by the tests, which set its routes before
 * calling and then read the recorded requests. Most calls go through a small wrapper that builds a
 * new helper and turns failures into results with an error text. Tests that need to see fetch
 * options, or a failure without any answer, pass in their own fetch function instead. The session
 * token comes from LocalStorage, so tests that need one store it before the call.
 */
import { FixtureServer, helperFor, nodeFetch } from '@testing/fixtureServer';
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { HttpServicePresenter } from '@/services/http/httpServicePresenter';
import { LocalStorage } from '@/utils/localStorage';

import type { ApiPath, FetchFunction } from './apiBaseHelper';
import { ApiBaseHelper, apiPath, takesAuthHeaders } from './apiBaseHelper';
import { runOperation } from './serviceResult';

/**
 * A known 128-character key, distinct from the stored tokens, so a header shows which of the two
 * was used.
 */
const CLIENT_KEY = 'ab'.repeat(64);
let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());

/**
 * For get, the argument becomes the query; for post and put it becomes the JSON body.
 */
const call = (verb: 'get' | 'post' | 'put', path: string | ApiPath, arg?: unknown) => {
  const helper = helperFor(server.host, CLIENT_KEY);
  return runOperation(() =>
    verb === 'get' ? helper.get(path, arg as Record<string, string>) : helper[verb](path, arg),
  );
};

describe('header sets', () => {
  // Assigning the whole table drops the routes an earlier test left on the shared server.
  beforeEach(() => {
    server.routes = { '/auth/login/verify': () => ({}), '/user/profile': () => ({}), '/user/authority': () => ({}) };
  });

  // The token is stored for every row, so the first two prove that the client key is used even
  // when a session exists. "/user/authority" belongs with them because its fixed text contains
  // "auth".
  it.each([
    ['/auth/login/verify', `Bearer ${CLIENT_KEY}`],
    ['/user/authority', `Bearer ${CLIENT_KEY}`],
    ['/user/profile', 'Bearer session-123'],
  ])('%s is sent with Authorization %s', async (path, authorization) => {
    await new LocalStorage().putToken('session-123');
    await call('get', path, {});
    const { headers } = server.last();
    expect(headers.authorization).toBe(authorization);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.version).toBe('1.0');
  });

  // Depends on an empty session store at the start, although the rows above put a token there, so
  // storage has to be reset between tests.
  it('sends no Authorization at all on the standard set without a stored token', async () => {
    await call('get', '/user/profile', {});
    expect(server.last().headers.authorization).toBeUndefined();
  });

  it('reads the token afresh for each request', async () => {
    const store = new LocalStorage();
    await store.putToken('first');
    await call('get', '/user/profile', {});
    await store.putToken('second');
    await call('get', '/user/profile', {});
    // The server's list also holds requests from before these two, so only the last two are
    // compared, oldest first.
    expect(server.requests.slice(-2).map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('no HTTP cache keeps an answer', () => {
  it.each([
    { name: 'a sign-in with its password', verb: 'get' as const, path: '/auth/login/verify' },
    { name: 'a renewal', verb: 'get' as const, path: '/auth/refresh' },
    { name: 'a profile change', verb: 'put' as const, path: '/user/profile/7' },
    { name: 'a certificate', verb: 'post' as const, path: '/user/course/certificate' },
  ])(
    '$name goes out with the cache mode no-store and, on the phone, Cache-Control: no-store',
    async ({ verb, path }) => {
      server.routes = { [path]: () => ({}) };
      const modes: (RequestCache | undefined)[] = [];
      // The cache mode is an option of fetch and not something the server receives as such, so it
      // is noted here before the real request goes out.
      const recording: FetchFunction = (url, init) => {
        modes.push(init.cache);
        return nodeFetch(url, init);
      };
      // Built directly instead of through helperFor, so that the recording fetch can be passed in.
      const helper = new ApiBaseHelper(server.host, new HttpServicePresenter(undefined, CLIENT_KEY), recording, 'http');
      await runOperation(() =>
        verb === 'get' ? helper.get(path, { userPassword: 'Secret#1' }) : helper[verb](path, {}),
      );
      // The single entry also shows that one call makes exactly one fetch.
      expect(modes).toEqual(['no-store']);
      expect(server.last().headers['cache-control']).toBe('no-store');
    },
  );
});

describe('paths with values', () => {
  it.each([
    ['a fixed path with "auth"', '/auth/refresh', true],
    ['a longer word holding "auth"', '/user/authority', true],
    ['an e-mail holding "auth"', apiPath`user/refer/details/userEmail/${'author.k@example.com'}`, false],
    ['a UPI address holding "auth"', apiPath`/user/refer/upiCode/${'auth@okaxis'}/validate`, false],
    ['a refer code holding "auth"', apiPath`/user/refer/${'AUTH42'}/validate`, false],
    ['a fixed text holding "auth" around a value', apiPath`/auth/otp/${'x'}`, true],
  ])('%s picks the client-key set: %s', (_name, path, expected) => {
    expect(takesAuthHeaders(path)).toBe(expected);
  });

  // The route is registered under the encoded path, where "@" is "%40", and with the leading slash
  // that the template leaves out.
  it('sends an e-mail holding "auth" with the session token, as one encoded segment', async () => {
    await new LocalStorage().putToken('session-123');
    server.routes = { '/user/refer/details/userEmail/author.k%40example.com': () => ({ body: {} }) };
    await call('get', apiPath`user/refer/details/userEmail/${'author.k@example.com'}`, {});
    expect(server.last().path).toBe('/user/refer/details/userEmail/author.k%40example.com');
    expect(server.last().headers.authorization).toBe('Bearer session-123');
  });

  // Unencoded, a slash would split the segment, "?" would start the query and "#" the fragment.
  // The percent sign is encoded too: "%2e" becomes "%252e", so it arrives as that text and not as
  // a dot.
  it.each([
    ['a slash', 'a/b', '/v/a%2Fb/x'],
    ['a question mark and hash', 'a?b#c', '/v/a%3Fb%23c/x'],
    ['a percent sign', '%2e', '/v/%252e/x'],
  ])('encodes %s as one segment', (_name, value, expected) => {
    expect(apiPath`/v/${value}/x`.path).toBe(expected);
  });

  // Encoding leaves dots unchanged, and URL parsing resolves them: with "..",
  // "/user/refer/upiCode/../validate" would become "/user/refer/validate", a different endpoint.
  // An empty value would leave an empty segment.
  it.each(['', '.', '..'])('refuses %j as a path value before anything is sent', (value) => {
    expect(() => apiPath`/user/refer/upiCode/${value}/validate`).toThrow(
      `A path cannot hold ${JSON.stringify(value)} as a value`,
    );
  });
});

describe('requests', () => {
  beforeEach(() => {
    server.routes = { '/zorvinews/blog': () => ({ body: [] }), '/user/course/request': () => ({ body: true }) };
  });

  // Form encoding writes a space as "+", while "&" and "=" inside a value become "%26" and "%3D",
  // so they cannot split the pair. "ü" is encoded as its two UTF-8 bytes.
  it('builds the query in map order, form-encoded, and adds a missing leading slash', async () => {
    await call('get', 'zorvinews/blog', { isAdmin: 'false', q: 'a b&c=d', e: 'ü' });
    const request = server.last();
    expect(request.path).toBe('/zorvinews/blog');
    expect(request.rawQuery).toBe('isAdmin=false&q=a+b%26c%3Dd&e=%C3%BC');
  });

  // The body is compared as raw text, because parsing it first would hide a change in key order.
  it('sends POST and PUT bodies as UTF-8 JSON in key order with the charset added', async () => {
    await call('put', '/user/course/request', { userEmail: 'x@y.z', courseRequest: 'Kotlin für alle', n: 2 });
    const request = server.last();
    expect(request.method).toBe('PUT');
    expect(request.body).toBe('{"userEmail":"x@y.z","courseRequest":"Kotlin für alle","n":2}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.rawQuery).toBe('');
  });
});

describe('status mapping', () => {
  const STATUS = 'Error During Communication: Error occured while Communication with Server with StatusCode : ';

  // Only 200 counts as success; even 201 and 204 fail. A 400 shows the server's own message or a
  // fixed sentence, 401 and 403 append the raw body, and the other statuses give just the number,
  // so the "boom" of the 500 is dropped.
  it.each<[string, { status: number; body: string | object; contentType?: string }, { ok: boolean; text: unknown }]>([
    ['200 JSON', { status: 200, body: { a: [1, 'x'] } }, { ok: true, text: { a: [1, 'x'] } }],
    ['201', { status: 201, body: {} }, { ok: false, text: `${STATUS}201` }],
    ['204', { status: 204, body: '' }, { ok: false, text: `${STATUS}204` }],
    [
      '400 with message',
      { status: 400, body: { message: 'Password is wrong' } },
      { ok: false, text: 'Password is wrong' },
    ],
    [
      '400 without message',
      { status: 400, body: { error: 'x' } },
      { ok: false, text: 'The request was not accepted by the server' },
    ],
    ['401', { status: 401, body: '{"error":"expired"}' }, { ok: false, text: 'Unauthorised: {"error":"expired"}' }],
    [
      '403 HTML',
      { status: 403, body: '<h1>Forbidden</h1>', contentType: 'text/html' },
      { ok: false, text: 'Unauthorised: <h1>Forbidden</h1>' },
    ],
    ['404', { status: 404, body: 'nope' }, { ok: false, text: `${STATUS}404` }],
    ['500', { status: 500, body: { message: 'boom' } }, { ok: false, text: `${STATUS}500` }],
    [
      '502 proxy page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      { ok: false, text: `${STATUS}502` },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.routes = { '/x': () => reply };
    const result = await call('get', '/x', {});
    expect(result).toEqual(expected.ok ? { ok: true, value: expected.text } : { ok: false, error: expected.text });
  });

  // Both 200 and 400 bodies are parsed as JSON, so an empty or HTML body fails there. Only the
  // prefix is matched, since the rest of the wording depends on the JavaScript engine.
  it.each([
    ['a 200 that is not JSON', { status: 200, body: '<html>hello</html>', contentType: 'text/html' }],
    ['an empty 200', { status: 200, body: '' }],
    ['a 400 that is not JSON', { status: 400, body: 'bad' }],
  ])('turns %s into the parser error text', async (_name, reply) => {
    server.routes = { '/x': () => reply };
    const result = await call('get', '/x', {});
    expect(result.ok).toBe(false);
    // The check on ok narrows the type so that error can be read.
    expect(!result.ok && result.error).toMatch(/^SyntaxError: /);
  });

  it('reports a connection dropped mid-answer as a lost connection', async () => {
    server.routes = { '/x': () => ({ dropMidAnswer: true }) };
    expect(await call('get', '/x', {})).toEqual({
      ok: false,
      error: 'Error During Communication: No Internet connection',
    });
  });

  // In ISO-8859-1 "é" is the single byte E9, which is not valid UTF-8 before a quotation mark, so
  // decoding as UTF-8 would not give back "Café".
  it('decodes the body in the character set the answer names', async () => {
    server.routes = {
      '/x': () => ({
        body: Buffer.from('{"city":"Caf\u00e9"}', 'latin1'),
        contentType: 'application/json; charset=ISO-8859-1',
      }),
    };
    expect(await call('get', '/x', {})).toEqual({ ok: true, value: { city: 'Caf\u00e9' } });
  });

  // A line break is not allowed in a header value, so the request fails before it is sent. That
  // must not be reported as a network problem, which would send the user looking in the wrong
  // place.
  it('does not mistake a header the platform refuses for a lost connection', async () => {
    await new LocalStorage().putToken('broken\ntoken');
    server.routes = { '/user/profile': () => ({}) };
    const result = await call('get', '/user/profile', {});
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).not.toContain('No Internet connection');
  });

  it('reports a refused connection as no Internet connection', async () => {
    // Starting and stopping a second server yields an address where nothing listens any more; the
    // host is read before the stop.
    const closed = await new FixtureServer().start();
    const host = closed.host;
    await closed.stop();
    const result = await runOperation(() => helperFor(host).get('/user/profile', {}));
    expect(result).toEqual({ ok: false, error: 'Error During Communication: No Internet connection' });
  });

  // The platforms signal a missing answer differently: a FetchError, a TypeError, or an error
  // recognisable by its name "AbortError". All of them must end in the same text.
  it.each([
    [
      "Expo's native fetch, host not found",
      FetchError.createFromError(new Error('Unable to resolve host "api.kelvoria.example": No address associated')),
    ],
    ["Expo's native fetch, connection reset", FetchError.createFromError(new Error('Connection reset'))],
    ["React Native's fetch", new TypeError('Network request failed')],
    ['an aborted request', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
  ])('reports a request that got no answer (%s) as no Internet connection', async (_name, thrown) => {
    // Rejects in place of fetch, so the host below is not contacted.
    const failing = () => Promise.reject(thrown);
    const helper = new ApiBaseHelper('api.kelvoria.example', new HttpServicePresenter(), failing, 'https');
    expect(await runOperation(() => helper.get('/user/profile', {}))).toEqual({
      ok: false,
      error: 'Error During Communication: No Internet connection',
    });
  });
});
