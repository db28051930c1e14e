import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { asha, authHeaders, query, startServer, type TestServer } from './helpers';

describe('what caches may keep', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvoria-cache-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Kelvoria</title>');
    writeFileSync(join(dir, 'index-0123456789abcdef0123.js'), 'void 0;');
    s = await startServer({ staticDir: dir });
    token = (await s.signIn(asha)).token;
  });
  after(() => s.app.close());

  const login = `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: asha.password })}`;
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
      assert.equal(response.statusCode, status, response.body);
      assert.equal(response.headers['cache-control'], 'no-store');
    });
  }

  it('answers the learner’s own records with Cache-Control: no-store', async () => {
    const profile = await s.api(token, 'GET', `/user/profile?${query({ userEmail: asha.email })}`);
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.headers['cache-control'], 'no-store');
  });

  it('leaves the web build’s files their own caching', async () => {
    const script = await s.app.inject({ method: 'GET', url: '/index-0123456789abcdef0123.js' });
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    const page = await s.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    assert.equal(page.headers['cache-control'], 'no-cache');
  });
});
