/*
 * Takes assessments in the browser and checks what a learner gets on a pass, on a fail and when
 * asking for a certificate later. `questionsOf` supplies the questions and `answerQuestions` gives
 * a chosen number of right answers; the tests then compare the outcome with the screen, the
 * request sent and the mail in the service's outbox. `pngFacts` reads the mailed picture from its
 * bytes. Meera is the learner throughout and her results do reach the service, so the tests use
 * different courses.
 */
import { writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { answerQuestions, callAsLearner, questionsOf, retryDateIn } from './support/assessment';
import { test } from './support/journey';
import { serviceUrl } from './support/service';
import { openSignedIn, openTab } from './support/shell';

const meera = DEMO_LEARNERS.meera;
const identity = { email: meera.email };

// The size checks below depend on this ratio: 1050 picture pixels are 400 layout pixels times
// 2.625.
test.use({ deviceScaleFactor: 2.625 });

/** Every request the page makes to another host than the app's own. */
function watchForeignRequests(page: Page): string[] {
  // The list is handed back at once and keeps growing as the page makes requests, so callers start
  // it before the journey and read it at the end.
  const foreign: string[] = [];
  const own = new URL(serviceUrl('/')).host;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as `data:` and `blob:` do not leave the page and are passed over. `host`
    // includes the port, so another port on the same machine counts as foreign.
    if (url.protocol.startsWith('http') && url.host !== own) foreign.push(request.url());
  });
  return foreign;
}

async function openMyCourse(page: Page, description: string) {
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: description }).click();
}

/** Width, height and whether more than one colour appears, read from the PNG itself. */
function pngFacts(png: Buffer): { width: number; height: number; colours: number } {
  // A PNG starts with 8 signature bytes, then the header chunk's length and type, 4 bytes each.
  // That puts the width at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Byte 25 is the colour type. Type 6 has alpha, so four bytes a pixel at eight bits a channel;
  // plain RGB has three.
  const channels = png[25] === 6 ? 4 : 3;
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum, 4 each. The 13-byte header
    // chunk at 8 therefore leads to 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // The data chunks are pieces of a single compressed stream, so they must be joined in order
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Row filters aside, distinct byte runs across the image tell a drawing from a blank.
  const seen = new Set<string>();
  // Each row starts with one filter byte, hence the 1 added here and the start at 1 in the inner
  // loop. A row 1050 pixels wide with alpha takes 4201 bytes.
  const stride = width * channels + 1;
  // Samples every 7th row and every 13th pixel and stops at 50 different values, so `colours` is a
  // capped sample and not a true count.
  for (let y = 0; y < height && seen.size < 50; y += 7) {
    for (let x = 1; x < stride && seen.size < 50; x += channels * 13)
      seen.add(raw.subarray(y * stride + x, y * stride + x + channels).toString('hex'));
  }
  return { width, height, colours: seen.size };
}

test('a pass e-mails the certificate as a PNG at the phone pixel ratio', async ({ page }) => {
  // Both listeners are set before the sign-in, so they cover the whole journey. Their lists must
  // still be empty at its end.
  const foreign = watchForeignRequests(page);
  const playerTrouble: string[] = [];
  page.on('console', (message) => {
    if (/wasm|lottie/i.test(message.text())) playerTrouble.push(message.text());
  });
  const session = await openSignedIn(page, identity, meera.password);
  const questions = await questionsOf(session.token, 'MLF320');
  expect(questions).toHaveLength(5);

  await openMyCourse(page, 'Train, evaluate and explain your first models');
  await page.getByRole('button', { name: 'Ready for Assessment' }).click();
  await expect(page.getByText('Total Questions: 5')).toBeVisible();
  await expect(page.getByText('Lets challenge your understandings!!!')).toBeVisible();

  await answerQuestions(page, questions.slice(0, 1), 1, { toTheEnd: false });
  // The verdict is drawn, plays once and goes away; the chip keeps its colour.
  const verdict = page.getByTestId('assessment-card-1').locator('svg path');
  // The order of these two checks matters: a count of 0 would also hold before the drawing
  // appears, so it must be seen first.
  await expect(verdict.first()).toBeAttached();
  await expect(verdict).toHaveCount(0, { timeout: 10_000 });
  // The first question was answered correctly, and two of the remaining four are as well: 1 + 2 =
  // 3 qualified and 2 not.
  await answerQuestions(page, questions.slice(1), 2, { firstNumber: 2 });
  await expect(page.getByText('Total Qualified: 3')).toBeVisible();
  await expect(page.getByText('Total NonQualified: 2')).toBeVisible();

  // The wait starts before the click and is awaited afterwards; begun later, it could miss a quick
  // answer.
  const stored = page.waitForResponse((r) => r.url().endsWith('/user/course/assessment'));
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await stored).request().postDataJSON()).toEqual({
    courseCode: 'MLF320',
    assessmentQualifiedCount: 3,
    assessmentFailedCount: 2,
    assessmentUnattemptCount: 0,
    userEmail: meera.email,
    contactNumber: meera.phone,
  });
  await expect(page.getByText('Congratulations')).toBeVisible();
  await expect(page.getByText('Successfully completed Machine Learning Fundamentals', { exact: true })).toBeVisible();

  const sent = page.waitForResponse((r) => r.url().endsWith('/user/course/certificate'));
  await page.getByRole('button', { name: 'Email Certificate' }).click();
  // A second press straight after the first. The button may be gone or disabled by then, so a
  // failure within two seconds is ignored; the single mail expected below shows that pressing
  // twice sends one certificate.
  await page
    .getByRole('button', { name: 'Email Certificate' })
    .click({ timeout: 2_000 })
    .catch(() => undefined);
  const answer = await sent;
  expect(answer.status()).toBe(200);
  const body = answer.request().postDataJSON() as { certificateInBase64: string };
  // The picture must come as bare base64, without a data URL prefix.
  expect(body.certificateInBase64.startsWith('iVBORw0KGgo')).toBe(true);
  await expect(page.getByRole('tab', { name: 'Course', exact: true })).toBeVisible();

  const outbox = (await (await fetch(serviceUrl(`/dev/outbox?to=${meera.email}`))).json()) as {
    messages: {
      kind: string;
      subject: string;
      attachmentUrl?: string;
      attachmentWidth?: number;
      attachmentHeight?: number;
    }[];
  };
  const certificates = outbox.messages.filter((m) => m.subject.endsWith('Machine Learning Fundamentals'));
  expect(certificates).toHaveLength(1);
  const [mail] = certificates;
  expect(mail!.attachmentWidth).toBe(1050);
  // 669 is not a whole number of layout pixels at this ratio, so rounding may move the height by
  // one either way.
  expect(Math.abs(mail!.attachmentHeight! - 669)).toBeLessThanOrEqual(1);
  const png = Buffer.from(await (await fetch(mail!.attachmentUrl!)).arrayBuffer());
  // Keeps the picture in the test's output folder, where it can be looked at after a run.
  writeFileSync(test.info().outputPath('certificate.png'), png);
  const facts = pngFacts(png);
  expect([facts.width, Math.abs(facts.height - 669) <= 1]).toEqual([1050, true]);
  expect(facts.colours).toBeGreaterThan(5);
  expect(foreign).toEqual([]);
  expect(playerTrouble).toEqual([]);
});

// Each zone has its own course, because the learner is the same and a fail asks for a wait before
// the next try. The zones are often on different dates: 20:00 UTC is already the next day in
// Kolkata but still afternoon in New York.
for (const [timeZone, code, description] of [
  ['Asia/Kolkata', 'QAT140', 'Find bugs early with unit, integration and exploratory tests'],
  ['America/New_York', 'DSA301', 'Choose the right structure and reason about speed'],
] as const) {
  test.describe(`in ${timeZone}`, () => {
    test.use({ timezoneId: timeZone });

    test('a fail names the day, 14 calendar days on, to try again', async ({ page }) => {
      const session = await openSignedIn(page, identity, meera.password);
      if (code === 'DSA301') {
        // This course is first added to Meera's through the service, and the reload makes the app
        // fetch her courses again.
        await callAsLearner(session.token, 'PUT', '/user/course', { courseCode: code, userEmail: meera.email });
        await page.reload();
      }
      const questions = await questionsOf(session.token, code);
      await openMyCourse(page, description);
      await page.getByRole('button', { name: 'Ready for Assessment' }).click();
      await answerQuestions(page, questions, 1);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText(`Hai ${meera.name}`)).toBeVisible();
      await expect(page.getByText(`Please try again on or after dated ${retryDateIn(timeZone)}`)).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('tab', { name: 'Course', exact: true })).toBeVisible();
    });
  });
}

test('"Get certificate" later names the stored date unchanged', async ({ page }) => {
  const session = await openSignedIn(page, identity, meera.password);
  const details = (await callAsLearner(
    session.token,
    'GET',
    `/user/course/details?${new URLSearchParams({ courseCode: 'GIT105', userEmail: meera.email })}`,
  )) as { assessmentDetails: { assessmentDate: string } };
  const storedDate = details.assessmentDetails.assessmentDate;
  // Fixes the form of the stored date, such as 21-12-2026, so the checks below can look for the
  // very same text on the screen.
  expect(storedDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  await openMyCourse(page, 'Track changes, branch safely and collaborate on code');
  await page.getByRole('button', { name: 'Get certificate' }).click();
  await expect(page.getByText(`course from Kelvoria Learning on ${storedDate}`)).toBeVisible();
  // `exact` needs an element that holds the date alone, so this is a second place besides the
  // sentence above.
  await expect(page.getByText(storedDate, { exact: true })).toBeVisible();
});
