/*
 * Works through sign-in, the doubt dialog, the assessment dialog and a course card with key
 * presses, checking after each step which element holds the focus. Where the way to a screen is
 * not under test, the journeys click or call focus() instead of pressing Tab. The dialog journeys
 * press Tab several times and require the focus to stay within the box. Each journey relies on the
 * focus its previous step left behind, so the order of the key presses matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_LEARNERS } from '../server/src/seed/demoLearners';
import { FIXTURE_LEARNER } from '../server/src/seed/fixtures';
import { openApp } from './support/app';
import { test } from './support/journey';
import { expectTab, openSignedIn, openTab } from './support/shell';

/** Presses Tab until the control has the focus; a journey by keyboard alone. */
async function tabTo(page: Page, name: string) {
  const control = page.getByRole('button', { name, exact: true });
  // The focus is checked before each press, so a control that already has it costs no Tab. The
  // limit ends the search on a screen where the focus goes round without meeting the control: a
  // control up to 29 presses away is found, and after that the error names it.
  for (let stop = 0; stop < 30; stop += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** What the focused element is called, as a screen reader would say it (nothing for the page). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Undefined stands for the page itself, while an empty string means a focused element without
    // a name. The sign-in journey depends on the difference: it stops at the first and fails on
    // the second.
    if (!element || element === document.body) return undefined;
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.innerText.trim()
    ).slice(0, 60);
  });

/** Tab after Tab, the focus never lands outside the dialog (between rounds it may rest on the page). */
async function expectTabStaysIn(page: Page, dialog: Locator, stops: number) {
  for (let stop = 0; stop < stops; stop += 1) {
    await page.keyboard.press('Tab');
    // An element contains itself, so focus resting on the dialog box counts as inside.
    const outside = await dialog.evaluate(
      (box) => document.activeElement !== document.body && !box.contains(document.activeElement),
    );
    // The message is built before the check runs, so the focused name is read at every stop,
    // passing or not.
    expect(outside, `Tab stop ${stop + 1} left the dialog for "${await focusedName(page)}"`).toBe(false);
  }
}

test('a keyboard alone signs in: each step takes the focus to its field, Enter submits it, rings show', async ({
  page,
}) => {
  const asha = DEMO_LEARNERS.asha;
  await openApp(page);
  await tabTo(page, 'Login');
  await page.keyboard.press('Enter');

  const userId = page.getByRole('textbox', { name: 'Enter Mobile Number or Email ID', exact: true });
  await expect(userId).toBeFocused();
  const ring = await userId.evaluate((element) => getComputedStyle(element));
  expect(ring.outlineStyle).toBe('solid');
  // The computed width is text such as "2px"; parseFloat takes the number from it.
  expect(parseFloat(ring.outlineWidth)).toBeGreaterThanOrEqual(2);
  // Every stop of the screen is named: no whole-screen container in between.
  const stops: string[] = [];
  // Six stops at most, fewer when the focus comes back to the page itself before that.
  for (let stop = 0; stop < 6; stop += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name === undefined) break;
    stops.push(name);
  }
  // Without this, an empty list would pass the check for unnamed stops below.
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.filter((name) => name === '')).toEqual([]);
  // The Tab presses above moved the focus away, so it has to return to the field before anything
  // is typed.
  await userId.focus();
  await page.keyboard.type(asha.email);
  await page.keyboard.press('Enter');

  const password = page.getByRole('textbox', { name: 'Enter Password', exact: true });
  await expect(password).toBeFocused();
  await page.keyboard.type(asha.password);
  await page.keyboard.press('Enter');
  await expectTab(page, 'Home');
});

test('the doubt dialog keeps the keyboard inside, closes on Escape, and a doubt is sent by keys', async ({ page }) => {
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  await page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first().click();
  await expect(page.getByRole('heading', { name: 'Modern Web Development' })).toBeFocused();
  await page.getByRole('button', { name: 'Take Course' }).click();
  await expect(page.getByText('Total Assessment - 6')).toBeVisible();

  const ask = page.getByRole('button', { name: 'Ask a doubt' });
  await ask.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Doubts/Comments' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const field = page.getByLabel('Describe your doubt or comment here ', { exact: true });
  await expect(field).toBeFocused();
  await expectTabStaysIn(page, dialog, 8);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(ask).toBeFocused();

  // No control is looked up here: Enter reopens the dialog only because closing it gave the focus
  // back to the button.
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  // The time in base 36 makes the text differ from run to run, so a doubt sent earlier is not
  // repeated word for word.
  await page.keyboard.type(`Why does a label need its field's id? ${Date.now().toString(36)}`);
  await tabTo(page, 'Submit');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Total Assessment - 6')).toBeVisible();
});

test('the assessment dialog keeps the keyboard inside and Escape keeps the answers', async ({ page }) => {
  // A retake no journey ever submits, so it stays open to every run.
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  await openTab(page, 'Course');
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('button', { name: 'Averages, spread and confidence for everyday decisions' }).click();
  await page.getByRole('button', { name: 'Ready for Assessment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Assessment' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Polled, since the focus may enter the box a moment after the dialog appears. Any element
  // inside will do, as no particular field is expected.
  await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await expectTabStaysIn(page, dialog, 6);
  // A tap beside the box keeps the answers given so far, and so does Escape.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
});

test('a course opened by keys takes the focus to its title, and Back gives it to the card again', async ({ page }) => {
  await openSignedIn(page, { email: FIXTURE_LEARNER.email! }, FIXTURE_LEARNER.password);
  // A locator is resolved again at each use, so after going back it finds the card then on screen
  // and not a remembered element.
  const card = page.getByRole('button', { name: 'Build responsive pages with HTML, CSS and JavaScript' }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Modern Web Development' })).toBeFocused();
  await page.goBack();
  await expectTab(page, 'Home');
  await expect(card).toBeFocused();
});
