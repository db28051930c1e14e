/*
 * Checks how the service delivers a web build next to its API, blog and development routes. Each
 * of the three suites starts its own server: one with a tiny build, one with development mode off,
 * and one with hashed and repetitive files for caching and compression. Where a build is used, its
 * folder is written to a temporary directory before the server starts, and requests are then
 * injected without a browser.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../src/routes/staticCompression';
import { asha, startServer, type TestServer } from './helpers';

const INDEX = '<!DOCTYPE html><title>Kelvoria</title><div id="root"></div>';

describe('web build, blog and development tools', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvoria-web-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    s = await startServer({ staticDir: dir });
    token = (await s.signIn(asha)).token;
  });
  after(() => s.app.close());

  // The accept header asks for HTML as a browser does when opening a page. The API path tests send
  // it too, so they show that the path, and not this header, keeps their answers apart from the
  // app.
  const page = (url: string) => s.app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*' } });

  // Apart from the root, these paths name no file in the build, yet they answer with the index
  // page and status 200 so that the app can do its own routing.
  for (const url of ['/', '/home', '/courses/list', '/Profile?tab=3']) {
    it(`serves the app for the page ${url}`, async () => {
      const response = await page(url);
      assert.deepEqual([response.statusCode, response.body], [200, INDEX]);
    });
  }

  it('serves the files of the build', async () => {
    assert.equal((await page('/_expo/app.js')).body, 'console.log(1)');
  });

  // Existing routes answer 401 without a token, and an unknown path below /user answers 404
  // instead of falling back to the app. Note that /course belongs to the API while /courses/list
  // above is a page, so matching on the bare prefix would mix them up.
  for (const [url, status] of [
    ['/course', 401],
    ['/user/profile', 401],
    ['/user/nothing-here', 404],
    ['/auth/refresh', 401],
  ] as const) {
    it(`keeps the API path ${url} away from the app`, async () => {
      const response = await page(url);
      assert.equal(response.statusCode, status);
      // The body is checked as well, since an index page sent with an error status would pass the
      // status check alone.
      assert.notEqual(response.body, INDEX);
    });
  }

  it('lists blog posts that link to pages on this origin', async () => {
    const posts = (await s.api(token, 'GET', '/zorvinews/blog?isAdmin=false')).json();
    assert.equal(posts.length, 4);
    assert.deepEqual(posts[0], {
      blogUniqueId: 1,
      blogCode: 'BLG-SPACED',
      blogTitle: 'Why reviewing beats rereading',
      blogHeader: 'Spaced repetition in ten minutes a day',
      blogThumbnailLink: 'http://localhost:80/blog/spaced-repetition/thumbnail.png',
      blogDetailLink: 'http://localhost:80/blog/spaced-repetition',
      blogStatus: 'published',
      createdStamp: '7 March 2026',
    });
    const detail = await s.app.inject({ method: 'GET', url: '/blog/notes-you-reread' });
    assert.equal(detail.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(detail.body, /<script>window.__blogScriptRan = true;<\/script>/);
    // The script stays in the body unescaped, but under default-src 'none' a browser runs no
    // script unless another directive of the policy permits it. The pattern is not anchored, so
    // further directives may surround it.
    assert.match(detail.headers['content-security-policy'] as string, /default-src 'none'/);
    const thumbnail = await s.app.inject({ method: 'GET', url: '/blog/spaced-repetition/thumbnail.png' });
    assert.equal(thumbnail.headers['content-type'], 'image/png');
  });

  it('allows a loopback dev server to call it across origins', async () => {
    const preflight = await s.app.inject({
      method: 'OPTIONS',
      url: '/user/profile',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,version',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The custom version header must be listed beside Authorization, or a browser would refuse to
    // send the real request after this preflight.
    assert.equal(preflight.headers['access-control-allow-headers'], 'Authorization, Content-Type, Accept, version');
    const foreign = await s.app.inject({
      method: 'GET',
      url: '/course',
      headers: { origin: 'http://example.com', authorization: `Bearer ${token}` },
    });
    // Even with a valid token, an origin that is not loopback gets no allow-origin header, so a
    // browser withholds the answer from the calling page.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('outside development mode', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ devMode: false });
  });
  after(() => s.app.close());

  for (const [method, url] of [
    ['GET', '/dev/outbox?to=asha.rao@example.com'],
    ['GET', '/dev/outbox.html'],
    ['POST', '/dev/reset'],
  ] as const) {
    it(`has no ${method} ${url}`, async () => {
      assert.equal((await s.app.inject({ method, url })).statusCode, 404);
    });
  }

  it('answers no cross-origin preflight', async () => {
    // This is the same loopback origin that the development suite accepts, so the different answer
    // comes from the mode.
    const preflight = await s.app.inject({
      method: 'OPTIONS',
      url: '/course',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });
});

describe('caching and compression of the web build', () => {
  // The phrase has 18 characters, so the bundle is 18 * 200 + 16 = 3616 characters long and highly
  // repetitive.
  const BUNDLE = `console.log(${JSON.stringify('a course of study '.repeat(200))});`;
  // The 32 hex digits in the name mark a file whose name changes with its content. The image below
  // carries its digits between dots instead of after a hyphen, and both forms must be recognised.
  const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const ASSET = '/assets/images/logo.4e49e6bcbf5b7d54c9816e9d03358b8b.png';
  let s: TestServer;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvoria-web-'));
    writeFileSync(join(dir, 'index.html'), `${INDEX}<!--${'padding '.repeat(200)}-->`);
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // join keeps the path below dir although HASHED begins with a slash; resolve would treat it as
    // an absolute path and drop dir.
    writeFileSync(join(dir, HASHED), BUNDLE);
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    // These bytes are no real image. Being all alike they would shrink greatly if compressed, so
    // the later check for exactly 2048 bytes is a telling one.
    writeFileSync(join(dir, ASSET), Buffer.alloc(2048, 7));
    writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(64, 1));
    s = await startServer({ staticDir: dir });
  });
  after(() => s.app.close());

  // No accept-encoding is sent unless the caller passes one, which the test for uncompressed
  // delivery relies on.
  const get = (url: string, headers: Record<string, string> = {}) =>
    s.app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*', ...headers } });

  // A hashed name may be cached for 365 * 86400 = 31536000 seconds because new content gets a new
  // name. The index page and the icon keep their names between builds, so no-cache makes a browser
  // ask again before reusing its copy.
  for (const [url, cacheControl] of [
    [HASHED, 'public, max-age=31536000, immutable'],
    [ASSET, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/courses/list', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ] as const) {
    it(`serves ${url} with cache-control ${cacheControl}`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
    });
  }

  // Brotli wins when both encodings are accepted, and gzip serves a client that does not list br.
  // Each row brings the function that undoes its encoding.
  for (const [acceptEncoding, encoding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const) {
    it(`sends the bundle as ${encoding} to a browser accepting "${acceptEncoding}"`, async () => {
      const response = await get(HASHED, { 'accept-encoding': acceptEncoding });
      assert.equal(response.headers['content-encoding'], encoding);
      assert.equal(response.headers['content-type'], 'application/javascript; charset=utf-8');
      // Without this header a shared cache could hand the brotli copy to a client that only reads
      // gzip.
      assert.match(String(response.headers.vary), /accept-encoding/);
      assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
      // rawPayload holds the bytes as sent, so for 3616 characters the compressed body must stay
      // below 361.6 bytes.
      assert.ok(response.rawPayload.length < BUNDLE.length / 10);
      assert.equal(decode(response.rawPayload).toString(), BUNDLE);
    });

    it(`sends the page for an app route as ${encoding}`, async () => {
      const response = await get('/courses/list', { 'accept-encoding': acceptEncoding });
      assert.equal(response.headers['content-encoding'], encoding);
      assert.equal(response.headers['cache-control'], 'no-cache');
      assert.match(decode(response.rawPayload).toString(), /^<!DOCTYPE html><title>Kelvoria<\/title>/);
    });
  }

  it('sends the bundle as it is to a browser that accepts no compression', async () => {
    const response = await get(HASHED);
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body, BUNDLE);
  });

  it('leaves images uncompressed', async () => {
    const response = await get(ASSET, { 'accept-encoding': 'br, gzip' });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.rawPayload.length, 2048);
  });

  // The first call returns 0 because the copies already exist once the server has started.
  // Changing one file then gives 2, matching its brotli and gzip copies. The test rewrites the
  // bundle on disk, so it has to stay behind those that compare the served bundle with BUNDLE.
  it('compresses each file once per build', () => {
    assert.equal(compressBuild(dir), 0);
    writeFileSync(join(dir, HASHED), `${BUNDLE}\n`);
    assert.equal(compressBuild(dir), 2);
  });
});
