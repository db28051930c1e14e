/*
 * Exercises the plans screen through its rendered output, with a fixture server answering the
 * refer code checks and a mock in place of the payment opener. Each test stores a status and a
 * code as needed, renders the screen, types or presses, then waits until idle before it looks at
 * the requests, the payment calls and the colours. The groups cover the card states, the refer
 * code's effect on payment, and double taps.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { Styles } from '@/utils/appStyles';
import type { SubscriptionStatus } from '@/utils/localStorage';
import { LocalStorage } from '@/utils/localStorage';

import { REFER_ANSWER_UNCLEAR, SubscriptionPlan } from './subscriptionPlans';

/**
 * Three plans with distinct codes, since the tests find cards and buttons by code. Their order
 * matters too: the index chooses the picture, and expectations refer to entries such as plans[2].
 */
const plans: UserSubscriptionModel[] = [
  { subscriptionCode: 'KV-MONTHLY', subscriptionCost: 499, subscriptionDescription: 'One month' },
  { subscriptionCode: 'KV-QUARTER', subscriptionCost: 1299, subscriptionDescription: 'Three months' },
  { subscriptionCode: 'KV-ANNUAL', subscriptionCost: 3999, subscriptionDescription: 'Twelve months' },
];

const server = fixtureServerForTests({ asAppService: true });
/**
 * Stands in for the payment opener; its recorded arguments are the plan code, the plan object and
 * the refer code.
 */
let pay: jest.Mock;

beforeEach(() => {
  // Emptied in place because the server object is shared by all tests, and the request counts
  // below start from zero.
  server.requests.length = 0;
  // One code per kind of answer: valid, invalid, valid after an edit, and a body without a status.
  // The whole table is replaced before each test, so a route overridden in one test does not reach
  // the next.
  server.routes = {
    'GET /user/refer/FRIEND1/validate': () => ({ body: { status: true, refererDetails: { referName: 'Asha' } } }),
    'GET /user/refer/WRONG1/validate': () => ({ body: { status: false } }),
    'GET /user/refer/WRONG12/validate': () => ({ body: { status: true } }),
    'GET /user/refer/ODD1/validate': () => ({ body: {} }),
  };
  // A new mock each time also drops the pending promise implementation that the double tap tests
  // install.
  pay = jest.fn();
});

/**
 * Stores the values before rendering, because the screen reads them once when it mounts. Waiting
 * until idle lets that read finish, so the cards already show the stored plan when a test looks at
 * them.
 */
async function showPlans(stored: { status?: string; code?: string } = {}) {
  const store = new LocalStorage();
  if (stored.status !== undefined) await store.putSubscriptionStatus(stored.status as SubscriptionStatus);
  if (stored.code !== undefined) await store.putSubscriptionCode(stored.code);
  const Plans = () => <SubscriptionPlan plans={plans} invokeToStandardPaymentScreen={pay} />;
  await renderScreens({ BottomBar: Plans }, 'BottomBar');
  await untilIdle();
}

const button = (code: string) => screen.getByTestId(`plan-button-${code}`);
/**
 * The card's style is an array of the shared style and an inline object, so index 1 holds the fill
 * that depends on the plan's state. Wrapping and flattening lets a style that is not an array pass
 * through without throwing.
 */
const cardFill = (code: string) => [screen.getByTestId(`plan-card-${code}`).props.style].flat()[1]?.backgroundColor;
/**
 * The same reading for the button, whose second style entry carries the grey, white or normal
 * fill.
 */
const buttonFill = (code: string) => [button(code).props.style].flat()[1]?.backgroundColor;
const typeReferCode = (text: string) => fireEvent.changeText(screen.getByLabelText('Enter Refer code'), text);
/**
 * Waits after the tap, since a payment may first need an answer from the refer code service.
 */
const press = async (code: string) => {
  await fireEvent.press(button(code));
  await untilIdle();
};

describe('SubscriptionPlan cards', () => {
  // Each row gives the stored state, the card to look at and what is expected of it. The
  // appearance depends on status and code together, while the payment depends on the code alone,
  // which is why the lapsed own plan reads Pay Now and yet pays nothing.
  it.each<{
    name: string;
    stored: { status?: string; code?: string };
    code: string;
    label: string;
    card: string;
    buttonColour: string;
    pays: boolean;
  }>([
    {
      name: 'the running plan',
      stored: { status: 'active', code: 'KV-QUARTER' },
      code: 'KV-QUARTER',
      label: 'Running Plan',
      card: Styles.nextButtonColor,
      buttonColour: Styles.white,
      pays: false,
    },
    {
      name: 'a lapsed own plan',
      stored: { status: 'inActive', code: 'KV-QUARTER' },
      code: 'KV-QUARTER',
      label: 'Pay Now',
      card: Styles.white,
      buttonColour: Styles.nextButtonColor,
      pays: false,
    },
    {
      name: 'another plan of a subscriber',
      stored: { status: 'active', code: 'KV-QUARTER' },
      code: 'KV-ANNUAL',
      label: 'Pay Now',
      card: Styles.white,
      buttonColour: Styles.nextButtonColor,
      pays: true,
    },
    {
      name: 'a plan of a learner without one',
      stored: { status: 'inActive', code: '' },
      code: 'KV-MONTHLY',
      label: 'Pay Now',
      card: Styles.white,
      buttonColour: Styles.nextButtonColor,
      pays: true,
    },
  ])('$name', async ({ stored, code, label, card, buttonColour, pays }) => {
    await showPlans(stored);
    expect(screen.getByRole('button', { name: `${label} ${code}` })).toBeTruthy();
    expect(cardFill(code)).toBe(card);
    expect(buttonFill(code)).toBe(buttonColour);
    await press(code);
    // The third argument is undefined because no refer code was typed. Comparing the whole call
    // list also catches a second, unwanted call.
    expect(pay.mock.calls).toEqual(pays ? [[code, plans.find((p) => p.subscriptionCode === code), undefined]] : []);
  });

  it('shows the plan images in list order, the texts and the notes', async () => {
    await showPlans();
    // Each picture must occur exactly once, so a card that repeats another's picture fails the
    // test.
    expect(
      ['subscription0.png', 'subscription1.png', 'subscription2.png'].map(
        (name) => screen.getAllByTestId(`plan-image-${name}`).length,
      ),
    ).toEqual([1, 1, 1]);
    expect(screen.getByText('Subscription Plans')).toBeTruthy();
    expect(screen.getByText('Pay Once and Access All...')).toBeTruthy();
    expect(screen.getByText('Note')).toBeTruthy();
    expect(
      screen.getByText('-    The subscription remains valid until the end of the applicable subscription Period.'),
    ).toBeTruthy();
    expect(screen.getByText('1299')).toBeTruthy();
  });
});

describe('SubscriptionPlan refer code', () => {
  it('checks a typed code before paying and pays with it when it is valid', async () => {
    await showPlans({ status: 'inActive' });
    await typeReferCode('FRIEND1');
    await press('KV-MONTHLY');
    // A single request shows that tapping the plan does the check itself, without Verify having
    // been pressed first.
    expect(server.requests.map((r) => r.path)).toEqual(['/user/refer/FRIEND1/validate']);
    // The payment receives the same code that was checked, next to the untouched plan object.
    expect(pay.mock.calls).toEqual([['KV-MONTHLY', plans[0], 'FRIEND1']]);
    expect(screen.getByLabelText('Verified')).toBeTruthy();
  });

  it('greys every button after an invalid code, and one edit makes them usable again', async () => {
    await showPlans({ status: 'inActive' });
    await typeReferCode('WRONG1');
    await press('KV-MONTHLY');
    expect(pay).not.toHaveBeenCalled();
    // The verdict is about the typed code and not about one plan, so the two plans that were not
    // tapped turn grey too.
    expect(plans.map((p) => buttonFill(p.subscriptionCode!))).toEqual([
      Styles.lightGreyColor,
      Styles.lightGreyColor,
      Styles.lightGreyColor,
    ]);
    expect(screen.getByLabelText('Verification failed')).toBeTruthy();
    await press('KV-ANNUAL');
    // Still the one request from the first tap: a grey button takes the tap, but the screen drops
    // it before a new check begins.
    expect(server.requests).toHaveLength(1);
    // One added character is enough, because any edit sets the status back to notVerified. The
    // fill is checked before the next tap to show that the edit alone lifts the block.
    await typeReferCode('WRONG12');
    expect(buttonFill('KV-ANNUAL')).toBe(Styles.nextButtonColor);
    expect(screen.queryByLabelText('Verification failed')).toBeNull();
    await press('KV-ANNUAL');
    expect(pay.mock.calls).toEqual([['KV-ANNUAL', plans[2], 'WRONG12']]);
  });

  it('pays with no refer code at all once a typed code was deleted', async () => {
    await showPlans({ status: 'inActive' });
    await typeReferCode('WRONG1');
    await typeReferCode('');
    await press('KV-MONTHLY');
    // An emptied field counts as no code, so the payment opens directly and the service is not
    // asked.
    expect(server.requests).toHaveLength(0);
    expect(pay.mock.calls).toEqual([['KV-MONTHLY', plans[0], undefined]]);
  });

  // Two ways to end without a verdict: the call itself fails, or it succeeds with a body that
  // lacks the status. Both must show their message and stop the payment.
  it.each([
    {
      name: 'a failed check',
      route: 'GET /user/refer/FRIEND1/validate',
      reply: { status: 503 },
      text: 'Error During Communication: Error occured while Communication with Server with StatusCode : 503',
    },
    {
      name: 'an answer without "status"',
      route: 'GET /user/refer/FRIEND1/validate',
      reply: { body: {} },
      text: REFER_ANSWER_UNCLEAR,
    },
  ])('shows $name and starts no payment', async ({ route, reply, text }) => {
    // Replaces the valid answer set up before the test, so the same code FRIEND1 now gets the
    // row's reply.
    server.routes[route] = () => reply;
    await showPlans({ status: 'inActive' });
    await typeReferCode('FRIEND1');
    await press('KV-MONTHLY');
    expect(pay).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    // Not grey, because an unknown result leaves the status at notVerified; the learner can tap
    // again without editing the code.
    expect(buttonFill('KV-MONTHLY')).toBe(Styles.nextButtonColor);
  });

  it('checks with "Verify", and asks for a code when the field is empty', async () => {
    await showPlans({ status: 'inActive' });
    // Pressed with nothing typed, so the form's validator refuses and the request list stays
    // empty.
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.getByText('Require Refer code')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    await typeReferCode('WRONG1');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await untilIdle();
    expect(server.requests.map((r) => r.path)).toEqual(['/user/refer/WRONG1/validate']);
    // Verify alone, with no plan tapped, sets the failed status that greys the buttons.
    expect(buttonFill('KV-MONTHLY')).toBe(Styles.lightGreyColor);
  });

  it('refuses "." as a refer code before anything is sent', async () => {
    await showPlans({ status: 'inActive' });
    await typeReferCode('.');
    // A plan's button does not run the form's validator, so this shows that the payment path
    // refuses the code as well.
    await press('KV-MONTHLY');
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('Refer code is not valid: "."')).toBeTruthy();
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('SubscriptionPlan Pay Now', () => {
  it.each([
    { name: 'without a refer code', code: undefined, calls: [['KV-MONTHLY', plans[0], undefined]] },
    { name: 'with a valid refer code', code: 'FRIEND1', calls: [['KV-MONTHLY', plans[0], 'FRIEND1']] },
  ])('opens one payment for a double tap $name, and another once the first is done', async ({ code, calls }) => {
    // Will hold the resolver of the pending payment promise, so the test decides when the payment
    // counts as opened.
    let opened: () => void = () => undefined;
    pay.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    await showPlans({ status: 'inActive' });
    if (code) await typeReferCode(code);
    await fireEvent.press(button('KV-MONTHLY'));
    // Sent while the first flow is still running, so it has to be ignored.
    await fireEvent.press(button('KV-MONTHLY'));
    await untilIdle();
    // One call after two taps. In the row with a code, the check and the payment together count as
    // one flow.
    expect(pay.mock.calls).toEqual(calls);
    // Settling the promise ends the flow, which must free the screen for another tap.
    opened();
    await untilIdle();
    await press('KV-MONTHLY');
    // The total includes the first payment: one before the promise settled and one after.
    expect(pay).toHaveBeenCalledTimes(2);
  });
});
