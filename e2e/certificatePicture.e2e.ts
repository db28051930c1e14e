/*
 * Compares the certificate with stored reference pictures, once as the preview on the screen and
 * once as the PNG sent for e-mailing. The course details are rewritten on their way to the page so
 * that both carry a fixed date, which must be arranged before the course is opened. Both
 * comparisons use the same tolerance.
 */
import { join } from 'node:path';

import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { test } from './support/journey';
import { comparePictures, referencePicture } from './support/pictures';
import { openSignedIn, openTab } from './support/shell';

const meera = DEMO_LEARNERS.meera;
// A fixed date, so the picture is the same on every day the journey runs.
const ISSUE_DATE = '21-12-2026';
/** Share of pixels that may differ visibly: a moved or changed line of text is many times more. */
const TOLERANCE = 0.00005;
const reference = (name: string) => join(__dirname, 'reference', name);

test.use({ deviceScaleFactor: 2.625 });

test('the certificate draws as its reference picture, in the preview and in the e-mailed PNG', async ({ page }) => {
  await openSignedIn(page, { email: meera.email }, meera.password);
  await openTab(page, 'Course');
  // After the sign-in, whose helper opens a bare file of the site.
  await page.route('**/user/course/details?*', async (route) => {
    // The real answer is fetched and only its date replaced, and an answer without a date keeps
    // its content. Status and headers come from the service.
    const answer = await route.fetch();
    const json = (await answer.json()) as { assessmentDetails?: { assessmentDate?: string } };
    if (json.assessmentDetails?.assessmentDate) json.assessmentDetails.assessmentDate = ISSUE_DATE;
    await route.fulfill({ response: answer, json });
  });
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: 'Track changes, branch safely and collaborate on code' }).click();
  await page.getByRole('button', { name: 'Get certificate' }).click();
  await expect(page.getByText(`course from Kelvoria Learning on ${ISSUE_DATE}`)).toBeVisible();
  // Waits for the fonts, since text drawn in a fallback font would differ from the reference.
  await page.evaluate(() => document.fonts.ready);

  const preview = await page.getByTestId('certificate-preview').screenshot({ animations: 'disabled' });
  const previewDifference = await comparePictures(
    page,
    preview,
    referencePicture(reference('certificatePreview.png'), preview),
  );
  // The sizes must agree first, as a share of differing pixels means little between pictures of
  // different size.
  expect(previewDifference.sizes[0]).toBe(previewDifference.sizes[1]);
  expect(previewDifference.differingShare).toBeLessThanOrEqual(TOLERANCE);

  // The request already holds the picture, so the test need not wait for the service's reply.
  const sent = page.waitForRequest((request) => request.url().endsWith('/user/course/certificate'));
  await page.getByRole('button', { name: 'Email Certificate' }).click();
  const { certificateInBase64 } = (await sent).postDataJSON() as { certificateInBase64: string };
  const emailed = Buffer.from(certificateInBase64, 'base64');
  const emailedDifference = await comparePictures(
    page,
    emailed,
    referencePicture(reference('emailedCertificate.png'), emailed),
  );
  expect(emailedDifference.sizes).toEqual(['1050x669', '1050x669']);
  // At 1050 by 669, or 702,450 pixels, the tolerance lets 35 pixels differ; 36 would fail.
  expect(emailedDifference.differingShare).toBeLessThanOrEqual(TOLERANCE);
});
