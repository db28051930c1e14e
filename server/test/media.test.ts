/*
 * Checks that lesson videos are reachable only through a signed, expiring link, and that byte
 * ranges and clip choice are worked out correctly. The first suite asks the API for a link with
 * asha's token and then fetches it without one, so the link's own parameters decide access. The
 * clip and range suites call the functions directly and need no server. The latency suite starts a
 * server of its own, so its delay does not slow the others.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { parseRange } from '../src/routes/media';
import { lessonClipName, lessonClipSeconds } from '../src/services/lessonMedia';
import { asha, startServer, type TestServer } from './helpers';

describe('lesson media', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    token = (await s.signIn(asha)).token;
  });

  // Returns a URL object rather than text, so a test can alter its path or parameters before
  // fetching it.
  const lessonUrl = async (section: number, lesson: number) => {
    const path = `/course/courseCode/PYT101/url?courseIndexNumber=${section}&courseIndexContentSerial=${lesson}`;
    return new URL((await s.api(token, 'GET', path)).json());
  };
  // Sends no authorization header, as access must rest on the query string alone.
  const fetchVideo = (url: URL, range?: string) =>
    s.app.inject({ method: 'GET', url: url.pathname + url.search, headers: range ? { range } : {} });

  it('signs a link for the learner and the lesson, valid for 30 minutes', async () => {
    const url = await lessonUrl(2, 3);
    assert.equal(url.pathname, '/media/lesson/PYT101/2/3.mp4');
    assert.deepEqual([...url.searchParams.keys()], ['learner', 'expires', 'signature']);
    // The expiry is in milliseconds and can be compared exactly, because the test clock stands
    // still between signing and checking.
    assert.equal(Number(url.searchParams.get('expires')), s.clock.now.getTime() + 30 * 60_000);
    const video = await fetchVideo(url);
    assert.deepEqual(
      [video.statusCode, video.headers['content-type'], video.headers['accept-ranges']],
      [200, 'video/mp4', 'bytes'],
    );
  });

  // Each entry alters one part of a valid link, in place. Together they show that the signature
  // covers course, lesson, learner and expiry: even one millisecond added to the expiry must break
  // it.
  const refusals: [string, (url: URL) => void][] = [
    ['another lesson', (url) => (url.pathname = '/media/lesson/PYT101/2/2.mp4')],
    ['another course', (url) => (url.pathname = '/media/lesson/WEB201/2/3.mp4')],
    ['another learner', (url) => url.searchParams.set('learner', String(Number(url.searchParams.get('learner')) + 1))],
    ['no learner', (url) => url.searchParams.delete('learner')],
    ['a later expiry', (url) => url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 1))],
    ['a changed signature', (url) => url.searchParams.set('signature', `${url.searchParams.get('signature')}x`)],
    ['no signature', (url) => url.searchParams.delete('signature')],
  ];
  for (const [name, change] of refusals) {
    it(`refuses a link altered to ${name}`, async () => {
      const url = await lessonUrl(2, 3);
      change(url);
      const video = await fetchVideo(url);
      // Every altered link gets the same answer as an expired one, so the reply does not tell
      // which part was wrong.
      assert.deepEqual([video.statusCode, video.body], [403, 'This lesson link has expired. Open the lesson again.']);
    });
  }

  it('refuses a link once 30 minutes have passed', async () => {
    const url = await lessonUrl(2, 3);
    // One millisecond before the limit the link still works; at the exact limit, when now equals
    // expires, it is refused. The clock stays moved afterwards, which does no harm here because
    // later links are signed from the same clock.
    s.clock.advance(30 * 60_000 - 1);
    assert.equal((await fetchVideo(url)).statusCode, 200);
    s.clock.advance(1);
    assert.equal((await fetchVideo(url)).statusCode, 403);
  });

  it('serves byte ranges for seeking', async () => {
    const url = await lessonUrl(2, 3);
    const whole = (await fetchVideo(url)).rawPayload;
    const part = await fetchVideo(url, 'bytes=100-199');
    // Both ends of a byte range are included, so 100-199 is 100 bytes, while subarray leaves out
    // its end and therefore takes 200.
    assert.deepEqual(
      [part.statusCode, part.headers['content-range'], part.rawPayload],
      [206, `bytes 100-199/${whole.length}`, whole.subarray(100, 200)],
    );
    // The last byte has index length - 1, so a start equal to the length is the first one that
    // cannot be served.
    const beyond = await fetchVideo(url, `bytes=${whole.length}-`);
    assert.deepEqual([beyond.statusCode, beyond.headers['content-range']], [416, `bytes */${whole.length}`]);
  });

  it('serves each lesson its own clip', async () => {
    const first = (await fetchVideo(await lessonUrl(1, 1))).rawPayload;
    const second = (await fetchVideo(await lessonUrl(1, 2))).rawPayload;
    assert.notDeepEqual(first, second);
  });
});

describe('lesson clips', () => {
  // Each lesson adds one second and each section four: section 5, lesson 4 gives 4 × 5 + 3 = 23.
  // The last row lies past both section 5 and lesson 4 and wraps round to clip 1-1.
  for (const [section, lesson, name, seconds] of [
    [1, 1, '1-1', 4],
    [1, 4, '1-4', 7],
    [2, 1, '2-1', 8],
    [5, 4, '5-4', 23],
    [6, 5, '1-1', 4],
  ] as const) {
    it(`section ${section} lesson ${lesson} plays clip ${name} of ${seconds} s`, () => {
      assert.deepEqual([lessonClipName(section, lesson), lessonClipSeconds(section, lesson)], [name, seconds]);
    });
  }
});

describe('byte ranges', () => {
  // An end past the file is cut to 999, and a suffix longer than the file starts at 0. A suffix
  // counts from the end, so -100 starts at 1000 - 100 = 900. Well-formed ranges that select
  // nothing are unsatisfiable, while undefined marks headers that are not read as a single byte
  // range: no bounds, several ranges or another unit.
  for (const [header, expected] of [
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=950-2000', { start: 950, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', undefined],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
  ] as const) {
    it(`reads "${header}" of 1000 bytes`, () => {
      assert.deepEqual(parseRange(header, 1000), expected);
    });
  }
});

describe('injected latency', () => {
  it('delays every request by the chosen time', async () => {
    const s = await startServer({ latencyMs: 120 });
    try {
      const started = performance.now();
      await s.app.inject({ method: 'GET', url: '/media/trailer/PYT101.mp4' });
      // The limit is 5 ms below the delay, which leaves room for small differences between the
      // timer and the clock.
      assert.ok(performance.now() - started >= 115);
      const set = await s.app.inject({ method: 'PUT', url: '/dev/latency', payload: { ms: 0 } });
      assert.deepEqual(set.json(), { ms: 0 });
    } finally {
      // There is no after hook in this suite, so the server is closed here even when an assertion
      // fails.
      await s.app.close();
    }
  });
});
