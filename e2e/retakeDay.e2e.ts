/*
 * Checks that an assessment failed on one day can be retaken just after midnight 14 days later, in
 * two time zones. Each run sets the page's clock and the `x-dev-clock` header to the retake
 * moment, stores a failed tally under an earlier time, and then takes the assessment through the
 * screens.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { VERSION_HEADER } from '../shared/serviceContract';
import { answerQuestions, callAsLearner, questionsOf } from './support/assessment';
import { test } from './support/journey';
import { serviceUrl } from './support/service';
import { openSignedIn, openTab } from './support/shell';

/**
 * Both zones share this learner but use different courses, so one run's tally does not block the
 * other's retake.
 */
const meera = DEMO_LEARNERS.meera;

/** Stores a tally as the stand-in would have on that day, by naming the request's time. */
async function storeTallyAt(token: string, at: string, courseCode: string, counts: [number, number, number]) {
  // `counts` holds qualified, failed and unattempted answers in that order. The header on this
  // request carries the earlier day, while the page stays at the retake time.
  const response = await fetch(serviceUrl('/user/course/assessment'), {
    method: 'PUT',
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      version: VERSION_HEADER,
      'Content-Type': 'application/json; charset=utf-8',
      'x-dev-clock': at,
    },
    body: JSON.stringify({
      courseCode,
      assessmentQualifiedCount: counts[0],
      assessmentFailedCount: counts[1],
      assessmentUnattemptCount: counts[2],
      userEmail: meera.email,
    }),
  });
  expect(await response.text()).toBe('true');
}

/** The phone's clock and the stand-in's both read `at` for this page. */
async function liveAt(page: Page, at: string) {
  // Must run before the app is opened, so that page and service agree from the first request. Only
  // the date is fixed; timers keep running.
  await page.clock.setFixedTime(new Date(at));
  await page.setExtraHTTPHeaders({ 'x-dev-clock': at });
}

// The fail is stored on the learner's 2 January (in Kolkata at 01:30, still 1 January in UTC), the retake
// tried five minutes after the learner's midnight 14 days on, when UTC, too, is still on the day before.
for (const { timeZone, code, description, failedAt, storedDay, retakeAt } of [
  {
    timeZone: 'Asia/Kolkata',
    code: 'UXD120',
    description: 'Research, sketch and test designs people enjoy using',
    failedAt: '2027-01-01T20:00:00Z',
    storedDay: '02-01-2027',
    retakeAt: '2027-01-15T18:35:00Z',
  },
  {
    timeZone: 'America/New_York',
    code: 'COM130',
    description: 'Write, present and run meetings that move work forward',
    failedAt: '2027-01-02T17:00:00Z',
    storedDay: '02-01-2027',
    retakeAt: '2027-01-16T05:05:00Z',
  },
] as const) {
  test.describe(`in ${timeZone}`, () => {
    test.use({ timezoneId: timeZone });

    test('just after midnight on the retry day, the retake the app offers is taken', async ({ page }) => {
      // The fail falls on 2 January, so the retry day is the 16th. 18:35 UTC on the 15th is 00:05
      // on the 16th in Kolkata, and 05:05 UTC on the 16th is 00:05 in New York.
      await liveAt(page, retakeAt);
      const session = await openSignedIn(page, { email: meera.email }, meera.password);
      if (code === 'COM130') {
        await callAsLearner(session.token, 'PUT', '/user/course', { courseCode: code, userEmail: meera.email });
      }
      const questions = await questionsOf(session.token, code);
      // Every question counts as failed, which makes the attempt a clear fail.
      await storeTallyAt(session.token, failedAt, code, [0, questions.length, 0]);
      const details = (await callAsLearner(
        session.token,
        'GET',
        `/user/course/details?${new URLSearchParams({ courseCode: code, userEmail: meera.email })}`,
      )) as { assessmentDetails: { assessmentDate: string } };
      // Confirms the starting point before the screens are used: 20:00 UTC on 1 January is already
      // 01:30 on the 2nd in Kolkata.
      expect(details.assessmentDetails.assessmentDate).toBe(storedDay);

      // The app was loaded before the tally was stored, so it has to load again to work from it.
      await page.reload();
      await openTab(page, 'Course');
      await page.getByRole('tab', { name: 'My Course' }).click();
      await page.getByRole('button', { name: description }).click();
      await page.getByRole('button', { name: 'Ready for Assessment' }).click();
      await answerQuestions(page, questions, questions.length);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Congratulations')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  });
}
