/*
 * Runs one scenario per table row against real screens and a fixture server, checking that an
 * answer arriving after the learner has moved on changes nothing. A row names the request to hold,
 * how to start the flow, what the learner does meanwhile and what must still be true. The test
 * installs the held route, starts the flow, waits for the request, moves on, releases the answer
 * and waits for the late-answer signal before it asserts. Shell rows share the module-level
 * handler that ShellHost publishes once it has mounted.
 */
import { StackActions } from '@react-navigation/native';
import { loaderRuns } from '@testing/authScreens';
import { certificateCaptures } from '@testing/fakeCertificateCapture';
import { lottie } from '@testing/fakeLottie';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import type { RootStackParamList, ScreenName } from '@/screens/routes';
import { buildSettings } from '@/utils/buildSettings';
import { LocalStorage } from '@/utils/localStorage';
import { navigationRef } from '@/utils/navigation';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { onLateAnswer } from '@/widgets/feedback/serviceCall';
import { useServices } from '@/widgets/services';

import { PasswordScreen } from './auth/passwordScreen';
import { CourseAssessmentCertificate } from './course/courseAssessmentCertificate';
import { CourseDetail } from './course/courseDetail';
import { CourseStream } from './course/courseStream';
import { BottomBarHandler } from './home/bottomBarHandler';
import { BottomBarHandlerContext } from './home/bottomBarHandlerContext';
import { ShellTab } from './home/shellTabs';

// Jest hoists this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported binding.
jest.mock('@/widgets/handleBottomBar/handlerBottomBar', () => jest.requireActual('@testing/authScreens').loaderModule);

// Every flow that shows the busy indicator (and the doubt form, which shows none): its answer is held
// back, the learner dismisses the indicator or moves on, then the answer comes. It must act nowhere.

const server = fixtureServerForTests({ asAppService: true });

const monthly: UserSubscriptionModel = { subscriptionCode: 'KV-MONTHLY', subscriptionCost: 499, cashbackValue: 50 };
const statistics: CoursesModel = { courseCode: 'STA120', courseName: 'Statistics', courseDescription: 'Numbers' };
/**
 * Two lessons in one section give the lesson row something to switch to, and the row finds the
 * second by serial and description, as "2. Loops".
 */
const python: CoursesModel = {
  courseCode: 'PYT101',
  courseName: 'Python Foundations',
  courseDescription: 'Write clear Python',
  totalAssessment: 1,
  courseIndexDetails: [
    {
      courseIndexSerial: 1,
      courseIndexName: 'Basics',
      courseIndexContentDetail: [
        { courseIndexContentSerial: 1, courseIndexContentDescription: 'Hello' },
        { courseIndexContentSerial: 2, courseIndexContentDescription: 'Loops' },
      ],
    },
  ],
};
const question = {
  assesmentSerial: '1',
  assesmentQuestion: 'Which loop?',
  assesmentOptions: [{ assesmentOptionSerial: 'A', assesmentQuestionOption: 'for', assesmentSolution: true }],
};
const noTally = { assessmentQualifiedTotal: 0, assessmentFailedTotal: 0, assessmentUnattemptTotal: 0 };

/**
 * Filled in by ShellHost's effect and cleared before each test. Rows may read it only inside their
 * functions, because it is still undefined when the table is built.
 */
let shell: BottomBarHandler | undefined;

/** The shell's body with a real handler, as the bottom bar hands it over. */
function ShellHost() {
  const context = useScreenContext();
  const [body, setBody] = useState<ReactElement | null>(null);
  const services = useServices();
  // Created once per mount, so the body, the provider and the tests all talk to the same handler.
  const [handler] = useState(() => new BottomBarHandler(services));
  useEffect(() => {
    shell = handler;
    // The callback is how the handler shows a view: it lands in body state and re-renders the
    // host. The index is ignored, since no tab bar is drawn here. The monthly plan is handed in
    // with the context, and the other lists start empty.
    handler.setBuildContext(context, (_index, view) => setBody(view), {}, [monthly], [], []);
  }, [context, handler]);
  return <BottomBarHandlerContext.Provider value={handler}>{body}</BottomBarHandlerContext.Provider>;
}

/**
 * Gives a pushed screen the same handler as the shell beneath it. The variable is read when the
 * wrapper renders, not when withShell is called; at that earlier point, while the screens map is
 * built, it has no value yet.
 */
function withShell(Screen: () => ReactElement) {
  return function WithShell() {
    return (
      <BottomBarHandlerContext.Provider value={shell!}>
        <Screen />
      </BottomBarHandlerContext.Provider>
    );
  };
}

/**
 * Destinations whose content doesn't matter are markers, which show a text such as
 * "screen:subscribe" that a row can look for.
 */
const screens = {
  BottomBar: ShellHost,
  PasswordScreen,
  CourseDetail: withShell(CourseDetail),
  CourseStream,
  CourseAssessmentCertificate,
  CourseAssessmentNonQualified: markerScreen('not qualified'),
  UserId: markerScreen('user id'),
  SubscribeAlert: markerScreen('subscribe'),
};

/**
 * Matches role and accessible name, and throws when there is no match or more than one, so a row
 * fails at the step where the screen differs from what it expects.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pushed = <N extends ScreenName>(name: N, params: RootStackParamList[N]) =>
  act(async () => navigationRef.dispatch(StackActions.push(name, params as object)));
/**
 * Runs a handler call inside act and waits for it, so the view it sets is on screen before the
 * next step. It suits only calls whose answers are not held; waiting on a held one would block
 * before the release.
 */
const inShell = (work: () => Promise<unknown>) => act(async () => void (await work()));
const busyShown = () => screen.queryByTestId('busy-indicator') !== null;

async function openStream() {
  await pushed('CourseStream', { course: python, courseDetails: { assessmentDetails: noTally }, signedUrl: '' });
}

/**
 * Capturing is faked, so the result has to be delivered by hand before the flow can go on to its
 * request. The last entry is taken because the list may still hold captures from earlier tests.
 */
async function emailCertificate() {
  await pushed('CourseAssessmentCertificate', { courseName: 'Python Foundations', courseCode: 'PYT101' });
  await press('Email Certificate');
  await act(async () => certificateCaptures[certificateCaptures.length - 1]!.onCaptured('iVBORw0KGgo='));
}

interface Row {
  name: string;
  /** The request whose answer is held back, and the answer it then gets. */
  held: string;
  answer: { status?: number; body: unknown };
  /**
   * When absent, the test starts at BottomBar and waits for the shell handler. A row that sets it
   * runs without a shell.
   */
  start?: ScreenName;
  startParams?: object;
  /** Brings the screen to the point where the learner starts the flow, and starts it. */
  begin(): Promise<unknown>;
  /** What the learner does instead of waiting; by default, dismisses the busy indicator. */
  moveOn?(): Promise<unknown>;
  /** What the late answer must not have changed. */
  unchanged(): void;
  /**
   * Route names expected on the stack at the end, bottom first. This catches a late answer that
   * pushes, pops or replaces a screen even where the visible content looks the same.
   */
  stack: string[];
}

/**
 * Paths in held must match the request exactly, because the same string serves both as the route
 * key and, split at its space, as the method and path to wait for.
 */
const rows: Row[] = [
  {
    name: 'sign-in: password, Next',
    held: 'GET /auth/login/verify',
    answer: { body: { accessToken: 'login-1' } },
    start: 'PasswordScreen',
    startParams: { userEmail: 'asha.rao@example.com', isUserExist: true },
    begin: async () => {
      await fireEvent.changeText(screen.getByLabelText('Enter Password'), 'Kelvoria@2026');
      await press('Next');
    },
    // The mock is reset before each test, so a single run of the loader after the late token would
    // fail this.
    unchanged: () => expect(loaderRuns).not.toHaveBeenCalled(),
    stack: ['PasswordScreen'],
  },
  {
    name: 'shell: a tab that fetches (News)',
    held: 'GET /zorvinews/blog',
    answer: { body: [{ blogTitle: 'Late news', blogLink: 'https://blog.example/1' }] },
    // Deliberately not awaited: the call may not settle until its answer is released, and that
    // happens only after begin has returned.
    begin: async () => void shell!.handleZorviNewsScreen(ShellTab.news),
    unchanged: () => expect(screen.getByTestId('landing-screen')).toBeTruthy(),
    stack: ['BottomBar'],
  },
  {
    name: 'payment: Pay Now, then the News tab',
    held: 'POST /payment/details',
    answer: {
      body: {
        isSuccess: true,
        successData: {
          success: true,
          data: {
            merchantTransactionId: 'KVT1',
            instrumentResponse: { redirectInfo: { url: 'https://pay.example/1' } },
          },
        },
      },
    },
    begin: async () => {
      await inShell(() => shell!.getSubscriptionDetails());
      await press('Pay Now KV-MONTHLY');
    },
    // The news route answers at once from the defaults, so the tab is fully open before the
    // payment answer is released.
    moveOn: async () => {
      await press('Dismiss');
      await inShell(() => shell!.handleZorviNewsScreen(ShellTab.news));
    },
    unchanged: () => {
      // Both halves are needed: the payment page must not open, and the tab the learner chose must
      // still be showing.
      expect(screen.queryByTestId('payment-input-screen')).toBeNull();
      expect(screen.getByTestId('news-screen')).toBeTruthy();
    },
    stack: ['BottomBar'],
  },
  {
    name: 'payment: the status check',
    held: 'GET /payment/transaction/KVT1/status',
    answer: { body: { isSuccess: true, successData: { success: true, data: { state: 'COMPLETED' } } } },
    begin: async () => {
      await inShell(() => shell!.getSubscriptionDetails());
      // Starts the check directly with the transaction id, without going through a payment page.
      // It is not awaited, since its answer is the held one.
      void shell!.handlePaymentStatus('KVT1', monthly);
    },
    unchanged: () => {
      expect(screen.queryByText('Your subscription is confirmed with us')).toBeNull();
      // The log covers the whole row, so opening the plans in begin must not have called this path
      // either.
      expect(server.requests.some((r) => r.path === '/user/subscription')).toBe(false);
    },
    stack: ['BottomBar'],
  },
  {
    name: 'course detail: a linked course',
    held: 'GET /course/courseCode/STA120/reference/link',
    answer: { body: [] },
    begin: async () => {
      await pushed('CourseDetail', { course: python, linkedCourses: [statistics], userEmail: 'asha.rao@example.com' });
      // The linked course's button is found by its description, "Numbers", not by its name.
      await press('Numbers');
    },
    unchanged: () => expect(screen.getByRole('header', { name: 'Python Foundations' })).toBeTruthy(),
    stack: ['BottomBar', 'CourseDetail'],
  },
  {
    name: 'course detail: Take Course',
    held: 'PUT /user/course',
    answer: { body: true },
    begin: async () => {
      await pushed('CourseDetail', { course: python, linkedCourses: [], userEmail: 'asha.rao@example.com' });
      await press('Take Course');
    },
    // Accepts a missing list as well as an empty one; what counts is that the course was not added
    // to the shell's cache.
    unchanged: () => expect(shell!.cache.userCourses.userCourses ?? []).toEqual([]),
    stack: ['BottomBar', 'CourseDetail'],
  },
  {
    name: 'stream: another lesson, whose address then fails',
    held: 'GET /course/courseCode/PYT101/url',
    answer: { status: 400, body: { message: 'No such lesson' } },
    // Opening the stream asks for no held answer, because the url route is overridden only for
    // this row's whole run, and the lesson tap has to follow the opening of its section.
    begin: async () => {
      await openStream();
      await press('Basics');
      await press('2. Loops');
    },
    // The lesson text under the player still names the lesson that plays; only the row says "Loops".
    unchanged: () => expect(screen.getAllByText('Loops')).toHaveLength(1),
    stack: ['BottomBar', 'CourseStream'],
  },
  {
    name: 'stream: Ready for Assessment',
    held: 'GET /course/assesment/courseCode/PYT101',
    answer: { body: [question] },
    begin: async () => {
      await openStream();
      await press('Ready for Assessment');
    },
    // Uses queryBy, which returns null when nothing matches; getBy would throw and could not
    // express absence.
    unchanged: () => expect(screen.queryByTestId('assessment-dialog')).toBeNull(),
    stack: ['BottomBar', 'CourseStream'],
  },
  {
    name: 'doubt: Submit, the dialog closed, the assessment opened',
    held: 'PUT /user/course/doubts',
    answer: { body: true },
    begin: async () => {
      await openStream();
      await press('Ask a doubt');
      await fireEvent.changeText(screen.getByLabelText('Describe your doubt or comment here '), 'Why?');
      await press('Submit');
    },
    // The learner closes the doubt form and opens the assessment while the doubt is still pending.
    // The question route is added here because the defaults lack it, and the dialog must be found
    // before the release, or the check after it would prove nothing.
    moveOn: async () => {
      await press('Back');
      server.routes['GET /course/assesment/courseCode/PYT101'] = () => ({ body: [question] });
      await press('Ready for Assessment');
      await screen.findByTestId('assessment-dialog');
    },
    unchanged: () => expect(screen.getByTestId('assessment-dialog')).toBeTruthy(),
    stack: ['BottomBar', 'CourseStream'],
  },
  {
    name: 'assessment: Submit',
    held: 'PUT /user/course/assessment',
    answer: { body: true },
    begin: async () => {
      // Only the submission is held, so the questions need an ordinary route, set before the
      // assessment is opened.
      server.routes['GET /course/assesment/courseCode/PYT101'] = () => ({ body: [question] });
      await openStream();
      await press('Ready for Assessment');
      await fireEvent.press(await screen.findByRole('button', { name: 'Option A of question 1' }));
      // Ends the faked animation by hand after the option is chosen, and inside act, so that its
      // state updates are applied before Submit is pressed.
      await act(async () => lottie.finish());
      await press('Submit');
    },
    unchanged: () => expect(screen.getByTestId('assessment-dialog')).toBeTruthy(),
    stack: ['BottomBar', 'CourseStream'],
  },
  {
    name: 'certificate: Email Certificate',
    held: 'POST /user/course/certificate',
    answer: { body: true },
    begin: emailCertificate,
    unchanged: () => expect(screen.getByText('Congratulations')).toBeTruthy(),
    stack: ['BottomBar', 'CourseAssessmentCertificate'],
  },
  {
    name: 'certificate: Email Certificate, then another screen on top',
    held: 'POST /user/course/certificate',
    answer: { body: true },
    begin: emailCertificate,
    // Leaves the certificate by covering it instead of dismissing the indicator. The certificate
    // screen stays mounted underneath, so an unmount alone cannot be what silences the answer.
    moveOn: () => pushed('SubscribeAlert', { userName: 'Asha Rao' }),
    unchanged: () => expect(screen.getByText('screen:subscribe')).toBeTruthy(),
    stack: ['BottomBar', 'CourseAssessmentCertificate', 'SubscribeAlert'],
  },
  {
    name: 'plans: Verify a refer code',
    held: 'GET /user/refer/KV50/validate',
    answer: { body: { status: true } },
    begin: async () => {
      await inShell(() => shell!.getSubscriptionDetails());
      await fireEvent.changeText(screen.getByLabelText('Enter Refer code'), 'KV50');
      await press('Verify');
    },
    unchanged: () => expect(screen.getByTestId('subscription-plans')).toBeTruthy(),
    stack: ['BottomBar'],
  },
  {
    name: 'refer: Submit',
    held: 'POST /user/refer/code',
    answer: { body: { referCode: 'LATE50' } },
    begin: async () => {
      // Opens the form with no existing code. The UPI code and the checkbox are filled in before
      // Submit, and the late "LATE50" must not replace "Not Generated".
      await inShell(() => shell!.handleReferScreen(false, '', '', [monthly]));
      await fireEvent.changeText(screen.getByLabelText('UPI code'), 'asha@okaxis');
      await fireEvent.press(screen.getByRole('checkbox'));
      await press('Submit');
    },
    unchanged: () => expect(screen.getByText('Your refer code: Not Generated')).toBeTruthy(),
    stack: ['BottomBar'],
  },
  {
    name: 'profile: Log out',
    held: 'PUT /auth/logout/verify',
    answer: { body: true },
    begin: async () => {
      await inShell(() => shell!.getUserProfileDetails(ShellTab.profile));
      await press('Log out');
    },
    unchanged: () => expect(screen.getByTestId('profile')).toBeTruthy(),
    stack: ['BottomBar'],
  },
];

/**
 * Starts as a no-op so that afterEach can call it whatever state a test ended in.
 */
let release: () => void = () => undefined;

beforeAll(() => {
  buildSettings.webDomain = 'kelvoria.com';
});

beforeEach(async () => {
  loaderRuns.mockReset();
  shell = undefined;
  // Empties the array in place, so the server and the assertions keep sharing the same one.
  server.requests.length = 0;
  // Replaces the whole table, which drops the held route and any extra route the previous row
  // added. The first key carries the email stored below in encoded form, with %40 for the at sign.
  server.routes = {
    'GET /user/refer/details/userEmail/asha.rao%40example.com': () => ({
      body: { isReferCodeExist: false, referCode: '', upiCode: '' },
    }),
    'GET /zorvinews/blog': () => ({ body: [] }),
    'GET /user/subscription': () => ({ body: [monthly] }),
    'GET /user/profile': () => ({ body: { uniqueId: 7, name: 'Asha Rao', email: 'asha.rao@example.com' } }),
    'GET /user/course/details': () => ({ body: { assessmentDetails: noTally } }),
    'GET /course/courseCode/PYT101/url': () => ({ body: JSON.stringify('http://media.test/1-1.mp4') }),
    '/auth/refresh': () => ({ body: { accessToken: 'session-1' } }),
  };
  // Storage is filled before any render, because screens read the session facts from it as they
  // mount.
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putUserPhone('');
  await store.putUserName('Asha Rao');
  await store.putSubscriptionStatus('active');
});

// Lets a held request finish when a test fails before its own release. After a normal run the
// promise is already resolved and the second call does nothing.
afterEach(() => release());

describe('a late answer', () => {
  it.each(rows)('$name: acts nowhere', async (row) => {
    // A promise executor runs synchronously, so release already points at this test's promise on
    // the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    const heldReply = { ...row.answer, heldUntil: held };
    await renderScreens(screens, row.start ?? 'BottomBar', row.startParams as never);
    // The handler is published in an effect, so it may lag behind the render. Rows with their own
    // start never mount ShellHost, and waiting there would time out.
    if (!row.start) await waitFor(() => expect(shell).toBeDefined());
    const late = jest.fn();
    // Registered before the flow starts, so the signal cannot be missed.
    const stopListening = onLateAnswer(late);
    try {
      const [method, path] = row.held.split(' ') as [string, string];
      server.routes[row.held] = () => heldReply;
      await row.begin();
      // The learner may move on only once the request has reached the server. Dismissing earlier
      // could test a call that was never sent.
      await waitFor(() => expect(server.requests.some((r) => r.method === method && r.path === path)).toBe(true));
      if (row.moveOn) await row.moveOn();
      else await press('Dismiss');
      release();
      // Everything below checks that something did not happen, which would also hold before the
      // answer came. This wait, with the empty act after it to flush remaining updates, makes
      // those checks meaningful.
      await waitFor(() => expect(late).toHaveBeenCalled());
      await act(async () => undefined);
      row.unchanged();
      expect(stackRouteNames()).toEqual(row.stack);
      // Covers failures as well: the row answered with status 400 must not raise a message once
      // the learner has moved on.
      expect(screen.queryAllByRole('alert')).toEqual([]);
      if (!row.moveOn) expect(busyShown()).toBe(false);
    } finally {
      // Runs on failure too, so this listener cannot count answers that belong to the next row.
      stopListening();
    }
  });
});
