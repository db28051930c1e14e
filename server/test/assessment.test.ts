/*
 * Drives the assessment, retake and certificate routes through injected requests, then checks the
 * date functions mayRetake and dayIn on their own. The route tests share one server and one
 * adjustable clock; data is reset and the learner signs in again before each test, while a test
 * that moves the clock moves it back itself. Until it is moved, today is 10 March 2026 in Kolkata.
 * The PNG builders at the top make images that are broken in a chosen way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { DEMO_LEARNERS } from '../src/seed/demoLearners';
import { crc32 } from '../src/seed/png';
import { mayRetake } from '../src/services/learner';
import { dayIn } from '../src/util/zonedDays';
import { certificatePng, query, startServer, type TestServer } from './helpers';

const meera = DEMO_LEARNERS.meera;
const DAY = 24 * 60 * 60_000;

/**
 * Lays out one PNG chunk. The length counts the data alone, while the CRC covers type and data
 * together, so an empty IEND has length 0 and takes 12 bytes in all. A CRC over the data alone
 * could trip the checksum check before the fault a case is about.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The defaults give 8-bit RGBA without interlacing, which matches the four bytes per pixel in rows
 * below. Bytes 10 and 11, the compression and filter methods, keep the zero from Buffer.alloc, the
 * value PNG defines for them.
 */
function header(width: number, height: number, bitDepth = 8, colourType = 6, interlace = 0): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = bitDepth;
  data[9] = colourType;
  data[12] = interlace;
  return chunk('IHDR', data);
}

describe('assessments and certificates', () => {
  // Both are assigned in hooks, so the helpers below read them only when called; the body of
  // describe runs before the server exists.
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so that the token belongs to the state the test runs on.
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    token = (await s.signIn(meera)).token;
  });

  // The path and the reply keys spell the word assesment, while the PUT route and its body use
  // assessment. Each must match the server exactly.
  const questions = async (code: string) => (await s.api(token, 'GET', `/course/assesment/courseCode/${code}`)).json();
  // Counts go in as qualified, failed, unattempted: [2, 3, 0] is a fail on a course of five
  // questions.
  const attempt = (code: string, counts: readonly [number, number, number]) =>
    s.api(token, 'PUT', '/user/course/assessment', {
      courseCode: code,
      assessmentQualifiedCount: counts[0],
      assessmentFailedCount: counts[1],
      assessmentUnattemptCount: counts[2],
      userEmail: meera.email,
      contactNumber: meera.phone,
    });
  const details = async (code: string) =>
    (await s.api(token, 'GET', `/user/course/details?${query({ courseCode: code, userEmail: meera.email })}`)).json()
      .assessmentDetails;
  // A string goes out as it stands, which the data: prefix case needs; buffers are encoded here.
  const send = (code: string, png: Buffer | string) =>
    s.api(token, 'POST', '/user/course/certificate', {
      userEmail: meera.email,
      courseCode: code,
      certificateInBase64: typeof png === 'string' ? png : png.toString('base64'),
      contactNumber: meera.phone,
    });

  it('serves five questions, none, and data the client cannot answer', async () => {
    assert.equal((await questions('MLF320')).length, 5);
    assert.deepEqual(await questions('CAR115'), []);
    const odd = await questions('QAT140');
    assert.equal(odd.length, 5);
    assert.deepEqual(odd[2], { assesmentSerial: '3', assesmentQuestion: 'Describe your favourite testing tool.' });
    assert.deepEqual(odd[4].assesmentOptions[2], {
      assesmentOptionSerial: 'C',
      assesmentQuestionOption: 'Slow networks',
    });
    assert.equal(odd[4].assesmentOptions[0].assesmentSolution, true);
  });

  // From 10 March 2026, 25 February is 13 days back and 24 February is 14. The retake test below
  // relies on both gaps, the first of them right on the limit.
  it('keeps the fixture tallies: failed 13 and 14 days ago, passed a month ago', async () => {
    assert.deepEqual(await details('STA150'), {
      assessmentQualifiedTotal: 2,
      assessmentFailedTotal: 3,
      assessmentUnattemptTotal: 0,
      assessmentDate: '25-02-2026',
    });
    assert.equal((await details('UXD120')).assessmentDate, '24-02-2026');
    assert.equal((await details('GIT105')).assessmentQualifiedTotal, 4);
  });

  it('takes a retake from one day before the retry day, 13 days after a fail, and refuses one before', async () => {
    assert.equal((await attempt('STA150', [5, 0, 0])).json(), true);
    assert.equal((await attempt('UXD120', [5, 0, 0])).json(), true);
    assert.equal((await details('UXD120')).assessmentDate, '10-03-2026');
    assert.equal((await attempt('MLF320', [2, 3, 0])).json(), true);
    // The fail is stored on 10 March, so the retry day is 24 March. Twelve days on is 22 March and
    // refused; one more day gives 23 March, which is taken.
    s.clock.advance(12 * DAY);
    assert.deepEqual((await attempt('MLF320', [5, 0, 0])).json(), {
      message: 'You can take this assessment again on 24-03-2026.',
    });
    s.clock.advance(DAY);
    assert.equal((await attempt('MLF320', [5, 0, 0])).json(), true);
    s.clock.advance(-13 * DAY);
  });

  it('counts the day in Kolkata, not in the zone of the machine it runs on', async () => {
    const start = s.clock.now.getTime();
    // 20:21 UTC on 9 March is 01:51 on 10 March in Kolkata: the day the fail is stored.
    s.clock.advance(Date.UTC(2026, 2, 9, 20, 21) - start);
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    token = (await s.signIn(meera)).token;
    assert.equal((await attempt('MLF320', [2, 3, 0])).json(), true);
    // By UTC this fail would fall on 9 March, so the stored date tells the two zones apart.
    assert.equal((await details('MLF320')).assessmentDate, '10-03-2026');
    // 01:51 on 23 March in Kolkata, one day before the retry day of 24 March: taken.
    s.clock.advance(13 * DAY);
    assert.equal((await attempt('MLF320', [5, 0, 0])).json(), true);
    assert.equal((await details('MLF320')).assessmentDate, '23-03-2026');
    s.clock.advance(start - s.clock.now.getTime());
  });

  it('handles a development request that names its time as if it were that time, in the day of Kolkata', async () => {
    // Uses inject directly to add the x-dev-clock header, which sets the time for that one
    // request. The shared clock is not moved, so nothing has to be wound back.
    const attemptAt = (at: string, counts: readonly [number, number, number]) =>
      s.app.inject({
        method: 'PUT',
        url: '/user/course/assessment',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          version: '1.0',
          authorization: `Bearer ${token}`,
          'x-dev-clock': at,
        },
        payload: {
          courseCode: 'MLF320',
          assessmentQualifiedCount: counts[0],
          assessmentFailedCount: counts[1],
          assessmentUnattemptCount: counts[2],
          userEmail: meera.email,
          contactNumber: meera.phone,
        },
      });
    // 00:05 on 2 January 2027 in Kolkata.
    assert.equal((await attemptAt('2027-01-01T18:35:00Z', [1, 4, 0])).json(), true);
    assert.equal((await details('MLF320')).assessmentDate, '02-01-2027');
    // The fail counts for 2 January, which makes 16 January the retry day. This request falls at
    // 00:05 on 14 January in Kolkata, 12 days after the fail and one day too early.
    assert.deepEqual((await attemptAt('2027-01-13T18:35:00Z', [5, 0, 0])).json(), {
      message: 'You can take this assessment again on 16-01-2027.',
    });
    // 00:05 on 16 January in New York is 10:35 in Kolkata, the retry day itself.
    assert.equal((await attemptAt('2027-01-16T05:05:00Z', [5, 0, 0])).json(), true);
  });

  it('refuses counts that do not add up to the questions', async () => {
    const response = await attempt('MLF320', [3, 1, 0]);
    assert.deepEqual(
      [response.statusCode, response.json()],
      [400, { message: 'The answers must add up to the 5 questions of this assessment.' }],
    );
  });

  it('answers an identical repeat within seconds with true and stores one attempt', async () => {
    assert.equal((await attempt('MLF320', [2, 3, 0])).json(), true);
    s.clock.advance(3_000);
    assert.equal((await attempt('MLF320', [2, 3, 0])).json(), true);
    assert.equal((await attempt('MLF320', [3, 2, 0])).statusCode, 400);
    // At 63 seconds the same counts no longer pass as a repeat, and the retake rule answers
    // instead.
    s.clock.advance(60_000);
    assert.deepEqual((await attempt('MLF320', [2, 3, 0])).json(), {
      message: 'You can take this assessment again on 24-03-2026.',
    });
    s.clock.advance(-63_000);
  });

  it('e-mails a real certificate image to the learner, with its size', async () => {
    assert.equal((await send('GIT105', certificatePng(1050, 669))).json(), true);
    const outbox = (await s.app.inject({ method: 'GET', url: `/dev/outbox?to=${meera.email}` })).json();
    // The first message is the certificate because the password sign-in in the hook sends no mail;
    // the refusal cases below rely on that too when they expect an empty outbox.
    const message = outbox.messages[0];
    assert.equal(message.kind, 'certificate');
    assert.equal(message.to, meera.email);
    assert.deepEqual([message.attachmentWidth, message.attachmentHeight], [1050, 669]);
    const page = await s.app.inject({ method: 'GET', url: `/dev/outbox.html?to=${meera.email}` });
    assert.match(page.body, /Attached image: 1050 × 669 px/);
  });

  const good = certificatePng(1050, 669);
  // Buffer.from copies the bytes, so the damage leaves good intact for the two cases that use it
  // later.
  const badCrc = Buffer.from(good);
  // Offset 30 lies in the CRC of IHDR: 8 signature bytes, 4 of length, 4 of type and 13 of data
  // put that CRC at 29 to 32. The pixels stay valid and only the checksum is wrong.
  badCrc[30] = (badCrc[30] ?? 0) ^ 0xff;
  // Raw scanlines hold one filter byte and four bytes per pixel. A row of 400 pixels takes 1,601
  // bytes, so 255 rows need 408,255 bytes; the wrong-size case supplies 100 rows, or 160,100.
  const rows = (width: number, height: number) => Buffer.alloc((width * 4 + 1) * height, 0);
  // The hand-built images declare 400 by 255, a size the server accepts, so that a later check has
  // to answer. The image without its end loses 12 bytes, the whole of its IEND chunk.
  for (const [name, png, message] of [
    ['a blank image', certificatePng(1050, 669, { blank: true }), 'The certificate image is blank.'],
    [
      'an image of the texts without the template',
      certificatePng(1050, 669, { template: false }),
      'The certificate image does not carry the certificate template.',
    ],
    [
      'an image too narrow',
      certificatePng(300, 191),
      'The certificate image must be 400 to 1600 pixels wide, not 300.',
    ],
    [
      'an image too wide',
      certificatePng(1700, 1084),
      'The certificate image must be 400 to 1600 pixels wide, not 1700.',
    ],
    [
      'an image of the wrong shape',
      certificatePng(1050, 700),
      'The certificate image must be 669 pixels high for its width, not 700.',
    ],
    ['a damaged checksum', badCrc, 'The certificate image is damaged (a checksum does not match).'],
    ['an image without its end', good.subarray(0, good.length - 12), 'The certificate image is cut short.'],
    [
      'data that does not inflate',
      Buffer.concat([
        SIGNATURE,
        header(400, 255),
        chunk('IDAT', Buffer.from('not deflated')),
        chunk('IEND', Buffer.alloc(0)),
      ]),
      'The certificate image data does not inflate.',
    ],
    [
      'data of the wrong size',
      Buffer.concat([
        SIGNATURE,
        header(400, 255),
        chunk('IDAT', deflateSync(rows(400, 100))),
        chunk('IEND', Buffer.alloc(0)),
      ]),
      'The certificate image data has the wrong size.',
    ],
    [
      'an interlaced image',
      Buffer.concat([
        SIGNATURE,
        header(400, 255, 8, 6, 1),
        chunk('IDAT', deflateSync(rows(400, 255))),
        chunk('IEND', Buffer.alloc(0)),
      ]),
      'The certificate image must be an 8-bit, non-interlaced PNG.',
    ],
    ['a GIF', Buffer.from('GIF89a'), 'The certificate is not a PNG image.'],
    [
      'Base64 with a data: prefix',
      `data:image/png;base64,${good.toString('base64')}`,
      '"certificateInBase64" is not Base64 text',
    ],
  ] as const) {
    it(`refuses ${name} with a message and sends nothing`, async () => {
      const response = await send('GIT105', png);
      assert.deepEqual([response.statusCode, response.json()], [400, { message }]);
      const outbox = (await s.app.inject({ method: 'GET', url: `/dev/outbox?to=${meera.email}` })).json();
      assert.equal(outbox.messages.length, 0);
    });
  }
});

// Works on day strings, without server or clock. The limit is 13 calendar days: 20 December to 2
// January is 11 + 2 = 13 and allowed, a start on 21 December gives 12 and is refused, and 20
// February to 5 March is 8 + 5 = 13.
describe('mayRetake', () => {
  // Days in the stand-in's zone; taken on the 7th, the learner is told the 21st, and the 20th is taken too.
  for (const { name, taken, today, allowed } of [
    { name: 'on the retry day', taken: '2026-12-07', today: '2026-12-21', allowed: true },
    { name: 'one day before it', taken: '2026-12-07', today: '2026-12-20', allowed: true },
    { name: 'two days before it', taken: '2026-12-07', today: '2026-12-19', allowed: false },
    { name: 'across the year, one day before', taken: '2026-12-20', today: '2027-01-02', allowed: true },
    { name: 'across the year, two days before', taken: '2026-12-21', today: '2027-01-02', allowed: false },
    { name: 'across a short month', taken: '2026-02-20', today: '2026-03-05', allowed: true },
    { name: 'long after', taken: '2026-02-20', today: '2026-06-01', allowed: true },
  ] as const) {
    it(`taken ${taken}, today ${today} (${name}): ${allowed}`, () => {
      assert.equal(mayRetake(taken, today), allowed);
    });
  }
});

// Tries instants on both sides of local midnight. Kolkata is 5:30 ahead of UTC, so its day turns
// at 18:30 UTC. New York is five hours behind in January, which makes 04:55 UTC 23:55 on the day
// before.
describe('dayIn', () => {
  for (const { at, zone, day } of [
    { at: '2027-01-02T20:21:00Z', zone: 'Asia/Kolkata', day: '2027-01-03' },
    { at: '2027-01-02T20:21:00Z', zone: 'UTC', day: '2027-01-02' },
    { at: '2027-01-03T05:05:00Z', zone: 'America/New_York', day: '2027-01-03' },
    { at: '2027-01-03T04:55:00Z', zone: 'America/New_York', day: '2027-01-02' },
    { at: '2027-01-02T18:29:59Z', zone: 'Asia/Kolkata', day: '2027-01-02' },
    { at: '2027-01-02T18:30:00Z', zone: 'Asia/Kolkata', day: '2027-01-03' },
  ] as const) {
    it(`${at} is ${day} in ${zone}`, () => {
      assert.equal(dayIn(new Date(at), zone), day);
    });
  }
});
