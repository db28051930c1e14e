/*
 * Mounts the home tab with fixture props, a stored learner and a fixture server for the refer
 * details, then checks which blocks appear and which callback a tap reaches. `storeLearner` has to
 * run before `showHome`, because name, gender and subscription status are not props but come from
 * storage. The second group runs the plan strip on fake timers.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { secureStore } from '@/platform/secureStore';
import { LocalStorage } from '@/utils/localStorage';

import type { LandingScreenProps } from './landingScreen';
import { LandingScreen } from './landingScreen';

const PNG_THUMBNAIL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';
/**
 * The three index entries are what the cards count as "3 sessions ".
 */
const python: CoursesModel = {
  courseCode: 'PYT101',
  courseDescription: 'Python from the first line',
  courseThumbnail: PNG_THUMBNAIL,
  courseDuration: '6h 30m',
  courseIndexDetails: [{}, {}, {}],
};
/**
 * A percent sign is not a base64 character, so this thumbnail cannot decode; `git` has none at
 * all. Both end up as placeholders.
 */
const sql: CoursesModel = {
  courseCode: 'SQL110',
  courseDescription: 'Queries that answer questions',
  courseThumbnail: '%%% not a picture',
};
const git: CoursesModel = { courseCode: 'GIT105', courseDescription: 'Version control without fear' };
/**
 * Two plans share the top value of 100. `maximumCashback` replaces its best only on a strictly
 * larger value, so a tie leaves the result at 100.
 */
const plans: UserSubscriptionModel[] = [
  { subscriptionCode: 'KV-MONTH', cashbackValue: 50 },
  { subscriptionCode: 'KV-HALF', cashbackValue: 100 },
  { subscriptionCode: 'KV-ANNUAL', cashbackValue: 100 },
];

const server = fixtureServerForTests({ asAppService: true });

let callbacks: Pick<
  LandingScreenProps,
  | 'getSubscriptionDetails'
  | 'handleCourseListingScreen'
  | 'handleCourseDetailScreen'
  | 'getUserProfileDetails'
  | 'handleReferScreen'
>;

beforeEach(() => {
  // Emptied in place, so the server goes on using the same array.
  server.requests.length = 0;
  // The key holds the e-mail in escaped form, as `pathSegment` puts it in the path, and must match
  // the one `storeLearner` writes. Any other request finds no route.
  server.routes = {
    'GET /user/refer/details/userEmail/asha.rao%40example.com': () => ({
      body: { isReferCodeExist: true, referCode: 'ASHA26KV', upiCode: 'asha.rao@okaxis' },
    }),
  };
  // New mocks for each test, so that call counts and call order start from nothing.
  callbacks = {
    getSubscriptionDetails: jest.fn(),
    handleCourseListingScreen: jest.fn(),
    handleCourseDetailScreen: jest.fn(),
    getUserProfileDetails: jest.fn(),
    handleReferScreen: jest.fn(),
  };
});

async function storeLearner(subscriptionStatus: string, gender = 'female') {
  // Written as raw text: a test may store a status the app does not know.
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putUserName('Asha Rao');
  await store.putUserGender(gender);
  await secureStore.setItem('subscriptionStatus', subscriptionStatus);
}

/**
 * Overrides are spread last and replace whole props: passing `userCourses` drops both default
 * lists, not just one.
 */
async function showHome(overrides: Partial<LandingScreenProps> = {}) {
  const props: LandingScreenProps = {
    ...callbacks,
    userCourses: { userCourses: [python], userRecommendedCourses: [sql, git, python] },
    subscriptionPlans: plans,
    doubtSchedule: [{ courseCode: 'PYT101', sessionTopic: 'Loops and lists', courseName: 'Python basics' }],
    courseCatalogue: [python, sql],
    ...overrides,
  };
  const Home = () => <LandingScreen {...props} />;
  const view = await renderScreens(
    { BottomBar: Home, CourseDoubtSessionStreaming: markerScreen('doubt') },
    'BottomBar',
  );
  // Lets the storage reads and the refer request finish, so tests look at the settled screen.
  await untilIdle();
  return view;
}

describe('LandingScreen', () => {
  // The strip and the card are not opposites: a status that is neither "inActive" nor "active"
  // shows neither of them.
  it.each([
    ['inActive', true, false],
    ['active', false, true],
    ['expired', false, false],
  ])('with status "%s" shows the plan strip: %s, the cashback card: %s', async (status, strip, cashback) => {
    await storeLearner(status);
    await showHome();
    expect(screen.queryByRole('button', { name: 'Subscription plans' }) !== null).toBe(strip);
    expect(screen.queryByRole('button', { name: 'Referral programme' }) !== null).toBe(cashback);
  });

  it('greets the learner and shows the blocks that have data', async () => {
    await storeLearner('active');
    await showHome();
    expect(screen.getByText('Hi, Asha Rao')).toBeTruthy();
    expect(screen.getByText('Doubt Sessions')).toBeTruthy();
    expect(screen.getByText('All Course')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Course Recommendation')).toBeTruthy();
    // `python` and `sql` both appear in the catalogue and in the recommendations, hence two
    // matches each; `python` in the learner's own list adds no third.
    expect(screen.getAllByText('3 sessions ')).toHaveLength(2);
    expect(screen.getAllByText('Queries that answer questions')).toHaveLength(2);
    ['offer1', 'offer2', 'offer3', 'offer4', 'offer5'].forEach((offer) =>
      expect(screen.getByTestId(offer)).toBeTruthy(),
    );
  });

  it('leaves out the blocks without data', async () => {
    await storeLearner('active');
    // One course is recommended here, yet the recommendation block is expected to stay away in
    // this case, where the learner's own list is missing.
    await showHome({ userCourses: { userRecommendedCourses: [sql] }, doubtSchedule: [], courseCatalogue: [] });
    expect(screen.getByText('Hi, Asha Rao')).toBeTruthy();
    ['Doubt Sessions', 'All Course', 'Course Recommendation'].forEach((title) =>
      expect(screen.queryByText(title)).toBeNull(),
    );
  });

  // The second row goes from 20 past a plan without a value, counted as 0, to 70. The empty row
  // gives 0 instead of failing. `%#` names a case by its position, as the plans would make an
  // unreadable title.
  it.each([
    [plans, 'Get upto \u20B9100'],
    [[{ cashbackValue: 20 }, {}, { cashbackValue: 70 }], 'Get upto \u20B970'],
    [[], 'Get upto \u20B90'],
  ])('shows the largest cashback on offer (%#)', async (subscriptionPlans, text) => {
    await storeLearner('active');
    await showHome({ subscriptionPlans });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the refer details with the fetched refer code and the plans', async () => {
    await storeLearner('active');
    await showHome();
    expect(screen.getByText('ASHA26KV')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Referral programme' }));
    // The refer screen gets what the home tab has already fetched, in the order flag, refer code,
    // UPI code, plans, so a mix-up of the two codes fails here.
    expect(callbacks.handleReferScreen).toHaveBeenCalledWith(true, 'ASHA26KV', 'asha.rao@okaxis', plans);
  });

  it('shows "Not generated" and the failure when the refer details cannot be had', async () => {
    // Without routes the refer request is answered with a 404. The card must fall back to its text
    // for no code while the failure is still shown.
    server.routes = {};
    await storeLearner('active');
    await showHome();
    expect(screen.getByText('Not generated')).toBeTruthy();
    expect(
      screen.getByText(
        'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
      ),
    ).toBeTruthy();
  });

  // An empty gender and an unknown one share the fallback picture. The 3 passed on is
  // `ShellTab.profile`.
  it.each([
    ['female', 'female'],
    ['male', 'male'],
    ['', 'others'],
    ['robot', 'others'],
  ])('gender "%s" shows the %s picture, and the picture opens the Profile tab', async (gender, picture) => {
    await storeLearner('active', gender);
    await showHome();
    expect(screen.getByTestId(`profile-picture-${picture}`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(callbacks.getUserProfileDetails).toHaveBeenCalledWith(3);
  });

  it('sends every tap to its handler callback', async () => {
    // The status has to be "inActive", since the strip's button pressed below is not drawn for a
    // subscriber.
    await storeLearner('inActive');
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Open All Course' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open Course Recommendation' }));
    // `python` is drawn in more than one block, so the name matches several buttons and the first
    // is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Python from the first line' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Subscription plans' }));
    // The 1 is `ShellTab.course`. The flag tells the two entries apart: true from the full
    // catalogue, false from the recommendations. The numbered calls follow the order of the
    // presses above.
    expect(callbacks.handleCourseListingScreen).toHaveBeenNthCalledWith(1, 1, true);
    expect(callbacks.handleCourseListingScreen).toHaveBeenNthCalledWith(2, 1, false);
    expect(callbacks.handleCourseDetailScreen).toHaveBeenCalledWith(python);
    expect(callbacks.getSubscriptionDetails).toHaveBeenCalledTimes(1);
  });

  it('pushes the doubt session screen from the strip', async () => {
    await storeLearner('active');
    await showHome();
    // Matched by a pattern because the topic need not be the button's whole name.
    await fireEvent.press(screen.getByRole('button', { name: /Loops and lists/ }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseDoubtSessionStreaming']);
  });

  it('draws a thumbnail that decodes and a placeholder for one that does not', async () => {
    await storeLearner('active');
    // An empty record leaves the catalogue as the one source of cards, so each course is drawn
    // once: one real thumbnail for `python`, and placeholders for `sql` and `git`.
    await showHome({ userCourses: {}, courseCatalogue: [python, sql, git] });
    expect(screen.getByTestId('course-thumbnail').props.source).toEqual([
      expect.objectContaining({ uri: `data:image/png;base64,${PNG_THUMBNAIL}` }),
    ]);
    expect(screen.getAllByTestId('thumbnail-placeholder')).toHaveLength(2);
  });
});

describe('LandingScreen plan strip timer', () => {
  // These three stay real so that promises and server answers can still settle in `showHome` while
  // timeouts and intervals wait for the test to move the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The pattern matches lit and unlit dots alike, so the position found is the page. It is -1 when
  // no dot is lit or there is no strip.
  const activeDot = () => screen.getAllByTestId(/^plan-dot/).findIndex((dot) => dot.props.testID === 'plan-dot-active');

  it('turns 0, 1, 2, 0 every 10 s whatever the number of plans, and stops with the screen', async () => {
    await storeLearner('inActive');
    const view = await showHome({ subscriptionPlans: plans.slice(0, 2) });
    const pages = [activeDot()];
    for (let tick = 0; tick < 3; tick++) {
      await act(() => jest.advanceTimersByTime(9_999));
      expect(activeDot()).toBe(pages[pages.length - 1]);
      await act(() => jest.advanceTimersByTime(1));
      pages.push(activeDot());
    }
    // With two plans there is no third dot, so page 2 reads as -1. The strip still counts 0, 1, 2
    // before returning to 0, as `nextPlanPage` does.
    expect(pages).toEqual([0, 1, -1, 0]);
    await view.unmount();
    // Nothing of the home tab keeps ticking once it is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows a swipe by hand', async () => {
    await storeLearner('inActive');
    await showHome();
    // Has to equal the strip's page width, so that an offset of two widths lands on page 2.
    const pageWidth = Dimensions.get('window').width * 0.99;
    await fireEvent.scroll(screen.getByTestId('plan-pager'), {
      nativeEvent: { contentOffset: { x: pageWidth * 2, y: 0 } },
    });
    expect(activeDot()).toBe(2);
    // The timer goes on from the swiped page: after 2 comes 0. Had it kept its own count from 0,
    // the strip would turn to 1.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(activeDot()).toBe(0);
  });

  it('shows a subscriber no strip, however long the home stays open', async () => {
    await storeLearner('active');
    await showHome();
    // Three full periods, enough for a running timer to have shown itself. The greeting then
    // proves that the home is still on screen and the missing dots are not due to an empty render.
    await act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryAllByTestId(/^plan-dot/)).toEqual([]);
    expect(screen.getByText('Hi, Asha Rao')).toBeTruthy();
  });
});
