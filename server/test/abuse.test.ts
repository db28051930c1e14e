/*
 * Drives the HTTP service through injected requests to pin down its limits on sign-in, codes,
 * proofs, development routes and stored data. Most tests use up an allowance exactly, check that
 * the next request is refused, and then move the test clock or change the client address to show
 * what the limit is tied to. Codes are read back from the development outbox, so the OTP tests
 * need that mode on. Counts build up on the server, so groups that use up limits start each test
 * from reset state. The last test skips HTTP and works on the repositories directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { openDatabase } from '../src/db/database';
import { createRepos } from '../src/db/repos';
import { seedDatabase } from '../src/seed';
import { Canvas } from '../src/seed/png';
import {
  asha,
  authHeaders,
  certificatePng,
  mobileOnly,
  newcomer,
  query,
  ravi,
  serverResetEachTest,
  startServer,
  type TestServer,
} from './helpers';

const MINUTE = 60_000;
const OTHER_CLIENT = '127.0.0.9';

/** An auth request as the app sends it, from the given client address. */
function authFrom(s: TestServer, client: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  // inject runs the request without opening a socket, and remoteAddress becomes the IP address the
  // server sees. That is how one test can play several clients.
  return s.app.inject({
    method,
    url,
    remoteAddress: client,
    headers: authHeaders,
    ...(payload ? { payload } : {}),
  });
}

/**
 * The userPassword parameter carries either a typed password or a saved credential; the
 * credential's prefix tells them apart.
 */
const loginUrl = (identity: Record<string, string>, userPassword: string) =>
  `/auth/login/verify?${query({ accessType: 'android', ...identity, userPassword })}`;

/**
 * A refusal by a limit has status 400, the same as a wrong password, so the message and the
 * retry-after header are what identify it. The capital T in "Try again" matters: refusals that
 * offer an alternative say "or try again" and would not match, so this helper accepts only the
 * plain form.
 */
function assertTooMany(response: LightMyRequestResponse, message: RegExp): void {
  assert.equal(response.statusCode, 400, response.body);
  assert.match(response.json().message, /Try again in [0-9]+ (second|minute)s?\.$/);
  assert.match(response.json().message, message);
  // A whole number of seconds that is never zero, since the pattern demands a leading digit from 1
  // to 9.
  assert.match(String(response.headers['retry-after']), /^[1-9][0-9]*$/);
}

const NEWCOMER_PASSWORD = 'Fresh#Start9';

/** Registers a learner through the OTP flow; answers the address. */
async function registerNewcomer(s: TestServer, userEmail: string, contactNumber: string): Promise<string> {
  // Registration needs a verified code first, so the order is request, verify, register. The
  // verify answer is not asserted here; a failure there shows up as a refused registration below.
  const { link, code } = await s.otpFor({ userEmail });
  await s.auth('GET', `/auth/otp/verify?${query({ otpCode: code, otpVerificationLink: link, userEmail })}`);
  const registered = await s.auth('POST', '/auth/register', {
    userPassword: NEWCOMER_PASSWORD,
    userName: 'New Learner',
    accessType: 'android',
    countryCode: '+91',
    userEmail,
    contactNumber,
    dob: '1999-04-21',
    gender: 'others',
  });
  assert.equal(registered.statusCode, 200, registered.body);
  return userEmail;
}

// Checks that a saved credential signs in its owner when the address sent along is missing, empty
// or the owner's, and is refused when the address belongs to someone else or to nobody. The server
// is shared by the whole group, so each test signs in afresh to get its own credential.
describe('silent sign-in with the saved credential', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());

  // A learner with only a mobile number has no e-mail address to send, so the credential alone
  // must be enough to find the account.
  for (const [name, identity] of [
    ['an empty e-mail address', { userEmail: '' }],
    ['no address at all', {}],
    ['the owner’s own number', { contactNumber: mobileOnly.phone, countryCode: '+91' }],
  ] as const) {
    it(`signs the mobile-only learner in with ${name}`, async () => {
      const { credential } = await s.signIn(mobileOnly);
      const login = await s.auth('GET', loginUrl(identity, credential));
      assert.equal(login.statusCode, 200, login.body);
      // The login answer holds only a short-lived token. Exchanging it returns the learner's
      // details, and the phone number there proves that the right account was signed in.
      const refresh = await s.auth('GET', `/auth/refresh?${query({ accessToken: login.json().accessToken })}`);
      assert.equal(refresh.json().userPhone, mobileOnly.phone);
    });
  }

  for (const [name, identity] of [
    ['another learner’s e-mail address', { userEmail: asha.email }],
    ['another learner’s number', { contactNumber: ravi.phone }],
    ['an address nobody has', { userEmail: 'nobody@example.com' }],
  ] as const) {
    it(`refuses the credential sent with ${name}`, async () => {
      const { credential } = await s.signIn(mobileOnly);
      // The credential was issued a moment ago and is unspent, so the address sent with it is the
      // only reason left to refuse.
      const login = await s.auth('GET', loginUrl(identity, credential));
      assert.equal(login.statusCode, 400);
      assert.equal(
        login.json().message,
        'This saved sign-in belongs to another account. Please sign in with your password.',
      );
    });
  }
});

describe('OTP limits', () => {
  // The tests below spend the allowance of the same default client, so each needs the earlier
  // sends gone: forty sends in one test would otherwise block the next.
  const s = serverResetEachTest();

  const send = (address: string, client = '127.0.0.1') =>
    authFrom(s, client, 'GET', `/auth/generate/otp?${query({ userEmail: address })}`);
  const verify = (address: string, link: string, otpCode: string, client = '127.0.0.1') =>
    authFrom(s, client, 'GET', `/auth/otp/verify?${query({ otpCode, otpVerificationLink: link, userEmail: address })}`);
  // sendOtp puts the code in the outbox in development mode, which makes it readable here. The
  // first message listed is taken as the latest.
  const latestCode = async (address: string) =>
    (await s.app.inject({ method: 'GET', url: `/dev/outbox?${query({ to: address })}` })).json().messages[0].otp;

  it('sends five codes to one address and client in ten minutes, then refuses with a wait until the window moves on', async () => {
    // Five is the allowance for one address and client together. The clock is not advanced between
    // sends, so the sixth is told to wait the full ten minutes.
    for (let i = 1; i <= 5; i += 1) assert.equal((await send('nila@example.com')).statusCode, 200, `send ${i}`);
    assertTooMany(
      await send('nila@example.com'),
      /^Too many OTPs were requested for this e-mail address or mobile number\. Try again in 10 minutes\.$/,
    );
    // The other client has its own count for this address. The address's total across clients is
    // only at five of ten, because a refused send throws before it is recorded.
    assert.equal((await send('nila@example.com', OTHER_CLIENT)).statusCode, 200, 'another client is not held up');
    // Exactly the length of the window is enough: a send made ten minutes ago no longer counts.
    s.clock.advance(10 * MINUTE);
    assert.equal((await send('nila@example.com')).statusCode, 200);
  });

  it('sends forty codes from one client in ten minutes, whatever the addresses', async () => {
    // A new address each time keeps the counts per address at one, so only the client's own limit
    // of forty can be reached.
    for (let i = 1; i <= 40; i += 1) assert.equal((await send(`learner${i}@example.com`)).statusCode, 200, `${i}`);
    assertTooMany(await send('learner41@example.com'), /^Too many OTPs were requested from this device\./);
    // The address that was just refused works from elsewhere, which shows that the limit belongs
    // to the client.
    assert.equal((await send('learner41@example.com', OTHER_CLIENT)).statusCode, 200);
  });

  it('counts wrong codes for an address and client across new codes and stops at ten', async () => {
    const address = 'guess@example.com';
    // Two rounds of five wrong codes, each on a new link, make ten for this address and client.
    // Asking for a new code therefore does not start the count again.
    for (let round = 1; round <= 2; round += 1) {
      const link = (await send(address)).json().otpVerificationLink;
      const right = await latestCode(address);
      // Codes are random, so the guess is switched when the real code happens to equal it;
      // otherwise the test would fail once in a while.
      const wrong = right === '000000' ? '111111' : '000000';
      for (let i = 1; i <= 5; i += 1) assert.equal((await verify(address, link, wrong)).json(), false);
    }
    const link = (await send(address)).json().otpVerificationLink;
    // Even the right code is refused now, from this client; the learner elsewhere is not held up.
    assertTooMany(await verify(address, link, await latestCode(address)), /^Too many wrong OTPs/);
    // The address now has ten wrong codes in total, well under its limit of fifty, and this client
    // has none of its own. Its code also stays valid beside the one sent to the first client.
    const own = (await send(address, OTHER_CLIENT)).json().otpVerificationLink;
    assert.equal((await verify(address, own, await latestCode(address), OTHER_CLIENT)).json(), true);
    // An hour is the window for wrong codes, so all ten have dropped out and the first client may
    // try again.
    s.clock.advance(60 * MINUTE);
    const fresh = (await send(address)).json().otpVerificationLink;
    assert.equal((await verify(address, fresh, await latestCode(address))).json(), true);
  });

  it('counts wrong codes of one client across addresses and stops at thirty', async () => {
    // One wrong code for each of thirty addresses leaves every address at one, while the client
    // reaches its limit of thirty. The sends stay below the forty allowed per client, so they do
    // not interfere.
    for (let i = 1; i <= 30; i += 1) {
      const address = `spray${i}@example.com`;
      const link = (await send(address)).json().otpVerificationLink;
      const wrong = (await latestCode(address)) === '000000' ? '111111' : '000000';
      assert.equal((await verify(address, link, wrong)).json(), false, `guess ${i}`);
    }
    const link = (await send('spray31@example.com')).json().otpVerificationLink;
    // Any code will do here: checkOtp asks the guard before comparing hashes, so the refusal comes
    // whether or not the guess is right.
    assertTooMany(await verify('spray31@example.com', link, '123456'), /^Too many wrong OTPs/);
  });
});

describe('wrong-password back-off', () => {
  const s = serverResetEachTest();

  const attempt = (
    password: string,
    client = '127.0.0.1',
    identity: Record<string, string> = { userEmail: ravi.email },
  ) => authFrom(s, client, 'GET', loginUrl(identity, password));

  it('allows five wrong passwords, then refuses even the right one until the wait is over', async () => {
    for (let i = 1; i <= 5; i += 1) assert.equal((await attempt('Wrong#2026')).statusCode, 400, `guess ${i}`);
    assert.equal((await attempt('Wrong#2026')).statusCode, 400, 'the sixth is still checked');
    // The sixth failure is the first beyond the five free ones and starts the first wait of 30
    // seconds. While it runs the right password is refused too, so the answer gives no hint that
    // it was right.
    assertTooMany(await attempt(ravi.password), /^Too many wrong passwords\. Try again in 30 seconds\.$/);
    // The wait is over at exactly 30 seconds, not one millisecond later.
    s.clock.advance(30_000);
    assert.equal((await attempt(ravi.password)).statusCode, 200);
  });

  it('doubles the wait with each further wrong password', async () => {
    const answers: string[] = [];
    for (let i = 1; i <= 11; i += 1) {
      const response = await attempt('Wrong#2026');
      // Both kinds of answer have status 400. The header is present only on a refusal by the
      // back-off, so it decides what is noted for this attempt.
      const wait = String(response.headers['retry-after'] ?? '');
      answers.push(wait === '' ? String(response.statusCode) : wait);
      // Time moves only after a refusal, and by just the wait announced, so the next attempt is
      // checked again.
      s.clock.advance(Number(wait || 0) * 1000);
    }
    // Attempts 1 to 6 are checked and the sixth starts a 30-second wait, which attempt 7 meets.
    // Attempt 8 is checked, fails and doubles the wait to 60 for attempt 9; attempt 10 doubles it
    // to 120 for attempt 11. Refused attempts do not lengthen the wait.
    assert.deepEqual(answers, ['400', '400', '400', '400', '400', '400', '30', '400', '60', '400', '120']);
  });

  it('keys the wait by account and client, so the learner on another device still signs in', async () => {
    // Six failures, one more than the free ones, so that a wait is running.
    for (let i = 1; i <= 6; i += 1) await attempt('Wrong#2026');
    assertTooMany(await attempt(ravi.password), /^Too many wrong passwords/);
    assert.equal((await attempt(ravi.password, OTHER_CLIENT)).statusCode, 200);
    // The number names the same account as the address.
    assertTooMany(
      await attempt(ravi.password, '127.0.0.1', { contactNumber: ravi.phone }),
      /^Too many wrong passwords/,
    );
  });

  it('forgets the failures of a client that then signs in', async () => {
    for (let i = 1; i <= 5; i += 1) await attempt('Wrong#2026');
    // A right password drops the failures counted for this account and client. The client's own
    // count across accounts keeps its five.
    assert.equal((await attempt(ravi.password)).statusCode, 200);
    for (let i = 1; i <= 5; i += 1) assert.equal((await attempt('Wrong#2026')).statusCode, 400, `guess ${i}`);
  });

  it('slows a client that guesses across many accounts', async () => {
    // Four accounts are needed to spend the client's twenty free failures at five apiece. Two of
    // them are registered or listed besides the usual pair because a fifth failure is the most one
    // account allows without a wait.
    const accounts: Record<string, string>[] = [
      { userEmail: asha.email },
      { userEmail: ravi.email },
      { contactNumber: mobileOnly.phone },
      { userEmail: await registerNewcomer(s, 'fourth@example.com', '9000000004') },
    ];
    // Five for each account stays within each account's own free tries.
    for (let i = 0; i < 20; i += 1) {
      // The remainder walks through the accounts in turn: guesses 1, 5, 9, 13 and 17 go to the
      // first, and so on.
      assert.equal((await attempt('Wrong#2026', '127.0.0.1', accounts[i % 4] ?? {})).statusCode, 400, `guess ${i + 1}`);
    }
    const fifth = await registerNewcomer(s, 'fifth@example.com', '9000000005');
    // The first failure for this account but the client's twenty-first, one beyond its free
    // twenty, so it starts the wait for the client as a whole.
    assert.equal((await attempt('Wrong#2026', '127.0.0.1', { userEmail: fifth })).statusCode, 400);
    // With a single failure on this account its own back-off is still idle, so only the client's
    // wait can refuse the right password.
    assertTooMany(await attempt(NEWCOMER_PASSWORD, '127.0.0.1', { userEmail: fifth }), /^Too many wrong passwords/);
    assert.equal((await attempt(NEWCOMER_PASSWORD, OTHER_CLIENT, { userEmail: fifth })).statusCode, 200);
  });

  it('checks a burst of parallel guesses one at a time', async () => {
    // All twenty start together. If a guess could pass the guard before the previous failure was
    // counted, more than six would be checked.
    const answers = await Promise.all(Array.from({ length: 20 }, () => attempt('Wrong#2026')));
    // Sorted because only the numbers of each kind matter, not which of the parallel requests got
    // through.
    const waits = answers.map((answer) => (answer.headers['retry-after'] === undefined ? 'checked' : 'refused')).sort();
    assert.deepEqual(waits, [...Array(6).fill('checked'), ...Array(14).fill('refused')]);
  });
});

describe('reset and registration proofs', () => {
  const s = serverResetEachTest();

  const reset = (client: string, resetPassword = 'Another#2027') =>
    authFrom(s, client, 'PUT', '/auth/user/account/reset', {
      userEmail: ravi.email,
      resetPassword,
      accessType: 'android',
    });
  // Leaves a proof behind for the given client. The proof belongs to whoever verifies the code, so
  // that request carries the client address under test.
  async function verifyFrom(client: string, address: Record<string, string>) {
    const { link, code } = await s.otpFor(address);
    const verified = await authFrom(
      s,
      client,
      'GET',
      `/auth/otp/verify?${query({ otpCode: code, otpVerificationLink: link, ...address })}`,
    );
    assert.equal(verified.json(), true);
  }

  it('lets only the client that verified the code reset the password, once', async () => {
    await verifyFrom('127.0.0.1', { userEmail: ravi.email });
    // Another client asks first, while the proof is fresh. The next reset still succeeds, so a
    // refused attempt does not use up the proof.
    const poller = await reset(OTHER_CLIENT, 'Mallory#2027');
    assert.equal(poller.statusCode, 400);
    assert.equal(poller.json().message, 'Verify the OTP sent to you before resetting your password.');
    assert.equal((await reset('127.0.0.1')).statusCode, 200);
    assert.equal((await reset('127.0.0.1', 'Third#2027')).statusCode, 400, 'the proof is spent');
    // Signs in with the password from the one accepted reset, which the refused third password
    // must not have replaced.
    await s.signIn({ ...ravi, password: 'Another#2027' });
  });

  for (const [minutes, status] of [
    [4.9, 200],
    [5, 400],
  ] as const) {
    it(`answers ${status} to a reset ${minutes} minutes after the code was verified`, async () => {
      await verifyFrom('127.0.0.1', { userEmail: ravi.email });
      // The extra millisecond puts the cases on either side of the five-minute window: 4.9 minutes
      // gives 294,001 ms, inside 300,000, and 5 minutes gives 300,001, just past it.
      s.clock.advance(minutes * MINUTE + 1);
      assert.equal((await reset('127.0.0.1')).statusCode, status);
    });
  }

  // Registration has a window of ten minutes, twice that of a reset. The last case moves the clock
  // by only a millisecond, so the client is the sole reason for its refusal.
  for (const [name, client, minutes, status] of [
    ['the verifying client within ten minutes', '127.0.0.1', 9.9, 200],
    ['the verifying client after ten minutes', '127.0.0.1', 10, 400],
    ['another client', OTHER_CLIENT, 0, 400],
  ] as const) {
    it(`answers ${status} to a registration from ${name}`, async () => {
      // Only the phone number is verified although the registration also carries an e-mail
      // address: one proven contact is enough.
      await verifyFrom('127.0.0.1', { contactNumber: newcomer.contactNumber });
      s.clock.advance(minutes * MINUTE + 1);
      const registered = await authFrom(s, client, 'POST', '/auth/register', newcomer);
      assert.equal(registered.statusCode, status, registered.body);
    });
  }

  it('spends a registration proof once', async () => {
    await verifyFrom('127.0.0.1', { userEmail: newcomer.userEmail });
    assert.equal((await authFrom(s, '127.0.0.1', 'POST', '/auth/register', newcomer)).statusCode, 200);
    // A different address and number keep a clash with the account just registered from being the
    // cause of the refusal.
    const second = await authFrom(s, '127.0.0.1', 'POST', '/auth/register', {
      ...newcomer,
      userEmail: 'other@example.com',
      contactNumber: '9000054321',
    });
    assert.equal(second.statusCode, 400);
  });
});

describe('development routes and page headers', () => {
  let s: TestServer;
  let origin: string;
  before(async () => {
    // The app page is served from a static directory, so a temporary one with a minimal index.html
    // stands in for a built app.
    const dir = mkdtempSync(join(tmpdir(), 'kelvoria-headers-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Kelvoria</title>');
    s = await startServer({ staticDir: dir });
    // The service's own origin as injected requests present it. The port counts too: localhost on
    // port 9999 is treated as foreign below.
    origin = 'http://localhost:80';
  });
  after(() => s.app.close());

  const accountsLeft = () =>
    s.app.inject({
      method: 'GET',
      url: `/auth/user/validate?${query({ userEmail: asha.email })}`,
      headers: authHeaders,
    });

  // Each case reaches the service in a way a browser allows to a foreign page. A text/plain post
  // goes out without a CORS preflight, a sandboxed page sends the literal origin "null", and the
  // last case has no Origin, leaving Sec-Fetch-Site as the only sign.
  for (const [name, headers, status] of [
    ['a plain-text post from another site', { origin: 'http://evil.example', 'content-type': 'text/plain' }, 403],
    ['a post from another loopback port', { origin: 'http://localhost:9999' }, 403],
    ['a post from a sandboxed page', { origin: 'null' }, 403],
    ['a cross-site request without an Origin', { 'sec-fetch-site': 'cross-site' }, 403],
  ] as const) {
    it(`refuses ${name} to reset the data`, async () => {
      await s.signIn(asha);
      const response = await s.app.inject({ method: 'POST', url: '/dev/reset', headers, payload: 'x' });
      assert.equal(response.statusCode, status);
      assert.equal(response.body, 'Development pages answer only requests from this service.');
      assert.equal((await accountsLeft()).json(), true);
    });
  }

  it('answers the outbox to the service’s own pages and to tools without an Origin', async () => {
    assert.equal((await s.app.inject({ method: 'GET', url: '/dev/outbox', headers: { origin } })).statusCode, 200);
    // Command-line tools send neither Origin nor Sec-Fetch-Site, so their absence must not count
    // as foreign.
    assert.equal((await s.app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode, 200);
    const faults = await s.app.inject({
      method: 'POST',
      url: '/dev/faults/clear',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(faults.statusCode, 403);
    // Reading is refused as well as changing, because the outbox lists one-time passwords.
    const foreign = await s.app.inject({
      method: 'GET',
      url: '/dev/outbox',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(foreign.statusCode, 403);
  });

  // App routes get the policy from appPagePolicy, including the payment page's origin under
  // frame-src. Pages the service builds itself start from default-src 'none', so anything not
  // named is blocked.
  for (const [name, url, policy] of [
    ['the app page', '/', /^default-src 'self'; script-src 'self' 'wasm-unsafe-eval';.*frame-ancestors 'none'$/],
    ['an app route', '/home', /^default-src 'self';.* frame-src 'self' http:\/\/127\.0\.0\.1;/],
    ['the outbox page', '/dev/outbox.html', /^default-src 'none'; img-src 'self' data:;/],
    ['a blog page', '/blog/spaced-repetition', /^default-src 'none';/],
  ] as const) {
    it(`sends nosniff and a content policy with ${name}`, async () => {
      const response = await s.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.match(String(response.headers['content-security-policy']), policy);
    });
  }

  it('sends nosniff with JSON answers and errors too', async () => {
    // The status is left unchecked because the header must be there whether the request succeeds
    // or not.
    for (const url of ['/course', `/auth/user/validate?${query({ userEmail: asha.email })}`]) {
      const response = await s.app.inject({ method: 'GET', url, headers: authHeaders });
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
    }
  });
});

describe('what one learner may store', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  // Daily caps are counted per learner, so data is wiped before each test. The sign-in has to come
  // after the reset, which leaves no earlier session to rely on.
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    token = (await s.signIn(asha)).token;
  });

  for (const [name, url, payload, cap, message] of [
    [
      'course requests',
      '/user/course/request',
      { courseRequested: 'Rust for beginners', userEmail: asha.email },
      20,
      'You have sent 20 course requests today. Please send more tomorrow.',
    ],
    [
      'doubts',
      '/user/course/doubts',
      { courseCode: 'PYT101', courseDoubt: 'Why?', userEmail: asha.email },
      30,
      'You have sent 30 doubts today. Please send more tomorrow.',
    ],
  ] as const) {
    it(`takes ${cap} ${name} a day, then answers 400 with a message`, async () => {
      // The same payload is sent every time, so identical repeats count towards the cap like any
      // other request.
      for (let i = 1; i <= cap; i += 1) {
        assert.equal((await s.api(token, 'PUT', url, payload)).statusCode, 200, `${name} ${i}`);
      }
      const refused = await s.api(token, 'PUT', url, payload);
      assert.equal(refused.statusCode, 400);
      assert.equal(refused.json().message, message);
      // A full day and a millisecond ends the day's allowance whatever time the clock started at.
      s.clock.advance(24 * 60 * MINUTE + 1);
      assert.equal((await s.api(token, 'PUT', url, payload)).statusCode, 200);
    });
  }

  const certificate = (base64: string) =>
    s.api(token, 'POST', '/user/course/certificate', {
      userEmail: asha.email,
      courseCode: 'PYT101',
      certificateInBase64: base64,
      contactNumber: asha.phone,
    });
  it('takes five certificates a day', async () => {
    const png = certificatePng(800, 510).toString('base64');
    // All five are for the same course, so the cap counts sends rather than stored certificates,
    // of which a course keeps one.
    for (let i = 1; i <= 5; i += 1) assert.equal((await certificate(png)).statusCode, 200, `certificate ${i}`);
    const refused = await certificate(png);
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json().message, 'Your certificates were sent 5 times today. Please try again tomorrow.');
  });

  it('keeps one certificate per learner and course, and the outbox only the newest attachments', async () => {
    // Uses the repositories on an in-memory database, with no server in between, so the daily cap
    // of five does not get in the way.
    const db = openDatabase(':memory:');
    await seedDatabase(db, { now: new Date(2026, 2, 10), bench: 0 });
    const repos = createRepos(db);
    const png = new Canvas(8, 6, [250, 250, 250]).toPng();
    // Three certificates for the same account and course end up as one row. With the one for
    // course 2 added below, four calls leave two rows.
    for (let i = 0; i < 3; i += 1) repos.learning.addCertificate(1, 1, png, i);
    repos.learning.addCertificate(1, 2, png, 3);
    // Twenty-five messages with an attachment are five more than are kept. The rising createdAt
    // gives them a clear order from oldest to newest.
    for (let i = 0; i < 25; i += 1) {
      repos.content.send({
        recipient: 'a@example.com',
        kind: 'certificate',
        subject: 's',
        body: 'b',
        attachment: png,
        createdAt: i,
      });
    }
    // The query must name its result n, since that is the column read from the single row.
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM certificates WHERE account_id = 1'), 2);
    // Counts only messages that still hold an attachment, so it does not depend on whether the
    // older messages themselves remain.
    assert.equal(count('SELECT COUNT(*) AS n FROM outbox WHERE attachment IS NOT NULL'), 20);
    db.close();
  });
});
