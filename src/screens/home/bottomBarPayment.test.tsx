/*
 * Exercises the handler's payment operations from opening a page to recording the bought plan,
 * without rendering the shell. A fixture server answers by route and keeps the requests, a
 * recording context logs busy indicators, snack bars and navigations, and a list collects the body
 * updates. Each test starts with a newly built handler for a learner without a subscription and
 * overrides only the routes it cares about. Tests that look at the follow-up to a completed
 * payment must settle first.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { recordingContext } from '@testing/recordingContext';
import { untilIdle } from '@testing/untilIdle';
import type { ReactElement } from 'react';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { NO_PAYMENT_PAGE } from '@/network/payment/paymentAnswers';
import type { MemoryStore } from '@/platform/secureStore/memoryStore';
import { PaymentFailure } from '@/screens/subscription/paymentFail';
import { PaymentInputScreen } from '@/screens/subscription/paymentInputScreen';
import { PaymentSuccessScreen } from '@/screens/subscription/paymentSuccess';
import { SubscriptionPlan } from '@/screens/subscription/subscriptionPlans';
import { buildSettings } from '@/utils/buildSettings';
import { LocalStorage } from '@/utils/localStorage';
import { createAppServices } from '@/widgets/services';

import { BottomBarHandler } from './bottomBarHandler';

/**
 * Serves both as the plan being bought and as the one cached plan; its code and price reappear in
 * the expected request bodies.
 */
const monthly: UserSubscriptionModel = {
  subscriptionCode: 'KV-MONTHLY',
  subscriptionCost: 499,
  subscriptionDescription: 'One month',
};
/**
 * Equals the plan plus an expiry, which is what tells details taken from the answer apart from
 * those built from the plan.
 */
const details = {
  subscriptionCost: 499,
  subscriptionCode: 'KV-MONTHLY',
  subscriptionDescription: 'One month',
  subscriptionExpiry: '2026-04-09',
};
/**
 * Method, space, path: the same key format that the routes and the request filter use.
 */
const STATUS_PATH = 'GET /payment/transaction/KVT1/status';
/**
 * Flags replace the defaults rather than merge with them. Passing only isSuccess false leaves
 * success undefined, and passing only success true leaves isSuccess out of the answer altogether.
 */
const opened = (url = 'https://pay.example/checkout/KVT1', flags: object = { isSuccess: true, success: true }) => {
  const { isSuccess, success } = flags as { isSuccess?: boolean; success?: boolean };
  return {
    ...(isSuccess === undefined ? {} : { isSuccess }),
    successData: { success, data: { merchantTransactionId: 'KVT1', instrumentResponse: { redirectInfo: { url } } } },
  };
};
/**
 * Success is true only for the exact text COMPLETED. Extra fields land beside successData, at the
 * top level of the answer.
 */
const status = (state: string, extra: object = {}) => ({
  isSuccess: true,
  successData: { success: state === 'COMPLETED', data: { state } },
  ...extra,
});

const server = fixtureServerForTests({ asAppService: true });
const secureStore = () => (jest.requireMock('@/platform/secureStore') as { secureStore: MemoryStore }).secureStore;
/**
 * Matches on method and path alone, so a status check sent with a referCode query is still found.
 */
const requested = (key: string) => server.requests.filter((r) => `${r.method} ${r.path}` === key);

/**
 * Body updates in the order the handler made them; an undefined index means the highlighted tab
 * was left alone.
 */
let shown: { index: number | undefined; view: ReactElement }[];
let recorder: ReturnType<typeof recordingContext>;
let handler: BottomBarHandler;

// The refused-page case further down relies on this value, because its address has to count as
// already being on the web domain.
beforeAll(() => {
  buildSettings.webDomain = 'kelvoria.com';
});

beforeEach(async () => {
  server.requests.length = 0;
  // The whole table is replaced, so a route overridden by one test cannot leak into the next. The
  // defaults describe a payment that succeeds from start to finish.
  server.routes = {
    'POST /payment/details': () => ({ body: opened() }),
    [STATUS_PATH]: () => ({ body: status('COMPLETED', { transactionSubscriptionDetails: [details] }) }),
    'PUT /user/subscription': () => ({ body: true }),
    'GET /user/profile': () => ({ body: { uniqueId: 9, name: 'Ravi Kumar', subscriptionCode: 'KV-MONTHLY' } }),
    'GET /user/course/details': () => ({ body: { assessmentDetails: {} } }),
    'GET /course/courseCode/PYT101/url': () => ({ body: '"https://media.example/1-1"' }),
  };
  // The store is filled before the handler exists because setBuildContext starts reading these
  // facts at once. The inActive status makes the learner a non-subscriber, so a later active can
  // only come from the test.
  const store = new LocalStorage();
  await store.putUserEmail('ravi.kumar@example.com');
  await store.putUserPhone('');
  await store.putUserName('Ravi Kumar');
  await store.putSubscriptionCode('');
  await store.putSubscriptionStatus('inActive');
  shown = [];
  recorder = recordingContext();
  handler = new BottomBarHandler(createAppServices());
  handler.setBuildContext(recorder.context, (index, view) => shown.push({ index, view }), {}, [monthly], [], []);
  // Waits for the stored facts, then drops the home view and any log entries from the hand-over,
  // so the tests can compare whole lists.
  await handler.cache.userFacts();
  shown = [];
  recorder.log.length = 0;
});

// Puts setItem back. Otherwise a later spy would return the same mock with older calls still
// counted, and a rejecting one would break the writes in beforeEach.
afterEach(() => jest.restoreAllMocks());

const lastView = () => shown[shown.length - 1]?.view;
/** Waits for the subscription update started in the background to close its busy indicator. */
async function settle(): Promise<void> {
  // Waiting alone proves little: the count must be back at zero, so an indicator left open fails
  // the test.
  await untilIdle();
  expect(recorder.busyOpen()).toBe(0);
}

describe('opening a payment', () => {
  // The second value is JSON text pasted into the expected body, hence the inner quotes: no code
  // must be sent as null, not left out.
  it.each([
    [undefined, null],
    ['ASHA26KV', '"ASHA26KV"'],
  ])(
    'with refer code %j sends the plan, the e-mail, the price and the code, then shows the page',
    async (referCode, sent) => {
      await handler.invokeToStandardPaymentScreen('KV-MONTHLY', monthly, referCode);
      // Compares the raw body text, so key order and the explicit null are checked too.
      expect(requested('POST /payment/details').map((r) => r.body)).toEqual([
        `{"subscriptionCode":"KV-MONTHLY","userId":"ravi.kumar@example.com","amount":499,"postType":"android","referCode":${sent}}`,
      ]);
      expect(lastView()?.type).toBe(PaymentInputScreen);
      expect(lastView()?.props).toMatchObject({
        plan: monthly,
        url: 'https://pay.example/checkout/KVT1',
        merchantTransactionId: 'KVT1',
        referCode,
        getSubscriptionDetails: handler.getSubscriptionDetails,
        handlePaymentStatus: handler.handlePaymentStatus,
      });
      expect(shown[0]?.index).toBeUndefined();
      expect(recorder.log).toEqual(['busy open', 'busy close']);
    },
  );

  // A missing isSuccess is not a refusal, but either flag being false is. The last two answers
  // report success, and it is the page address that makes the handler show the failure screen.
  it.each<[string, object, unknown]>([
    ['an answer without "isSuccess" but success true', opened(undefined, { success: true }), PaymentInputScreen],
    ['"isSuccess" false', opened(undefined, { isSuccess: false, success: true }), PaymentFailure],
    ['success false', opened(undefined, { isSuccess: true, success: false }), PaymentFailure],
    ['a page that is no web address', opened('javascript:alert(1)'), PaymentFailure],
    ['a page already on the web domain', opened('https://www.kelvoria.com/payment/return/KVT1'), PaymentFailure],
  ])('%s shows the right screen', async (_name, answer, view) => {
    server.routes['POST /payment/details'] = () => ({ body: answer });
    await handler.invokeToStandardPaymentScreen('KV-MONTHLY', monthly);
    // Comparing the full list also proves that the body was updated exactly once.
    expect(shown.map((s) => s.view.type)).toEqual([view]);
  });

  it('shows the failure screen with the learner named', async () => {
    server.routes['POST /payment/details'] = () => ({ body: opened(undefined, { isSuccess: false }) });
    await handler.invokeToStandardPaymentScreen('KV-MONTHLY', monthly);
    expect(lastView()?.props).toEqual({
      userName: 'Ravi Kumar',
      userEmail: 'ravi.kumar@example.com',
      handleLandingScreen: handler.handleLandingScreen,
    });
  });

  // Unlike a refusal, these give the handler no usable answer, so it returns before showing
  // anything: the body keeps its view and only the snack bar speaks.
  it.each([
    [
      'a failed request',
      { status: 500 },
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ],
    ['an answer without a page', { body: { isSuccess: true, successData: { data: {} } } }, NO_PAYMENT_PAGE],
  ])('keeps the plans after %s, with the failure text', async (_name, reply, text) => {
    server.routes['POST /payment/details'] = () => reply;
    await handler.invokeToStandardPaymentScreen('KV-MONTHLY', monthly);
    expect(shown).toEqual([]);
    expect(recorder.snackBars).toEqual([text]);
  });

  // The plan was handed over in setBuildContext, so the cache already holds it and the default
  // routes need none for plans.
  it('shows the plans with the payment callback', async () => {
    await handler.getSubscriptionDetails();
    expect(lastView()?.type).toBe(SubscriptionPlan);
    expect(lastView()?.props).toEqual({
      plans: [monthly],
      invokeToStandardPaymentScreen: handler.invokeToStandardPaymentScreen,
    });
  });
});

describe('checking a payment', () => {
  it('records a completed payment once and writes the plan, then "active", to the session store', async () => {
    // Spied on only now, after the writes of beforeEach, so the calls below belong to this payment
    // alone.
    const writes = jest.spyOn(secureStore(), 'setItem');
    expect(await handler.handlePaymentStatus('KVT1', monthly, 'ASHA26KV')).toBe(true);
    expect(lastView()?.type).toBe(PaymentSuccessScreen);
    expect(lastView()?.props).toEqual({
      userName: 'Ravi Kumar',
      transactionSubscriptionDetails: details,
      userEmail: 'ravi.kumar@example.com',
      handleLandingScreen: handler.handleLandingScreen,
    });
    await settle();
    expect(requested(STATUS_PATH).map((r) => r.query)).toEqual([[['referCode', 'ASHA26KV']]]);
    expect(requested('PUT /user/subscription').map((r) => r.body)).toEqual([
      '{"subscriptionCode":"KV-MONTHLY","transactionId":"KVT1","userEmail":"ravi.kumar@example.com"}',
    ]);
    expect(writes.mock.calls).toEqual([
      ['subscriptionCode', 'KV-MONTHLY'],
      ['subscriptionStatus', 'active'],
    ]);
    // The first pair is the status check; the second covers the confirmation and the profile
    // refresh together.
    expect(recorder.log).toEqual(['busy open', 'busy close', 'busy open', 'busy close']);
    expect(handler.cache.userProfile.subscriptionCode).toBe('KV-MONTHLY');
    expect((await handler.cache.userFacts()).subscriptionStatus).toBe('active');
  });

  it('lets a learner who just paid stream a course of theirs without the subscribe alert', async () => {
    await handler.handlePaymentStatus('KVT1', monthly);
    await settle();
    // Clears earlier navigations so that the list below holds only what streaming pushed.
    recorder.navigations.length = 0;
    await handler.handleMyCourseStreaming({ courseCode: 'PYT101', courseIndexDetails: [] });
    expect(recorder.navigations.map((n) => n.name)).toEqual(['CourseStream']);
  });

  // Without details in the answer the success screen falls back to the plan's own fields, and only
  // the expiry has no source.
  it('records a COMPLETED payment without details and shows the plan with a blank expiry', async () => {
    server.routes[STATUS_PATH] = () => ({ body: status('COMPLETED') });
    await handler.handlePaymentStatus('KVT1', monthly);
    expect((lastView()?.props as { transactionSubscriptionDetails: unknown }).transactionSubscriptionDetails).toEqual({
      subscriptionCost: 499,
      subscriptionCode: 'KV-MONTHLY',
      subscriptionDescription: 'One month',
      subscriptionExpiry: '',
    });
    await settle();
    expect(requested('PUT /user/subscription')).toHaveLength(1);
    expect(secureStore().entries.get('subscriptionStatus')).toBe('active');
  });

  // Lower-case completed is among the failures, and the details sent along do not change that. The
  // result is still true, because the check itself worked and the failure screen replaced the
  // payment page.
  it.each(['PENDING', 'FAILED', 'completed'])(
    'shows a payment in state %s as failed and records nothing',
    async (state) => {
      server.routes[STATUS_PATH] = () => ({ body: status(state, { transactionSubscriptionDetails: [details] }) });
      const writes = jest.spyOn(secureStore(), 'setItem');
      expect(await handler.handlePaymentStatus('KVT1', monthly)).toBe(true);
      await settle();
      expect(lastView()?.type).toBe(PaymentFailure);
      expect(requested('PUT /user/subscription')).toHaveLength(0);
      expect(writes).not.toHaveBeenCalled();
    },
  );

  // False tells the payment page that there is no verdict yet; no body update is made, so the page
  // stays.
  it('keeps the payment page when the check itself fails, so it can be checked again', async () => {
    server.routes[STATUS_PATH] = () => ({ status: 503 });
    expect(await handler.handlePaymentStatus('KVT1', monthly)).toBe(false);
    expect(shown).toEqual([]);
    expect(recorder.snackBars).toEqual([
      'Error During Communication: Error occured while Communication with Server with StatusCode : 503',
    ]);
    expect(requested('PUT /user/subscription')).toHaveLength(0);
  });

  // Both snack entries follow the second busy close, so neither failure is reported before both
  // answers are in. The success screen stays, and without a confirmation nothing is written to the
  // store.
  it('shows two snack bars, the confirmation first, and closes the busy indicator once when both follow-ups fail', async () => {
    server.routes['PUT /user/subscription'] = () => ({
      status: 400,
      body: { message: 'This payment has not been completed.' },
    });
    server.routes['GET /user/profile'] = () => ({ status: 500 });
    const writes = jest.spyOn(secureStore(), 'setItem');
    await handler.handlePaymentStatus('KVT1', monthly);
    await settle();
    expect(recorder.log).toEqual([
      'busy open',
      'busy close',
      'busy open',
      'busy close',
      'snack This payment has not been completed.',
      'snack Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ]);
    expect(writes).not.toHaveBeenCalled();
    expect(lastView()?.type).toBe(PaymentSuccessScreen);
  });

  // Here the service accepts the confirmation and only the local write fails; the error's own
  // message becomes the snack bar text.
  it('closes the busy indicator once and says so when the store cannot be written', async () => {
    jest.spyOn(secureStore(), 'setItem').mockRejectedValue(new Error('The secure store is locked'));
    await handler.handlePaymentStatus('KVT1', monthly);
    await settle();
    expect(recorder.log).toEqual([
      'busy open',
      'busy close',
      'busy open',
      'busy close',
      'snack The secure store is locked',
    ]);
  });
});
