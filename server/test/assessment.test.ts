import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { DEMO_LEARNERS } from '../src/seed/demoLearners';
import { crc32 } from '../src/seed/png';
import { mayRetake } from '../src/services/learner';
import { certificatePng, query, startServer, type TestServer } from './helpers';

const meera = DEMO_LEARNERS.meera;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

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
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  after(() => s.app.close());
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/dev/reset' });
    token = (await s.signIn(meera)).token;
  });

  const questions = async (code: string) => (await s.api(token, 'GET', `/course/assesment/courseCode/${code}`)).json();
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

  it('refuses a retake 13 days after a fail and takes one after 14', async () => {
    assert.deepEqual((await attempt('STA150', [5, 0, 0])).json(), {
      message: 'You can take this assessment again on 11-03-2026.',
    });
    assert.equal((await attempt('UXD120', [5, 0, 0])).json(), true);
    assert.equal((await details('UXD120')).assessmentDate, '10-03-2026');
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
    s.clock.advance(60_000);
    assert.deepEqual((await attempt('MLF320', [2, 3, 0])).json(), {
      message: 'You can take this assessment again on 24-03-2026.',
    });
    s.clock.advance(-63_000);
  });

  it('e-mails a real certificate image to the learner, with its size', async () => {
    assert.equal((await send('GIT105', certificatePng(1050, 669))).json(), true);
    const outbox = (await s.app.inject({ method: 'GET', url: `/dev/outbox?to=${meera.email}` })).json();
    const message = outbox.messages[0];
    assert.equal(message.kind, 'certificate');
    assert.equal(message.to, meera.email);
    assert.deepEqual([message.attachmentWidth, message.attachmentHeight], [1050, 669]);
    const page = await s.app.inject({ method: 'GET', url: `/dev/outbox.html?to=${meera.email}` });
    assert.match(page.body, /Attached image: 1050 × 669 px/);
  });

  const good = certificatePng(1050, 669);
  const badCrc = Buffer.from(good);
  badCrc[30] = (badCrc[30] ?? 0) ^ 0xff;
  const rows = (width: number, height: number) => Buffer.alloc((width * 4 + 1) * height, 0);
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

describe('mayRetake', () => {
  for (const [taken, today, allowed] of [
    [new Date(2026, 11, 7), new Date(2026, 11, 21, 0, 5), true],
    [new Date(2026, 11, 8), new Date(2026, 11, 21, 23, 55), false],
    [new Date(2026, 11, 20), new Date(2027, 0, 3, 0, 1), true],
    [new Date(2026, 11, 21), new Date(2027, 0, 3, 23, 59), false],
    [new Date(2026, 9, 25), new Date(2026, 10, 8, 0, 10), true],
    [new Date(2026, 2, 1), new Date(2026, 2, 14, 23, 50), false],
  ] as const) {
    it(`taken ${taken.toDateString()}, today ${today.toString()}: ${allowed}`, () => {
      assert.equal(mayRetake(taken, today), allowed);
    });
  }
});
