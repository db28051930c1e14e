import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { VERSION_HEADER } from '../../shared/serviceContract';
import { serviceUrl } from './service';

interface Option {
  assesmentOptionSerial: string;
  assesmentSolution?: boolean;
}
export interface Question {
  assesmentQuestion: string;
  assesmentOptions?: Option[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A request with the learner's token, as the app sends it; anything but 200 throws. */
export async function callAsLearner(
  token: string,
  method: 'GET' | 'PUT',
  path: string,
  body?: object,
): Promise<unknown> {
  const response = await fetch(serviceUrl(path), {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      version: VERSION_HEADER,
      ...(body ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

export const questionsOf = (token: string, courseCode: string) =>
  callAsLearner(token, 'GET', `/course/assesment/courseCode/${courseCode}`) as Promise<Question[]>;

/** Today's calendar day in a time zone plus 14 days, written "dd-MMM-yyyy". */
export function retryDateIn(timeZone: string, now = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(now)
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  const retry = new Date(Date.UTC(parts.year!, parts.month! - 1, parts.day! + 14));
  return `${String(retry.getUTCDate()).padStart(2, '0')}-${MONTHS[retry.getUTCMonth()]}-${retry.getUTCFullYear()}`;
}

/**
 * Answers every question in turn: the first `rightCount` answerable ones right, the rest wrong.
 * A question without options answers itself (as not qualified).
 */
export async function answerQuestions(
  page: Page,
  questions: Question[],
  rightCount: number,
  { toTheEnd = true, firstNumber = 1 } = {},
): Promise<void> {
  let answeredRight = 0;
  for (const [index, question] of questions.entries()) {
    const number = firstNumber + index;
    await expect(page.getByText(`${number}. ${question.assesmentQuestion}`)).toBeVisible();
    const options = question.assesmentOptions ?? [];
    if (options.length === 0) continue;
    const wantRight = answeredRight < rightCount;
    const option = options.find((o) => (o.assesmentSolution === true) === wantRight) ?? options[0]!;
    if (option.assesmentSolution === true) answeredRight += 1;
    const chip = page.getByRole('button', { name: `Option ${option.assesmentOptionSerial} of question ${number}` });
    await chip.click();
    // Only the tapped chip takes a colour: green when right, red when wrong.
    const right = option.assesmentSolution === true;
    await expect(chip).toHaveCSS('background-color', right ? 'rgb(80, 200, 120)' : 'rgb(238, 75, 43)');
  }
  if (toTheEnd) await expect(page.getByText('-- End of Assessment --')).toBeVisible();
}
