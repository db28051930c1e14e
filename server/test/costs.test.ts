/*
 * Shows that expensive work starts only after the cheap checks have passed, and that the lines
 * holding such work are bounded. The server gets a hashing object whose `hash` counts its calls
 * and then waits on a promise the tests control, so hashing can be held still while other requests
 * are tried. The final suite drives `BoundedQueue` directly, with gates that keep its tasks
 * running until opened.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { BoundedQueue, createHashing } from '../src/security/hashing';
import { hashPassword, verifyPassword } from '../src/security/secrets';
import { asha, certificatePng, newcomer, query, ravi, startServer, type TestServer } from './helpers';

describe('costly work only for requests that may succeed', () => {
  let s: TestServer;
  let hashes: number;
  let releaseHashes: () => void;
  let blocked: Promise<void>;
  // Call it before sending the requests to be held, because a hash looks at `blocked` only when it
  // starts. One call of `releaseHashes` frees all the hashes waiting on that promise.
  const block = () => {
    blocked = new Promise<void>((resolve) => {
      releaseHashes = resolve;
    });
  };
  const hashing = createHashing({
    async hash(password) {
      // Counted before the wait, so a held hash shows up as well.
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
    // Cleared after the reset request, so hashing done during the reset is not counted. The fresh
    // promise keeps a block left by a failed test away from the next one.
    hashes = 0;
    blocked = Promise.resolve();
  });

  const reset = (resetPassword = 'Another#2027') =>
    s.auth('PUT', '/auth/user/account/reset', { userEmail: ravi.email, resetPassword, accessType: 'android' });
  // Requests an OTP and verifies it, which gives the learner the proof a reset needs. One proof
  // pays for one successful reset.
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
    assert.equal(hashes, 1);
  });

  it('refuses a registration without a proof before hashing its password', async () => {
    const registered = await s.auth('POST', '/auth/register', newcomer);
    assert.equal(
      registered.json().message,
      'Verify the OTP sent to your e-mail address or mobile number before registering.',
    );
    assert.equal(hashes, 0);
  });

  it('keeps new passwords in a line of their own: when it is full they wait, sign-ins do not', async () => {
    await prove();
    block();
    // One of the nine is being hashed and held, and the other eight fill the line, so a tenth is
    // refused.
    const queued = Array.from({ length: 9 }, () => reset());
    // The requests reach the line asynchronously; yielding to the event loop lets them arrive
    // before the tenth is sent.
    while (hashing.lines.newPasswords.waiting < 8) await new Promise((resolve) => setImmediate(resolve));
    const refused = await reset();
    assert.equal(refused.json().message, 'Many passwords are being changed right now. Try again in 1 second.');
    assert.equal(refused.headers['retry-after'], '1');
    assert.equal((await s.signIn(asha)).record.userName, 'Asha Rao');
    releaseHashes();
    const statuses = (await Promise.all(queued)).map((answer) => answer.statusCode);
    // All nine entered the line while the proof was unspent. The first uses it up, so the other
    // eight end in 400.
    assert.deepEqual(statuses, [200, ...Array(8).fill(400)]);
  });

  it('refuses a learner over the certificate cap before reading the upload', async () => {
    const { token } = await s.signIn(asha);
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
    // Neither body could be accepted: one is not JSON, the other has invalid base64. Getting the
    // cap message instead of a complaint about the body shows that the cap is checked first.
    for (const payload of ['{"not json', JSON.stringify({ courseCode: 'PYT101', certificateInBase64: '%%%' })]) {
      const refused = await upload(payload);
      assert.equal(refused.json().message, 'Your certificates were sent 5 times today. Please try again tomorrow.');
    }
  });
});

describe('bounded lines of work', () => {
  it('runs at most its share at once, lets the next in as one ends, and refuses beyond its line', async () => {
    // Two tasks may run and one may wait, so of four calls the fourth is rejected.
    const queue = new BoundedQueue(2, 1, 'Busy.');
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
    await assert.rejects(task(), /^TooManyRequests: Busy\. Try again in 1 second\.$/);
    while (gates.length < 2) await new Promise((resolve) => setImmediate(resolve));
    gates.shift()?.();
    // Opening one gate ends a task, and the waiting one starts and adds its own gate, bringing the
    // count back to two.
    while (gates.length < 2) await new Promise((resolve) => setImmediate(resolve));
    for (const gate of gates.splice(0)) gate();
    await Promise.all(started);
    assert.equal(most, 2);
    assert.equal(await queue.run(async () => 'done'), 'done', 'the line is free again');
  });
});
