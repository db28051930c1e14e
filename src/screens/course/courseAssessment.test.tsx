/*
 * Plays assessments through the rendered screen and checks the counters, the revealing of cards,
 * the chip colours, the verdict animation and the values given to onSubmit. The fake lottie player
 * loads, finishes or fails when a test tells it to, and fake timers hold the watchdog still, so
 * every stage of the feedback can be looked at separately. onSubmit is rebuilt for each test and
 * accepts by default; the test about repeated submits swaps in a promise it settles itself.
 */
import { lottie, lottiePlayers } from '@testing/fakeLottie';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import { Styles } from '@/utils/appStyles';
import { FEEDBACK_WATCHDOG_MS } from '@/widgets/courseAssessment/courseAssessmentContainer';

import type { AssessmentSubmitCallback } from './courseAssessment';
import { CourseAssessmentScreen } from './courseAssessment';

/** A question whose options A, B, C have the given solutions. */
const question = (serial: number, solutions: (boolean | undefined)[] | null): CourseAssessmentModel => ({
  assesmentSerial: String(serial),
  assesmentQuestion: `Question ${serial}?`,
  ...(solutions === null
    ? {}
    : {
        assesmentOptions: solutions.map((solution, k) => ({
          assesmentOptionSerial: String.fromCharCode(65 + k),
          assesmentQuestionOption: `Answer ${serial}${String.fromCharCode(97 + k)}`,
          ...(solution === undefined ? {} : { assesmentSolution: solution }),
        })),
      }),
});

/** n questions, each with A right and B, C wrong. */
const questions = (n: number) => Array.from({ length: n }, (_, i) => question(i + 1, [true, false, false]));

/**
 * Cards count from 1. The lookup throws when the card is not on screen, so using a chip also
 * proves that its question has been revealed.
 */
const chip = (card: number, option: string) =>
  screen.getByRole('button', { name: `Option ${option} of question ${card}` });
/**
 * Works out the effective background from nested style arrays: the last part that sets a colour
 * wins, as in React Native, and empty parts are skipped. For [{ backgroundColor: 'white' }, false,
 * { backgroundColor: 'red' }] the result is 'red'.
 */
const fill = (card: number, option: string) => {
  const style = [chip(card, option).props.style].flat(3) as { backgroundColor?: string }[];
  return style.reduce<string | undefined>((colour, part) => part?.backgroundColor ?? colour, undefined);
};
/**
 * Fixed order: total, qualified, not qualified. Tests index into it, so [1] is the qualified line
 * and [2] the other.
 */
const counters = () => [
  screen.getByText(/^Total Questions: /).props.children,
  screen.getByText(/^Total Qualified: /).props.children,
  screen.getByText(/^Total NonQualified: /).props.children,
];

let onSubmit: jest.Mock<ReturnType<AssessmentSubmitCallback>, Parameters<AssessmentSubmitCallback>>;
/**
 * Created once for the file, hence the clearing before each test, whereas onSubmit is made anew.
 */
const onExit = jest.fn();

async function show(list: CourseAssessmentModel[]) {
  await render(<CourseAssessmentScreen questions={list} onSubmit={onSubmit} onExit={onExit} />);
}

/** Answers card `card` with option `option`, letting its feedback play through. */
async function answer(card: number, option: string) {
  await fireEvent.press(chip(card, option));
  await act(async () => {
    lottie.load();
    lottie.finish();
  });
}

beforeEach(() => {
  // Must come before the render, so that the watchdog timer is created on the fake clock.
  jest.useFakeTimers();
  onSubmit = jest.fn(async (..._counts: Parameters<AssessmentSubmitCallback>) => true);
  onExit.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CourseAssessmentScreen', () => {
  it.each<{ name: string; n: number; choices: string[]; qualified: number; failed: number; percentage: number }>([
    { name: '2 of 3', n: 3, choices: ['A', 'B', 'A'], qualified: 2, failed: 1, percentage: (2 / 3) * 100 },
    { name: '3 of 5, exactly 60', n: 5, choices: ['A', 'B', 'A', 'C', 'A'], qualified: 3, failed: 2, percentage: 60 },
    { name: 'none right, the integer 0', n: 4, choices: ['B', 'C', 'B', 'C'], qualified: 0, failed: 4, percentage: 0 },
    { name: 'all right', n: 2, choices: ['A', 'A'], qualified: 2, failed: 0, percentage: 100 },
  ])('scores $name', async ({ n, choices, qualified, failed, percentage }) => {
    await show(questions(n));
    // Answers go in one after another because a card's chips do not exist until the card before it
    // has been answered.
    for (const [i, option] of choices.entries()) await answer(i + 1, option);
    expect(counters()).toEqual([
      `Total Questions: ${n}`,
      `Total Qualified: ${qualified}`,
      `Total NonQualified: ${failed}`,
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The third argument is 0 in every expectation of this file, whatever the answers were.
    expect(onSubmit).toHaveBeenCalledWith(qualified, failed, 0, percentage);
    // Holds the percentage to the exact number, with no rounding. For 2 of 3 the expected value is
    // (2 / 3) * 100, which in floating point differs in its last digit from 200 / 3, so the order
    // of the arithmetic counts. It also tells 0 from -0.
    expect(Object.is(onSubmit.mock.calls[0]![3], percentage)).toBe(true);
  });

  it('reveals one question at a time and shows the end and "Submit" after the last', async () => {
    await show(questions(3));
    expect(screen.getByText('Lets challenge your understandings!!!')).toBeTruthy();
    expect(screen.getByText('1. Question 1?')).toBeTruthy();
    expect(screen.getByText('A. Answer 1a')).toBeTruthy();
    expect(screen.queryByText('2. Question 2?')).toBeNull();
    await answer(1, 'A');
    expect(screen.getByText('2. Question 2?')).toBeTruthy();
    expect(screen.queryByText('-- End of Assessment --')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await answer(2, 'B');
    await answer(3, 'A');
    expect(screen.getByText('-- End of Assessment --')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(counters()).toEqual(['Total Questions: 3', 'Total Qualified: 2', 'Total NonQualified: 1']);
  });

  it('counts a double tap on one chip, or taps on two chips, as one answer', async () => {
    await show(questions(2));
    // Both chips are looked up before the taps, so all three calls use handlers from the same
    // render. fireEvent would let the card update in between.
    const first = chip(1, 'B');
    const second = chip(1, 'A');
    // All three taps land before the card re-renders.
    await act(async () => {
      for (const target of [first, first, second]) target.props.onClick({ nativeEvent: {} });
    });
    // B was tapped first and is wrong, so the later tap on the right option A must not add a
    // qualified answer.
    expect(counters()).toEqual(['Total Questions: 2', 'Total Qualified: 0', 'Total NonQualified: 1']);
    expect(screen.getAllByText(/^\d\. Question/)).toHaveLength(2);
    // A press after the re-render is ignored as well: the count stays at 0 and the red stays on B.
    await fireEvent.press(chip(1, 'A'));
    expect(counters()[1]).toBe('Total Qualified: 0');
    expect([fill(1, 'A'), fill(1, 'B'), fill(1, 'C')]).toEqual([
      Styles.primaryBgColor,
      Styles.assessmentRedColor,
      Styles.primaryBgColor,
    ]);
  });

  it('colours only the tapped chip: green when right, red when wrong, the right one not revealed', async () => {
    await show(questions(2));
    await fireEvent.press(chip(1, 'C'));
    expect([fill(1, 'A'), fill(1, 'B'), fill(1, 'C')]).toEqual([
      Styles.primaryBgColor,
      Styles.primaryBgColor,
      Styles.assessmentRedColor,
    ]);
    // The verdict of card 1 has been neither loaded nor finished, yet card 2 can be answered: the
    // next question is revealed by the tap, not by the end of the animation.
    await fireEvent.press(chip(2, 'A'));
    expect(fill(2, 'A')).toBe(Styles.assessmentGreenColor);
    expect(fill(2, 'B')).toBe(Styles.primaryBgColor);
  });

  it('plays the verdict once when it has loaded, then takes it away and keeps the colours', async () => {
    await show(questions(2));
    await fireEvent.press(chip(1, 'A'));
    expect(screen.getByLabelText('Right answer')).toBeTruthy();
    const player = lottie.latest();
    // Mounting the player is not enough to start it; play is called after the load report.
    expect(player.plays).toBe(0);
    await act(async () => lottie.load(player));
    expect(player.plays).toBe(1);
    await act(async () => lottie.finish(player));
    // Finishing resets the player once and removes the verdict, while the chip's colour belongs to
    // the answer and remains.
    expect(player.resets).toBe(1);
    expect(screen.queryByLabelText('Right answer')).toBeNull();
    expect(fill(1, 'A')).toBe(Styles.assessmentGreenColor);
    await fireEvent.press(chip(2, 'B'));
    expect(screen.getByLabelText('Wrong answer')).toBeTruthy();
  });

  it('takes the verdict away when the player cannot load, and when it never reports', async () => {
    await show(questions(3));
    await fireEvent.press(chip(1, 'A'));
    // A failed load would never lead to a finish report, so the failure itself has to clear the
    // verdict.
    await act(async () => lottie.fail());
    expect(screen.queryByTestId('lottie-player')).toBeNull();
    await fireEvent.press(chip(2, 'A'));
    expect(screen.getByTestId('lottie-player')).toBeTruthy();
    // Checks the limit from both sides: one millisecond short of the watchdog time the player is
    // still there, and the next millisecond removes it.
    await act(async () => jest.advanceTimersByTime(FEEDBACK_WATCHDOG_MS - 1));
    expect(screen.getByTestId('lottie-player')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('lottie-player')).toBeNull();
  });

  it('counts a question without options as not qualified and reveals the next', async () => {
    // Question 2 has no options field and so cannot be tapped. Answering question 1 must therefore
    // reveal questions 2 and 3 together, or the assessment would be stuck.
    await show([question(1, [true, false]), question(2, null), question(3, [false, true])]);
    await answer(1, 'A');
    expect(screen.getByText('2. Question 2?')).toBeTruthy();
    expect(screen.getByText(/no options to choose from/)).toBeTruthy();
    expect(screen.getByText('3. Question 3?')).toBeTruthy();
    await answer(3, 'B');
    // Two right answers plus the question without options: 2 qualified, 1 not, and the percentage
    // is still taken over all 3 questions.
    expect(counters()).toEqual(['Total Questions: 3', 'Total Qualified: 2', 'Total NonQualified: 1']);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith(2, 1, 0, (2 / 3) * 100);
  });

  it('takes an option without a solution as a wrong answer', async () => {
    // Passing undefined leaves the solution field out of the option altogether, rather than
    // setting it to false.
    await show([question(1, [undefined, true])]);
    await fireEvent.press(chip(1, 'A'));
    expect(fill(1, 'A')).toBe(Styles.assessmentRedColor);
    expect(counters()[2]).toBe('Total NonQualified: 1');
  });

  it('submits once while the host is busy and again with the same counts after a failure', async () => {
    // Receives the resolver of the latest onSubmit promise, so the test decides when the host
    // answers and with what. Until the first submit it does nothing.
    let settle: (handedOver: boolean) => void = () => undefined;
    onSubmit.mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
    await show(questions(1));
    await answer(1, 'A');
    const submit = screen.getByRole('button', { name: 'Submit' });
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // false reports a failed handover and frees the button for another try.
    await act(async () => settle(false));
    await fireEvent.press(submit);
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // One right answer of one gives 1, 0, 0 and 100; the retry repeats these values instead of
    // counting again.
    expect(onSubmit.mock.calls[1]).toEqual([1, 0, 0, 100]);
    // true closes the assessment for good, so the press that follows leaves the number of calls at
    // 2.
    await act(async () => settle(true));
    await fireEvent.press(submit);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('shows an empty assessment with 0 questions, no cards and only the exit icon', async () => {
    await show([]);
    expect(counters()).toEqual(['Total Questions: 0', 'Total Qualified: 0', 'Total NonQualified: 0']);
    expect(screen.queryByText(/^\d\. /)).toBeNull();
    // Without this button an empty list never reaches onSubmit, so no score for 0 of 0 questions
    // is sent.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit assessment' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('leaves through the exit icon before the end without sending anything', async () => {
    await show(questions(3));
    await answer(1, 'A');
    await fireEvent.press(screen.getByRole('button', { name: 'Exit assessment' }));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // onExit is only a mock here and does not take the screen away, so the players have to be gone
    // without the host's help.
    expect(lottiePlayers.every((player) => !player.mounted)).toBe(true);
  });
});
