/*
 * Checks what the service's answers allow browsers and caches to do, and whom it answers at all.
 * The first suite looks at Cache-Control, the second at the Origin, Sec-Fetch-Site and Host
 * headers around the development routes, and the third at a production process, where those routes
 * must not exist. Each suite starts its own server because each needs different options.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readSettings } from '../src/settings';
import { asha, authHeaders, query, startServer, type TestServer } from './helpers';

describe('what caches may keep', () => {
  let s: TestServer;
  let token: string;
  // A small web build is written to a temporary folder before the server is pointed at it. The
  // long hexadecimal part in the script's name imitates a hashed build file, which a test below
  // expects to be cached for long.
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvoria-cache-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Kelvoria</title>');
    writeFileSync(join(dir, 'index-0123456789abcdef0123.js'), 'void 0;');
    s = await startServer({ staticDir: dir });
    token = (await s.signIn(asha)).token;
  });
  after(() => s.app.close());

  // Built from constants while the suite is being declared, so the table can use it before the
  // server runs. The password is part of the URL and the answer leads to a token, which is why no
  // cache may keep it.
  const login = `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: asha.password })}`;
  // Refusals and an unknown path are listed beside successes because the header has to be on error
  // answers too.
  for (const { name, url, headers, status } of [
    { name: 'a sign-in with its password', url: login, headers: authHeaders, status: 200 },
    {
      name: 'a refused renewal',
      url: `/auth/refresh?${query({ accessToken: 'nope' })}`,
      headers: authHeaders,
      status: 400,
    },
    { name: 'an unknown client key', url: login, headers: { ...authHeaders, authorization: 'Bearer x' }, status: 401 },
    { name: 'the outbox with its OTPs', url: '/dev/outbox', headers: {}, status: 200 },
    { name: 'the outbox page', url: '/dev/outbox.html', headers: {}, status: 200 },
    { name: 'an unknown API path', url: '/user/nothing-here', headers: {}, status: 404 },
  ]) {
    it(`answers ${name} with Cache-Control: no-store`, async () => {
      const response = await s.app.inject({ method: 'GET', url, headers });
      // The status is checked first, so a row cannot pass on some other answer that happens to
      // carry the header.
      assert.equal(response.statusCode, status, response.body);
      assert.equal(response.headers['cache-control'], 'no-store');
    });
  }

  it('answers the learner’s own records with Cache-Control: no-store', async () => {
    // This needs the learner's token, which exists only after the before hook, so it cannot be a
    // row of the table above.
    const profile = await s.api(token, 'GET', `/user/profile?${query({ userEmail: asha.email })}`);
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.headers['cache-control'], 'no-store');
  });

  it('leaves the web build’s files their own caching', async () => {
    const script = await s.app.inject({ method: 'GET', url: '/index-0123456789abcdef0123.js' });
    // 31536000 seconds are 365 days. Keeping a file that long works only if changed content gets a
    // new name.
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    const page = await s.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    // The page keeps its name from build to build, so no-cache makes a browser ask again before
    // reusing it and lets it find the current script.
    assert.equal(page.headers['cache-control'], 'no-cache');
  });
});

describe('development routes', () => {
  let s: TestServer;
  before(async () => {
    // With this option learn.kelvoria.example counts as one of the service's own host names, as
    // the host table below expects.
    s = await startServer({ publicOrigin: 'https://learn.kelvoria.example' });
  });
  after(() => s.app.close());

  const learnersLeft = async () =>
    (
      await s.app.inject({
        method: 'GET',
        url: `/auth/user/validate?${query({ userEmail: asha.email })}`,
        headers: authHeaders,
      })
    ).json();

  // %64, %65 and %6F decode to d, e and o, so these paths reach the development routes although
  // their raw text does not begin with the plain spelling. Some rows send only Sec-Fetch-Site,
  // since browsers leave Origin out of simple GETs such as picture loads. A site ignores the port,
  // so same-site may still be another origin and is refused.
  for (const { name, method, url, headers } of [
    {
      name: 'an encoded "d" from another site',
      method: 'POST',
      url: '/%64ev/reset',
      headers: { origin: 'http://evil.example' },
    },
    {
      name: 'an encoded "e" without an Origin',
      method: 'POST',
      url: '/d%65v/reset',
      headers: { 'sec-fetch-site': 'cross-site' },
    },
    {
      name: 'an encoded "o" from another port',
      method: 'GET',
      url: '/dev/%6Futbox',
      headers: { origin: 'http://127.0.0.1:9999' },
    },
    {
      name: 'a picture tag on another loopback port',
      method: 'GET',
      url: '/dev/outbox',
      headers: { 'sec-fetch-site': 'same-site' },
    },
    {
      name: 'faults switched on from another site',
      method: 'POST',
      url: '/d%65v/faults',
      headers: { origin: 'http://evil.example' },
    },
    {
      name: 'a rebinding name posing as the origin',
      method: 'GET',
      url: '/dev/outbox',
      headers: { origin: 'http://localhost:9999' },
    },
  ] as const) {
    it(`refuses ${name}`, async () => {
      const response = await s.app.inject({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}) });
      assert.equal(response.statusCode, 403, response.body);
      assert.equal(response.body, 'Development pages answer only requests from this service.');
      // Without this header a browser also keeps the text of the refusal from the page that asked.
      assert.equal(response.headers['access-control-allow-origin'], undefined);
      assert.equal(await learnersLeft(), true);
    });
  }

  // An injected request without a Host goes to localhost:80, so the first origin is the service's
  // own. The value none is what browsers send for an address typed by the user, and command-line
  // tools send neither header.
  for (const { name, headers } of [
    { name: 'its own page', headers: { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' } },
    { name: 'the address bar', headers: { 'sec-fetch-site': 'none' } },
    { name: 'a tool without browser headers', headers: {} },
  ]) {
    it(`answers the outbox to ${name}`, async () => {
      assert.equal((await s.app.inject({ method: 'GET', url: '/dev/outbox', headers })).statusCode, 200);
    });
  }

  it('lets no other loopback origin read a development route, while the API stays open to the Expo server', async () => {
    // A preflight without the allow header makes the browser give up before it sends the POST. The
    // same origin is allowed on /course just below, so the difference lies in the route.
    const preflight = await s.app.inject({
      method: 'OPTIONS',
      url: '/d%65v/reset',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    const api = await s.app.inject({ method: 'GET', url: '/course', headers: { origin: 'http://localhost:8081' } });
    assert.equal(api.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  for (const { host, status } of [
    { host: 'evil.example:8787', status: 400 },
    { host: '127.0.0.1.evil.example', status: 400 },
    { host: 'kelvoria.example@127.0.0.1', status: 400 },
    { host: '127.0.0.1:8841', status: 200 },
    { host: 'localhost:8841', status: 200 },
    { host: '[::1]:8841', status: 200 },
    { host: '10.0.2.2:8787', status: 200 },
    { host: 'learn.kelvoria.example', status: 200 },
  ]) {
    it(`answers ${status} under the host name ${host}`, async () => {
      // One development route and one API route are asked, both with a valid client key, so a
      // refusal can only come from the Host.
      for (const url of ['/dev/outbox', `/auth/user/validate?${query({ userEmail: asha.email })}`]) {
        const response = await s.app.inject({ method: 'GET', url, headers: { ...authHeaders, host } });
        assert.equal(response.statusCode, status, `${url}: ${response.body}`);
        if (status === 400)
          assert.equal(response.json().message, 'This service answers only under its own host names.');
      }
    });
  }
});

describe('a production process', () => {
  it('never turns the development routes on', async () => {
    // The environment is passed as an argument, so the test leaves the real one alone. Asking for
    // DEV_MODE in production must stop the start with an error and not be silently ignored.
    assert.equal(readSettings({ NODE_ENV: 'production' }).server.devMode, false);
    assert.throws(() => readSettings({ NODE_ENV: 'production', DEV_MODE: '1' }), /DEV_MODE cannot be turned on/);
    assert.equal(readSettings({ NODE_ENV: 'development' }).server.devMode, true);
    // The helper turns devMode on by default, so it has to be switched off here.
    const s = await startServer({ devMode: false });
    try {
      // A 404, unlike the 403 above, shows that the routes are not there at all, under the encoded
      // spelling either.
      for (const url of ['/dev/outbox', '/%64ev/outbox', '/dev/faults']) {
        assert.equal((await s.app.inject({ method: 'GET', url })).statusCode, 404, url);
      }
      assert.equal((await s.app.inject({ method: 'POST', url: '/d%65v/reset', payload: {} })).statusCode, 404);
    } finally {
      // This server has no after hook, so it is closed here even when an assertion fails.
      await s.app.close();
    }
  });
});
