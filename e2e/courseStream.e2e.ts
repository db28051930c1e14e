/*
 * Drives the lesson stream through a browser, from a course card to the playing video, and checks
 * the signed lesson links with plain requests. Nearly all tests sign in as the fixture learner,
 * whose stored courses cover a failed assessment, missing sections and missing tallies. The video
 * element itself is the measure of playback: its time, duration, rate and paused flag are polled,
 * because the player reacts some time after a press. Where the screen cannot prove a result, a
 * test asks the service directly, as with the stored doubt and the refused links.
 */
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { VERSION_HEADER } from '../shared/serviceContract';
import { expectFailureShown, injectFault } from './support/faults';
import { test } from './support/journey';
import { serviceUrl, sessionFor } from './support/service';
import { openSignedIn, openTab } from './support/shell';

/**
 * The seed type lets the email be absent, hence the assertion; sign-in and the doubt read-back
 * both need it to be set.
 */
const fiona = { email: FIXTURE_LEARNER.email! };

// The detail screen and its trailer stay beneath the stream, so the lesson's video is the last one.
const video = (page: Page) => page.locator('[data-testid="video-player"] video').last();
/**
 * The element cannot leave the browser, so its plain numbers are copied out in one evaluation and
 * belong to the same moment. The duration is NaN until the video's metadata has loaded.
 */
const videoState = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    duration: element.duration,
    rate: element.playbackRate,
  }));

/** Shows the player's controls (they hide while a lesson plays) and presses one. */
async function pressControl(page: Page, name: string) {
  // A locator is looked up afresh at each use, so this one still finds the button when the
  // controls appear only after the tap below.
  const control = page.getByRole('button', { name, exact: true });
  // This answers at once instead of waiting, which is what lets hidden controls be noticed. The
  // tap then goes to a point 40 pixels in from the top left corner, not to the centre where a
  // click lands by default.
  if (!(await control.isVisible()))
    await page
      .getByTestId('video-player')
      .last()
      .click({ position: { x: 40, y: 40 } });
  // The click itself waits for the button to be visible and steady, so no pause is needed after
  // the tap.
  await control.click();
}

/**
 * Cards are found by their description, not by the course title. The name is matched as a part of
 * the button's accessible name, so the card may hold further text.
 */
async function openMyCourse(page: Page, description: string) {
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: description }).click();
}

test('an active learner takes a course and watches one lesson after another', async ({ page }) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  // The same card may match more than once on the page, and a click on several matches would
  // throw; the first one is enough.
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(page.getByRole('heading', { name: 'Modern Web Development' })).toBeVisible();
  await expect(page.getByText('How This Course Will Help Your Career')).toBeVisible();
  await page.getByRole('button', { name: 'Take Course' }).click();

  await expect(page.getByText('Total Assessment - 6')).toBeVisible();
  await expect(page.getByText('Document structure and semantic elements').first()).toBeVisible();
  await pressControl(page, 'Play');
  // A press on Play proves little by itself; only a time that moves past half a second shows that
  // the video was fetched and decoded.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
  // Read after playback has begun, when the metadata is known, so this is a real number to compare
  // the next lesson with.
  const firstDuration = (await videoState(page)).duration;

  await pressControl(page, 'Playback speed');
  await page.getByRole('menuitem', { name: '2.0x' }).click();
  // The menu's choice is checked on the element, since a label could change without the video
  // running any faster.
  await expect.poll(async () => (await videoState(page)).rate).toBe(2);

  await pressControl(page, 'Next lesson');
  await expect(page.getByText('Forms, labels and inputs').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '2. Forms, labels and inputs' })).toBeVisible();
  // The duration serves as the fingerprint of the playing file: a changed title alone would not
  // show that the source was swapped. This needs the two lessons to differ in length.
  await expect.poll(async () => (await videoState(page)).duration, { timeout: 15_000 }).not.toBe(firstDuration);
  expect(Number.isFinite((await videoState(page)).duration)).toBe(true);
});

test('a lesson that failed to load plays on a second tap, and a doubt is sent', async ({ page }) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  // Placed before the course is opened, because opening it already asks for the first lesson's
  // link. The test does not clear the fault, so the later tap must get a normal answer by itself.
  await injectFault(page, '/course/courseCode/DSA301/url', 'serverError');
  await openMyCourse(page, 'Choose the right structure and reason about speed');
  await expectFailureShown(page, 'serverError');
  // Awaited before the check for a missing button, which would pass at once on a page that has not
  // been drawn yet.
  await expect(page.getByRole('heading', { name: 'Data Structures and Algorithms' })).toBeVisible();
  // Failed 13 days ago: no retake yet, and no certificate.
  await expect(page.getByRole('button', { name: 'Ready for Assessment' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Measuring code' }).click();
  await page.getByRole('button', { name: '1. Big-O notation without the fear' }).click();
  await pressControl(page, 'Play');
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.3);

  await page.getByRole('button', { name: 'Ask a doubt' }).click();
  // Opening the doubt form has to pause the lesson; sending the doubt further down has to set it
  // going again.
  await expect.poll(async () => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  const field = page.getByLabel('Describe your doubt or comment here ', { exact: true });
  // Only spaces pass the form's check but not the service's.
  await field.fill('   ');
  // The form lets the spaces through, so the message expected next is the service's refusal. The
  // form stays open with its field, which is filled again below.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Oops!' })).toContainText('Require doubts/Comments');
  // The time in base 36 makes the text new on every run, so the read-back cannot be satisfied by a
  // doubt stored earlier.
  const doubt = `Why is binary search log n? ${Date.now().toString(36)}`;
  await field.fill(doubt);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please let us know your thought process !!!')).toHaveCount(0);
  await expect.poll(async () => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

  const readBack = await fetch(serviceUrl(`/dev/doubts?${new URLSearchParams({ to: fiona.email })}`));
  const { doubts } = (await readBack.json()) as { doubts: { courseCode: string; courseDoubt: string }[] };
  // Only the first entry is compared, so the list has to begin with the newest doubt when the
  // address has received others before.
  expect(doubts[0]).toEqual(expect.objectContaining({ courseCode: 'DSA301', courseDoubt: doubt }));
});

// Together with the course failed 13 days ago in the test above, this pins the waiting time to the
// day: at 13 days the button is absent, at 14 it is there.
test('a failed assessment 14 days ago may be taken again', async ({ page }) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  await openMyCourse(page, 'Averages, spread and confidence for everyday decisions');
  await expect(page.getByRole('button', { name: 'Ready for Assessment' })).toBeVisible();
});

test('a learner without a subscription is invited to subscribe', async ({ page }) => {
  const ravi = DEMO_LEARNERS.ravi;
  await openSignedIn(page, { email: ravi.email }, ravi.password);
  await page.getByRole('button', { name: 'Write clear, working Python from your first line of code' }).first().click();
  await expect(page.getByRole('heading', { name: 'Python Foundations' })).toBeVisible();
  const enrolments: string[] = [];
  // Listening starts before the press, or an enrolment sent straight away would be missed.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/user/course')) enrolments.push(request.url());
  });
  await page.getByRole('button', { name: 'Take Course' }).click();
  await expect(page.getByText('Hai Ravi Kumar')).toBeVisible();
  // Looked at only after the greeting is on screen, so the press has had its effect by then and an
  // empty list means that it enrolled nobody.
  expect(enrolments).toEqual([]);
});

test('a lesson link that is altered or names another learner is refused', async () => {
  // No page is opened here: the session's token is used to ask the service for a link as the app
  // would.
  const session = await sessionFor(fiona, FIXTURE_LEARNER.password);
  const answer = await fetch(
    serviceUrl(`/course/courseCode/DSA301/url?courseIndexNumber=1&courseIndexContentSerial=1`),
    { headers: { Accept: 'application/json', Authorization: `Bearer ${session.token}`, version: VERSION_HEADER } },
  );
  const link = new URL((await answer.json()) as string);
  // The untouched link works without an authorization header. This is the control for the three
  // refusals below, which can then be blamed on the change made to each link.
  expect((await fetch(link)).status).toBe(200);

  // A URL object changes in place, so each attempt works on its own copy of the good link.
  const tampered = new URL(link);
  const signature = tampered.searchParams.get('signature') ?? '';
  // Swaps the last character and keeps the length: a signature ending in 7 then ends in 0, and one
  // ending in 0 ends in 1. Always writing 0 would leave the second kind unchanged.
  tampered.searchParams.set('signature', `${signature.slice(0, -1)}${signature.endsWith('0') ? '1' : '0'}`);
  expect((await fetch(tampered)).status).toBe(403);

  const foreign = new URL(link);
  // Raises the learner's number by one, say from 7 to 8, and keeps the signature made for the
  // first number.
  foreign.searchParams.set('learner', String(Number(foreign.searchParams.get('learner')) + 1));
  expect((await fetch(foreign)).status).toBe(403);

  // The path must contain this piece, otherwise the replacement does nothing and the link would
  // still answer 200. Signature and learner stay as they were.
  const otherLesson = new URL(link.toString().replace('/1/1.mp4', '/1/2.mp4'));
  expect((await fetch(otherLesson)).status).toBe(403);
});

test('courses with missing data still open, each with a clear state', async ({ page }) => {
  await openSignedIn(page, fiona, FIXTURE_LEARNER.password);
  await page.getByRole('button', { name: 'A course that has no trailer video' }).click();
  await expect(page.getByRole('img', { name: 'Course picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openMyCourse(page, 'A course without any sections');
  await expect(page.getByText('No lesson to play yet')).toBeVisible();
  await expect(page.getByText('This course has no lessons yet.')).toBeVisible();
  // The next card is pressed right where this leads, without choosing the My Course tab again.
  await page.getByRole('button', { name: 'Back' }).click();

  // No tally in the answer reads as no attempt yet.
  await page.getByRole('button', { name: 'A course whose progress answer has no assessment tally' }).click();
  await expect(page.getByRole('button', { name: 'Ready for Assessment' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
