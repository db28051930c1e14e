/*
 * Drives the server with in-process requests and checks what it answers: cache headers, which
 * origins and host names it serves, rotation of saved credentials, limits on guessing, the order
 * of cheap checks before costly work, and which names it takes. Suites that share a server start
 * it in before and close it in after; those whose tests use up sessions, codes or limits also post
 * to /dev/reset before each test, so no count carries over. Waiting times are passed by moving
 * s.clock, not by sleeping. Tables of cases are expanded while the describe body runs, before any
 * server exists, so only the test callbacks may touch s or a token.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { BoundedQueue, createHashing } from '../src/security/hashing';
import { hashPassword, verifyPassword } from '../src/security/secrets';
import { readSettings } from '../src/settings';
import { asha, authHeaders, certificatePng, query, ravi, startServer, type TestServer } from './helpers';

describe('what caches may keep', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvoria-cache-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Kelvoria</title>');
    // The hashed name decides the expected header: a file named this way may be kept for a year
    // (31536000 seconds) as immutable, while index.html, served at '/', has to be revalidated with
    // no-cache.
    writeFileSync(join(dir, 'index-0123456789abcdef0123.js'), 'void 0;');
    s = await startServer({ staticDir: dir });
    token = (await s.signIn(asha)).token;
  });
  after(() => s.app.close());

  // The password sits in the URL of a GET and the answer carries an access token, so a cache that
  // kept this exchange would keep both.
  const login = `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: asha.password })}`;
  // Refusals are listed beside successes because the header must be there on 400, 401 and 404 as
  // well; a cache may store a 404 on its own judgement when nothing forbids it.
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

describe('development routes', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ publicOrigin: 'https://learn.kelvoria.example' });
  });
  after(() => s.app.close());

  // Resolves to the bare JSON boolean of the validate route. The refusal tests call it after the
  // refused request and expect true, meaning the account is still known.
  const learnersLeft = async () =>
    (
      await s.app.inject({
        method: 'GET',
        url: `/auth/user/validate?${query({ userEmail: asha.email })}`,
        headers: authHeaders,
      })
    ).json();

  // %64, %65 and %6F decode to d, e and o, so '/%64ev/reset' reaches the same route as
  // '/dev/reset'; a guard that compared the raw URL with '/dev' would miss it. Some cases carry
  // only Sec-Fetch-Site, since a browser loading a picture sends no Origin. 'same-site' is refused
  // too: a site ignores the port, so another program on this machine counts as same-site without
  // being the same origin.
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
      // The empty payload goes only with POST, so a refusal there cannot be put down to an absent
      // body.
      const response = await s.app.inject({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}) });
      assert.equal(response.statusCode, 403, response.body);
      assert.equal(response.body, 'Development pages answer only requests from this service.');
      assert.equal(response.headers['access-control-allow-origin'], undefined);
      assert.equal(await learnersLeft(), true);
    });
  }

  // The counterpart of the refusals: the origin with port 80 passes where port 9999 did not,
  // 'none' is what a browser sends for a typed address, and a request with neither header passes
  // so that scripts can use these routes. The /dev/reset calls in this document rely on that last
  // case.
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
    // A browser sends the real POST only if the preflight allows its origin, so leaving the header
    // out stops the request itself. The same origin gets its own name echoed on /course, which
    // shows that the rule depends on the route and not on the origin alone.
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
      // One development route and one API route are tried, as the host rule covers both. A foreign
      // name pointed at this machine still arrives in the Host header, even when the page and its
      // requests share one origin.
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
    assert.equal(readSettings({ NODE_ENV: 'production' }).server.devMode, false);
    // An explicit DEV_MODE in production stops the start with an error instead of being quietly
    // ignored.
    assert.throws(() => readSettings({ NODE_ENV: 'production', DEV_MODE: '1' }), /DEV_MODE cannot be turned on/);
    assert.equal(readSettings({ NODE_ENV: 'development' }).server.devMode, true);
    // With devMode off the expected status is 404, not the 403 of the origin guard: the routes are
    // absent, whatever the spelling of the path. This server belongs to the one test, so finally
    // closes it even when an assertion throws.
    const s = await startServer({ devMode: false });
    try {
      for (const url of ['/dev/outbox', '/%64ev/outbox', '/dev/faults']) {
        assert.equal((await s.app.inject({ method: 'GET', url })).statusCode, 404, url);
      }
      assert.equal((await s.app.inject({ method: 'POST', url: '/d%65v/reset', payload: {} })).statusCode, 404);
    } finally {
      await s.app.close();
    }
  });
});

describe('saved credentials', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
  });

  // The two messages tell two states apart. This one answers a credential that was already
  // exchanged for a newer one; EXPIRED answers a credential whose device has since been signed
  // out.
  const REUSED =
    'Your saved sign-in was used on two devices, so it was signed out for your safety. Please sign in with your password.';
  const EXPIRED = 'Your saved sign-in has expired. Please sign in with your password.';
  // A saved credential travels in the userPassword field, just as a typed password would. Signing
  // in with it does not use it up; the renewal that follows does.
  const loginWith = async (credential: string) => {
    const login = await s.auth(
      'GET',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: asha.email, userPassword: credential })}`,
    );
    return login.statusCode === 200 ? { token: login.json().accessToken as string } : { refused: login.json().message };
  };
  // Second half of the exchange: the token from loginWith buys a session and a fresh credential,
  // and the credential behind that token is spent from then on.
  const renew = async (loginToken: string) => {
    const refresh = await s.auth('GET', `/auth/refresh?${query({ accessToken: loginToken })}`);
    return refresh.statusCode === 200
      ? { session: refresh.json().accessToken as string, credential: refresh.json().userCredential as string }
      : { refused: refresh.json().message };
  };
  // Throws with the server's answer when a set-up step is refused, so a test stops there instead
  // of carrying undefined into later requests. The helper renewed does the same for the second
  // half.
  const tokenOf = async (credential: string): Promise<string> => {
    const login = await loginWith(credential);
    if (login.token === undefined) throw new Error(JSON.stringify(login));
    return login.token;
  };
  const renewed = async (loginToken: string): Promise<{ session: string; credential: string }> => {
    const { session, credential, refused } = await renew(loginToken);
    if (session === undefined || credential === undefined) throw new Error(String(refused));
    return { session, credential };
  };
  const answers = async (session: string) =>
    (await s.api(session, 'GET', `/user/profile?${query({ userEmail: asha.email })}`)).statusCode;

  it('renews once; the copy used after it signs that device out, copy and original alike', async () => {
    const device = await s.signIn(asha);
    const next = await renewed(await tokenOf(device.credential));
    // This reuse is the trigger, so it has to come before the checks below. The spent credential
    // gets REUSED, and from that moment its successor and both sessions of the device are dead.
    assert.deepEqual(await loginWith(device.credential), { refused: REUSED });
    assert.deepEqual(await loginWith(next.credential), { refused: EXPIRED });
    assert.equal(await answers(next.session), 401);
    assert.equal(await answers(device.token), 401);
  });

  it('refuses the second renewal of two sign-ins from one credential and revokes what the first gave', async () => {
    const device = await s.signIn(asha);
    // Both sign-ins happen while the credential is still unspent, so both succeed. Renewing the
    // first spends it, and the second renewal then counts as reuse although its token was issued
    // earlier.
    const first = await tokenOf(device.credential);
    const second = await tokenOf(device.credential);
    const next = await renewed(first);
    assert.deepEqual(await renew(second), { refused: REUSED });
    assert.equal(await answers(next.session), 401);
    assert.deepEqual(await loginWith(next.credential), { refused: EXPIRED });
  });

  it('leaves the credential usable after a sign-in whose renewal never happened', async () => {
    const device = await s.signIn(asha);
    // This token is thrown away, as when a connection drops between signing in and renewing. Had
    // the sign-in itself spent the credential, the next line would be refused and the learner
    // signed out.
    await tokenOf(device.credential);
    const next = await renewed(await tokenOf(device.credential));
    assert.equal(await answers(next.session), 200);
    assert.equal(typeof (await loginWith(next.credential)).token, 'string');
  });

  it('signs out only the device whose credential was copied', async () => {
    const phone = await s.signIn(asha);
    const tablet = await s.signIn(asha);
    await renewed(await tokenOf(phone.credential));
    // Reusing the phone's spent credential revokes the phone only; each sign-in with the password
    // starts a chain of its own, so the tablet's session and credential go on working.
    await loginWith(phone.credential);
    assert.equal(await answers(tablet.token), 200);
    assert.equal(await answers((await renewed(await tokenOf(tablet.credential))).session), 200);
  });

  it('keeps ten devices signed in; an eleventh signs the oldest out', async () => {
    const devices = [];
    // Eleven sign-ins against a limit of ten: the device from i = 0 is dropped, and those from i =
    // 1 to 10 keep their sessions.
    for (let i = 0; i < 11; i += 1) devices.push(await s.signIn(asha));
    const [oldest, ...rest] = devices;
    assert.equal(await answers(oldest?.token ?? ''), 401);
    assert.deepEqual(await loginWith(oldest?.credential ?? ''), { refused: EXPIRED });
    for (const device of rest) assert.equal(await answers(device.token), 200);
    assert.equal(typeof (await loginWith(rest[0]?.credential ?? '')).token, 'string');
  });

  it('answers the five newest sessions of one device', async () => {
    const device = await s.signIn(asha);
    const sessions = [device.token];
    let credential = device.credential;
    for (let i = 0; i < 6; i += 1) {
      // Each round must use the newest credential, since an older one is spent and would sign the
      // device out. The first sign-in and six renewals give seven sessions; the newest five stay,
      // hence two 401s in front. The tokens that tokenOf fetches in between push none of those
      // five out.
      const next = await renewed(await tokenOf(credential));
      sessions.push(next.session);
      credential = next.credential;
    }
    const statuses = [];
    for (const session of sessions) statuses.push(await answers(session));
    assert.deepEqual(statuses, [401, 401, 200, 200, 200, 200, 200]);
  });
});

describe('no stranger locks a learner out', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
  });

  const from = (client: string, url: string) =>
    s.app.inject({ method: 'GET', url, remoteAddress: client, headers: authHeaders });
  const password = (client: string, userPassword: string) =>
    from(client, `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword })}`);
  // Takes the code from messages[0], so it relies on the outbox listing the newest message first;
  // otherwise the code would not belong to the link just issued. After a refused request the link
  // and code mean nothing, and callers look only at answer.
  const send = async (client: string) => {
    const answer = await from(client, `/auth/generate/otp?${query({ userEmail: ravi.email })}`);
    const outbox = await s.app.inject({ method: 'GET', url: `/dev/outbox?${query({ to: ravi.email })}` });
    return {
      answer,
      link: answer.json().otpVerificationLink as string,
      code: outbox.json().messages[0]?.otp as string,
    };
  };
  const verify = (client: string, link: string, otpCode: string) =>
    from(client, `/auth/otp/verify?${query({ otpCode, otpVerificationLink: link, userEmail: ravi.email })}`);
  // Gives a code that is certain to be wrong: '000000', or '111111' in the case where '000000' is
  // the real one.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  const strangers = (count: number) =>
    Array.from({ length: count }, (_, i) => `10.9.${Math.floor(i / 200)}.${i % 200}`);
  // Returns the message only for a refusal that says how long to wait; anything else becomes its
  // bare status, so a comparison with the expected text fails with a readable difference.
  const refusal = (response: { statusCode: number; body: string; headers: Record<string, unknown> }) =>
    response.headers['retry-after'] === undefined ? `${response.statusCode}` : JSON.parse(response.body).message;

  it('lets a learner sign in with the password while a stranger is held up by wrong ones', async () => {
    for (let i = 0; i < 6; i += 1) await password('10.9.9.9', 'Wrong#2026');
    // Even the right password is held up from this client, while the next line shows that the hold
    // does not follow the account to another address.
    assert.match(refusal(await password('10.9.9.9', ravi.password)), /^Too many wrong passwords\. Try again in/);
    assert.equal((await password('127.0.0.1', ravi.password)).statusCode, 200);
  });

  it('holds up only unknown clients once guesses spread over a hundred clients, never the learner’s own device', async () => {
    const home = await s.signIn(ravi);
    // 25 clients with 4 wrong passwords each make 100 for the account. Each client stays below the
    // six that the test above spends on a single address, so it is the total for the account that
    // counts here.
    for (const client of strangers(25)) for (let i = 0; i < 4; i += 1) await password(client, 'Wrong#2026');
    assert.equal(
      refusal(await password('10.8.0.1', ravi.password)),
      'Too many wrong passwords were tried for this account. Sign in with an OTP, or try again in 60 minutes.',
    );
    assert.equal((await password('127.0.0.1', ravi.password)).statusCode, 200, 'the device it signed in from');
    const silent = await from(
      '10.8.0.2',
      `/auth/login/verify?${query({ accessType: 'android', userEmail: ravi.email, userPassword: home.credential })}`,
    );
    assert.equal(silent.statusCode, 200, 'the saved credential, from anywhere');
    const { link, code } = await send('10.8.0.3');
    assert.equal((await verify('10.8.0.3', link, code)).json(), true, 'an OTP sent to the learner');
  });

  it('never voids the learner’s code when strangers ask for codes to the same address', async () => {
    const own = await send('127.0.0.1');
    for (let i = 0; i < 5; i += 1) await send('10.9.9.9');
    assert.equal((await verify('127.0.0.1', own.link, own.code)).json(), true);
  });

  it('checks the learner’s untried code after wrong codes from fifty places; a guessed-at one waits', async () => {
    await s.signIn(ravi);
    // Ten clients with five wrong codes each make fifty for the account, each code being tried
    // against its own link.
    for (const client of strangers(10)) {
      const { link, code } = await send(client);
      for (let i = 0; i < 5; i += 1) assert.equal((await verify(client, link, wrongFor(code))).json(), false);
    }
    // Past the limit on sends from different places; the wrong codes still count.
    s.clock.advance(10 * 60_000);
    // The first try of a fresh code is still checked after the fifty. The second try on the same
    // code is refused even though it is right. The wait reads 50 minutes because 10 of the 60 have
    // gone by on the clock.
    const guesser = await send('10.8.0.1');
    assert.equal(
      (await verify('10.8.0.1', guesser.link, wrongFor(guesser.code))).json(),
      false,
      'a first try is checked',
    );
    assert.equal(
      refusal(await verify('10.8.0.1', guesser.link, guesser.code)),
      'Too many wrong OTPs were entered for this account. Request a new OTP, or try again in 50 minutes.',
    );
    const cafe = await send('10.8.0.2');
    assert.equal((await verify('10.8.0.2', cafe.link, cafe.code)).json(), true, 'the learner on a new network');
    // On the known device a second try is checked as well, so one typo does not cost the learner
    // the code.
    const home = await send('127.0.0.1');
    assert.equal((await verify('127.0.0.1', home.link, wrongFor(home.code))).json(), false);
    assert.equal((await verify('127.0.0.1', home.link, home.code)).json(), true, 'a typo on the learner’s own device');
  });

  it('sends codes to the learner’s known device after ten strangers asked for some', async () => {
    await s.signIn(ravi);
    // Ten different places use up the allowance for this address, so the eleventh unknown one is
    // refused, while the device known from the sign-in above still gets its code.
    for (const client of strangers(10)) assert.equal((await send(client)).answer.statusCode, 200);
    assert.equal(
      refusal((await send('10.8.0.1')).answer),
      'Too many OTPs were requested for this e-mail address or mobile number from different places. Sign in with your password, or try again in 10 minutes.',
    );
    assert.equal((await send('127.0.0.1')).answer.statusCode, 200);
  });

  it('gives a patient guesser on one client ten codes an hour', async () => {
    let checked = 0;
    let link = '';
    const end = s.clock.now.getTime() + 24 * 60 * 60_000;
    // Plays a whole day on the test clock. An empty link means a new code is needed. A refusal
    // with Retry-After moves the clock by that many seconds, and one without it means the code is
    // used up, so the link is cleared. The extra second at the end of a round keeps time moving
    // even when every try is checked.
    while (s.clock.now.getTime() < end) {
      if (link === '') {
        const sent = await send('10.9.9.9');
        if (sent.answer.statusCode !== 200) {
          s.clock.advance(Number(sent.answer.headers['retry-after']) * 1000);
          continue;
        }
        link = sent.link;
      }
      const answer = await verify('10.9.9.9', link, '999999');
      if (answer.statusCode === 200) checked += 1;
      else if (answer.headers['retry-after'] !== undefined)
        s.clock.advance(Number(answer.headers['retry-after']) * 1000);
      else link = '';
      s.clock.advance(1000);
    }
    // Ten checked guesses an hour make 240 a day; the further ten leave room for one more hour's
    // allowance at the edge of the day, so the bound is 250.
    assert.ok(checked <= 24 * 10 + 10, `${checked} guesses in a day`);
  });
});

describe('costly work only for requests that may succeed', () => {
  let s: TestServer;
  let hashes: number;
  let releaseHashes: () => void;
  let blocked: Promise<void>;
  // Makes later hashes wait. The promise executor runs at once, so releaseHashes is set by the
  // time this returns. It must be called before the requests it should hold, because hash reads
  // the current blocked promise when it starts.
  const block = () => {
    blocked = new Promise<void>((resolve) => {
      releaseHashes = resolve;
    });
  };
  // The server gets this very object, so the test can read its queue lengths in hashing.lines.
  // Only hash is counted and held; verify stays the real one, which leaves password checks free
  // while new passwords are blocked.
  const hashing = createHashing({
    async hash(password) {
      hashes += 1;
      await blocked;
      return hashPassword(password);
    },
    verify: verifyPassword,
  });
  before(async () => {
    s = await startServer({ hashing });
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    // Cleared after the reset request, so any hashing done by the reset itself is not counted. The
    // resolved promise below lets hashes run straight through unless a test calls block.
    hashes = 0;
    blocked = Promise.resolve();
  });

  const reset = (resetPassword = 'Another#2027') =>
    s.auth('PUT', '/auth/user/account/reset', { userEmail: ravi.email, resetPassword, accessType: 'android' });
  // Leaves a verified OTP on the server, which is good for one password reset.
  const prove = async () => {
    const { link, code } = await s.otpFor({ userEmail: ravi.email });
    await s.auth(
      'GET',
      `/auth/otp/verify?${query({ otpCode: code, otpVerificationLink: link, userEmail: ravi.email })}`,
    );
  };

  it('refuses a reset without a proof before hashing the new password', async () => {
    const refused = await reset();
    assert.equal(refused.json().message, 'Verify the OTP sent to you before resetting your password.');
    assert.equal(hashes, 0);
    await prove();
    assert.equal((await reset()).statusCode, 200);
    // The count of one shows that the counter works, so the zero above really means the refusal
    // came before any hashing.
    assert.equal(hashes, 1);
  });

  it('refuses a registration without a proof before hashing its password', async () => {
    const registered = await s.auth('POST', '/auth/register', {
      userPassword: 'Fresh#Start9',
      userName: 'Nila Menon',
      accessType: 'android',
      countryCode: '+91',
      userEmail: 'nila.menon@example.com',
      contactNumber: '9000012345',
      dob: '1999-04-21',
      gender: 'female',
    });
    assert.equal(
      registered.json().message,
      'Verify the OTP sent to your e-mail address or mobile number before registering.',
    );
    assert.equal(hashes, 0);
  });

  it('keeps new passwords in a line of their own: when it is full they wait, sign-ins do not', async () => {
    await prove();
    block();
    const queued = Array.from({ length: 9 }, () => reset());
    // Nine resets are sent: one is hashing and held, eight wait, and the line is full. Yielding
    // with setImmediate lets the requests get that far without a timed sleep; sending the tenth
    // sooner could find a free place.
    while (hashing.lines.newPasswords.waiting < 8) await new Promise((resolve) => setImmediate(resolve));
    const refused = await reset();
    assert.equal(refused.json().message, 'Many passwords are being changed right now. Try again in 1 second.');
    assert.equal(refused.headers['retry-after'], '1');
    // Has to run before releaseHashes: signing in must succeed while the line for new passwords is
    // still full and stuck.
    assert.equal((await s.signIn(asha)).record.userName, 'Asha Rao');
    releaseHashes();
    const statuses = (await Promise.all(queued)).map((answer) => answer.statusCode);
    // All nine passed the proof check before queueing, yet there was one proof. The first reset
    // uses it, and the other eight get 400 when their turn comes, so the proof has to be checked
    // again after the wait.
    assert.deepEqual(statuses, [200, ...Array(8).fill(400)]);
  });

  it('refuses a learner over the certificate cap before reading the upload', async () => {
    const { token } = await s.signIn(asha);
    // Takes the body as a ready string with its content type set by hand, so that text which is
    // not valid JSON can be sent unchanged.
    const upload = (payload: string) =>
      s.app.inject({
        method: 'POST',
        url: '/user/course/certificate',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', version: '1.0' },
        payload,
      });
    const png = certificatePng(800, 510).toString('base64');
    const valid = JSON.stringify({ userEmail: asha.email, courseCode: 'PYT101', certificateInBase64: png });
    for (let i = 0; i < 5; i += 1) assert.equal((await upload(valid)).statusCode, 200);
    // Neither body could be accepted: one is cut-off JSON, the other lacks the e-mail address and
    // has no valid base64. Getting the cap message for both shows that the cap is checked before
    // the body is parsed.
    for (const payload of ['{"not json', JSON.stringify({ courseCode: 'PYT101', certificateInBase64: '%%%' })]) {
      const refused = await upload(payload);
      assert.equal(refused.json().message, 'Your certificates were sent 5 times today. Please try again tomorrow.');
    }
  });
});

describe('bounded lines of work', () => {
  it('runs at most its share at once, lets the next in as one ends, and refuses beyond its line', async () => {
    const queue = new BoundedQueue(2, 1, 'Busy.');
    // Each running task parks its resolver here, so the test decides when a task ends and can
    // count how many have started.
    const gates: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const task = () =>
      queue.run(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise<void>((resolve) => gates.push(resolve));
        running -= 1;
      });
    const started = [task(), task(), task()];
    // With two running and one waiting, the fourth has no place. This is checked before any gate
    // opens, while the queue is certain to be full. The pattern is matched against the error as
    // text, which is why it begins with the error's name.
    await assert.rejects(task(), /^TooManyRequests: Busy\. Try again in 1 second\.$/);
    while (gates.length < 2) await new Promise((resolve) => setImmediate(resolve));
    gates.shift()?.();
    // One gate was taken away, so the length returns to two only when the waiting task has
    // started; if the queue failed to let it in, this loop would not end.
    while (gates.length < 2) await new Promise((resolve) => setImmediate(resolve));
    for (const gate of gates.splice(0)) gate();
    await Promise.all(started);
    assert.equal(most, 2);
    assert.equal(await queue.run(async () => 'done'), 'done', 'the line is free again');
  });
});

describe('names', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = (await s.signIn(asha)).token;
  });
  after(() => s.app.close());

  // The tests share one server without a reset, so each accepted name replaces the one before it.
  const rename = (userName: string) => s.api(token, 'PUT', '/user/profile/1', { userName });
  const INVISIBLE = 'Enter your name without invisible or control characters.';

  // A row without refused must be accepted. The joiner U+200D appears on both sides: it is allowed
  // after a Malayalam virama, where it shapes the letters, and refused between Latin letters, so
  // the rule must look at the neighbours and not just at the character. Plain spaces are visible
  // as a kind and get the message for an empty name instead.
  for (const { name, given, refused } of [
    { name: 'a plain name', given: 'Asha Rao' },
    { name: 'letters with accents', given: 'Zoë Ångström' },
    { name: 'a hyphen and an apostrophe', given: "Ravi Kumar-O'Brien" },
    { name: 'Devanagari with its vowel signs', given: 'अनु शर्मा' },
    { name: 'Malayalam with a joiner after its virama', given: 'ന്\u200Dമ' },
    { name: 'zero-width spaces only', given: '\u200B\u200B\u200B', refused: INVISIBLE },
    { name: 'a zero-width space inside', given: 'Asha\u200BRao', refused: INVISIBLE },
    { name: 'a joiner between Latin letters', given: 'Asha\u200DRao', refused: INVISIBLE },
    { name: 'a right-to-left override', given: 'Asha \u202EoaR', refused: INVISIBLE },
    { name: 'a direction isolate', given: '\u2066Asha\u2069', refused: INVISIBLE },
    { name: 'a NUL', given: 'Asha\u0000', refused: INVISIBLE },
    { name: 'a line break', given: 'Asha\nRao', refused: INVISIBLE },
    { name: 'a braille blank', given: '\u2800', refused: INVISIBLE },
    { name: 'a Hangul filler', given: '\u3164', refused: INVISIBLE },
    { name: 'a soft hyphen', given: 'As\u00ADha', refused: INVISIBLE },
    { name: 'a variation selector alone', given: '\uFE0F', refused: INVISIBLE },
    { name: 'a tag character', given: 'Asha\u{E0041}', refused: INVISIBLE },
    { name: 'spaces only', given: '   ', refused: 'Enter full name' },
  ]) {
    it(`${refused ? 'refuses' : 'takes'} ${name}`, async () => {
      const answer = await rename(given);
      if (refused) {
        assert.equal(answer.statusCode, 400);
        assert.equal(answer.json().message, refused);
      } else {
        assert.equal(answer.statusCode, 200, answer.body);
        // Reads the name back to show that it was stored exactly as given, accents and joiner
        // included, and not silently altered.
        const profile = await s.api(token, 'GET', `/user/profile?${query({ userEmail: asha.email })}`);
        assert.equal(profile.json().name, given);
      }
    });
  }

  it('refuses an invisible name at registration too', async () => {
    const registered = await s.auth('POST', '/auth/register', {
      userPassword: 'Fresh#Start9',
      userName: '\u200B\u200C',
      accessType: 'android',
      countryCode: '+91',
      userEmail: 'nila.menon@example.com',
      contactNumber: '9000012345',
      dob: '1999-04-21',
      gender: 'female',
    });
    assert.equal(registered.statusCode, 400);
    // No OTP was verified here, and the same form with a proper name is answered with the request
    // to verify one; the name is therefore checked before the proof.
    assert.equal(registered.json().message, INVISIBLE);
  });
});
