/*
 * Checks the development switch that makes the service misbehave on request. A test posts a fault
 * to /dev/faults, then calls ordinary routes to see which request is spoilt and when normal
 * answers return. One server and one sign-in serve the whole suite with no reset in between, so a
 * fault left armed by one test could spoil the requests of the next.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { asha, authHeaders, serverSignedIn } from './helpers';

describe('development fault switch', () => {
  // The token stays empty until the suite's before hook has signed in, so the helpers below read
  // session.token when called instead of copying it here.
  const { s, session } = serverSignedIn(asha);

  const fault = (body: object) => s.app.inject({ method: 'POST', url: '/dev/faults', payload: body });
  const courses = () => s.api(session.token, 'GET', '/course');

  for (const [kind, status, body] of [
    ['serverError', 500, '{"message":"Injected server fault"}'],
    ['notJson', 200, '<html><body>Service unavailable</body></html>'],
    ['wrongType', 200, '42'],
  ] as const) {
    it(`${kind} spoils the next request of the route only, then the route answers again`, async () => {
      assert.equal((await fault({ path: '/course', kind })).statusCode, 200);
      const spoilt = await courses();
      // Two of the three kinds keep status 200, so the raw body has to be compared as well to see
      // the damage.
      assert.deepEqual([spoilt.statusCode, spoilt.body], [status, body]);
      const next = await courses();
      assert.equal(next.statusCode, 200);
      assert.ok(Array.isArray(next.json()));
    });
  }

  it('matches a method and a path prefix, for as many requests as asked', async () => {
    await fault({ path: '/user/*', method: 'GET', kind: 'serverError', times: 2 });
    // This request matches neither the path nor uses up one of the two spoilt answers: the calls
    // after it still give 500, 500 and then 200.
    assert.equal((await courses()).statusCode, 200);
    assert.equal((await s.api(session.token, 'GET', '/user/subscription')).statusCode, 500);
    assert.equal((await s.api(session.token, 'GET', '/user/subscription')).statusCode, 500);
    assert.equal((await s.api(session.token, 'GET', '/user/subscription')).statusCode, 200);
  });

  it('spoils only the requests of its scope when it names one', async () => {
    await fault({ path: '/course', kind: 'serverError', scope: 'journey-1' });
    // The request without the scope header gets through and leaves the fault armed for the scoped
    // one that follows.
    assert.equal((await courses()).statusCode, 200);
    const scoped = await s.app.inject({
      method: 'GET',
      url: '/course',
      headers: { authorization: `Bearer ${session.token}`, 'x-fault-scope': 'journey-1' },
    });
    assert.equal(scoped.statusCode, 500);
  });

  it('clears every fault at once and refuses unknown kinds', async () => {
    // Five spoilt answers are armed, so one good answer after the clear shows that the rest were
    // dropped, not just counted down.
    await fault({ path: '/course', kind: 'serverError', times: 5 });
    await s.app.inject({ method: 'POST', url: '/dev/faults/clear' });
    assert.equal((await courses()).statusCode, 200);
    const refused = await fault({ path: '/course', kind: 'explode' });
    assert.equal(refused.statusCode, 400);
    assert.match(refused.json().message, /"kind" must be one of/);
  });

  it('cuts the answer short or resets the connection on a real socket', async () => {
    // An injected request has no connection to break, so this test listens for real. Port 0 lets
    // the system pick a free port, which is then read back from the server.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = s.app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/auth/user/validate?userEmail=${encodeURIComponent(asha.email ?? '')}`;
    for (const kind of ['truncated', 'reset']) {
      await fault({ path: '/auth/user/validate', kind });
      // The body is read inside the callback because a shortened answer can deliver its headers
      // first and fail only while the text is being read.
      await assert.rejects(async () => {
        const response = await fetch(url, { headers: authHeaders });
        await response.text();
      }, kind);
      const healthy = await fetch(url, { headers: authHeaders });
      assert.equal(await healthy.text(), 'true');
    }
  });
});
