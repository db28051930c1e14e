/*
 * Runs the tab shell against a fixture server and checks what a tab fetches, what it keeps and
 * which screens it opens. A test stores a learner, opens the shell with ready-made params, taps
 * tabs, then reads the screen, the navigation stack and the request log. The Course and Profile
 * tabs are replaced by doubles that print what they were given and offer buttons for their
 * callbacks. Later groups take the handler through its context and on its own, and then make the
 * Course tab throw while drawing.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { recordingContext } from '@testing/recordingContext';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { jsonParamsScreen } from '@testing/shellScreens';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/screens/routes';
import type { SubscriptionStatus } from '@/utils/localStorage';
import { LocalStorage } from '@/utils/localStorage';
import { createAppServices } from '@/widgets/services';

import { BottomBar } from './bottomBar';
import { BottomBarHandler } from './bottomBarHandler';
import { useBottomBarHandler, withBottomBarHandler } from './bottomBarHandlerContext';

/**
 * An object whose field is changed in place. Its `mock` prefix allows its use in the factory
 * below, which Jest lifts above the imports.
 */
const mockCourseTab = { fails: false };
jest.mock('@/screens/course/courseListing', () => ({
  CourseListing: (props: object) => {
    // Read on each draw, so a test can break the tab after the shell has opened and mend it again
    // later.
    if (mockCourseTab.fails) throw new Error('The listing could not be drawn');
    const { CourseListingDouble } = jest.requireActual('@testing/shellScreens');
    return <CourseListingDouble {...props} />;
  },
}));
jest.mock('@/screens/profile/profile', () => ({
  Profile: jest.requireActual('@testing/shellScreens').ProfileDouble,
}));

/**
 * Has a single lesson, section 1 with serial 2, so the stream has a first URL to ask for. The SQL
 * course below has no index.
 */
const python = {
  courseCode: 'PYT101',
  courseName: 'Python basics',
  courseDescription: 'Python from the first line',
  courseIndexDetails: [{ courseIndexSerial: 1, courseIndexContentDetail: [{ courseIndexContentSerial: 2 }] }],
};
const sql = { courseCode: 'SQL110', courseName: 'SQL in practice', courseDescription: 'Queries that answer questions' };
/**
 * The schedule and the catalogue are filled, so neither tab has a reason to fetch them. A test
 * that wants a fetch spreads these params and empties one key. The learner owns one course out of
 * two, hence "mine:PYT101 all:2" in the listing.
 */
const shellParams: RootStackParamList['BottomBar'] = {
  userCourses: { userCourses: [python], userRecommendedCourses: [sql] },
  subscriptions: [{ subscriptionCode: 'KV-ANNUAL', cashbackValue: 100 }],
  doubtSchedule: [{ courseCode: 'PYT101', sessionTopic: 'Loops' }],
  courses: [python, sql],
};

const server = fixtureServerForTests({ asAppService: true });

/**
 * Pass null to store no status at all; undefined would fall back to "active". The phone is stored
 * blank, which the identity checks further down rely on.
 */
async function storeLearner(subscriptionStatus: SubscriptionStatus | null = 'active') {
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putUserPhone('');
  await store.putUserName('Asha Rao');
  await store.putUserGender('female');
  if (subscriptionStatus !== null) await store.putSubscriptionStatus(subscriptionStatus);
}

async function openShell(params = shellParams) {
  await renderScreens(
    {
      BottomBar,
      CourseDetail: jsonParamsScreen('detail'),
      CourseStream: jsonParamsScreen('stream'),
      SubscribeAlert: jsonParamsScreen('alert'),
    },
    'BottomBar',
    params,
  );
  await untilIdle();
}

/**
 * Waits for the work of one tap to settle before the next, so fetch counts do not depend on taps
 * overtaking one another.
 */
async function tapTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  await untilIdle();
}

/**
 * Counts by path alone; method and query play no part.
 */
const requested = (path: string) => server.requests.filter((r) => r.path === path).length;
/**
 * Answers a list, so that no selected tab, or two of them, fails a comparison with a single name.
 */
const selectedTab = () =>
  ['Home', 'Course', 'News', 'Profile'].filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

beforeEach(() => {
  mockCourseTab.fails = false;
  server.requests.length = 0;
  // Built anew for each test, so a route that one test adds or replaces does not reach the next.
  // The news feed and the doubt schedule have no route here; tests that fetch them add their own.
  server.routes = {
    'GET /user/refer/details/userEmail/asha.rao%40example.com': () => ({
      body: { isReferCodeExist: true, referCode: 'ASHA26KV', upiCode: 'asha.rao@okaxis' },
    }),
    'GET /course': () => ({ body: [python, sql] }),
    'GET /user/profile': () => ({ body: { uniqueId: 7, name: 'Asha Rao', email: 'asha.rao@example.com' } }),
    'GET /course/courseCode/PYT101/reference/link': () => ({ body: [sql] }),
    'GET /user/course/details': () => ({ body: { assessmentDetails: { assessmentQualifiedTotal: 4 } } }),
    'GET /course/courseCode/PYT101/url': () => ({ body: JSON.stringify('https://media.example/pyt101/1-2?sig=abc') }),
    'PUT /user/course/request': () => ({ body: true }),
  };
});

describe('BottomBar shell', () => {
  it('opens on the Home tab with the learner greeted and fetches nothing the loader brought', async () => {
    await storeLearner();
    await openShell();
    expect(screen.getByText('Hi, Asha Rao')).toBeTruthy();
    expect(screen.getByText('Python from the first line')).toBeTruthy();
    expect(selectedTab()).toEqual(['Home']);
    expect(stackRouteNames()).toEqual(['BottomBar']);
    // The referral details are the one thing requested on opening. Courses, subscriptions and
    // schedule came with the params, and a request for them would lengthen this list.
    expect(server.requests.map((r) => r.path)).toEqual(['/user/refer/details/userEmail/asha.rao%40example.com']);
  });

  it('fits every tab, icon and one line of label, in the fixed bar at the largest font scale it allows', async () => {
    await storeLearner();
    await openShell();
    // The tab's parent is the bar whose fixed height the icon, the gap and the label have to
    // share.
    const bar = screen.getByRole('tab', { name: 'Home' }).parent!;
    const barHeight = StyleSheet.flatten(bar.props.style).height as number;
    const tallest = ['Home', 'Course', 'News', 'Profile'].map((name) => {
      const tab = screen.getByRole('tab', { name });
      const label = within(tab).getByText(name);
      const text = StyleSheet.flatten(label.props.style);
      // The tallest the label can get: its line height, or 1.2 times the font size when none is
      // set, times the largest scale allowed. A font size of 10 with a limit of 1.5 would need 10
      // × 1.2 × 1.5 = 18. A label without a limit counts as Infinity and can't fit.
      const line =
        (text.lineHeight ?? (text.fontSize as number) * 1.2) * (label.props.maxFontSizeMultiplier ?? Infinity);
      // What is left once plain strings and the label are taken out; the first of these is
      // measured as the icon.
      const [icon] = tab.children.filter((part) => typeof part !== 'string' && part !== label) as (typeof label)[];
      const { gap = 0 } = StyleSheet.flatten(tab.props.style);
      return {
        lines: label.props.numberOfLines,
        fits: StyleSheet.flatten(icon.props.style).height + gap + line <= barHeight,
      };
    });
    // Compares four results at once, so a failure shows which tab has more than one line or does
    // not fit.
    expect(tallest).toEqual(Array(4).fill({ lines: 1, fits: true }));
  });

  it('shows the Course tab from the cached catalogue without a fetch', async () => {
    await storeLearner();
    await openShell();
    await tapTab('Course');
    expect(screen.getByText('listing mine:PYT101 all:2')).toBeTruthy();
    expect(selectedTab()).toEqual(['Course']);
    expect(requested('/course')).toBe(0);
  });

  it('fetches an empty catalogue once, then keeps it', async () => {
    await storeLearner();
    // With an empty catalogue the first visit has to fetch. The two courses it brings are kept, so
    // the second visit adds no request and the count stays at 1.
    await openShell({ ...shellParams, userCourses: {}, courses: [] });
    await tapTab('Course');
    await tapTab('Home');
    await tapTab('Course');
    expect(screen.getByText('listing mine: all:2')).toBeTruthy();
    expect(requested('/course')).toBe(1);
  });

  it.each([
    // [doubt schedule from the loader, schedule fetches after Home, Course, Home, Home]
    ['a schedule', shellParams.doubtSchedule, 0],
    ['an empty schedule', [], 1],
  ])(
    'with %s from the loader, the Home tab fetches the schedule only while it is empty',
    async (_case, doubtSchedule, fetches) => {
      server.routes['GET /course/doubt/schedule'] = () => ({ body: [{ courseCode: 'SQL110', sessionTopic: 'Joins' }] });
      await storeLearner();
      await openShell({ ...shellParams, doubtSchedule });
      // Home is tapped three times. Starting from an empty schedule, one fetch brings in the
      // "Joins" session, and from then on the schedule is no longer empty: one request, not three.
      for (const label of ['Home', 'Course', 'Home', 'Home']) await tapTab(label);
      expect(requested('/course/doubt/schedule')).toBe(fetches);
      expect(selectedTab()).toEqual(['Home']);
    },
  );

  it('fetches the feed on the first News tap only', async () => {
    server.routes['GET /zorvinews/blog'] = () => ({ body: [{ blogCode: 'B1', blogTitle: 'Spaced repetition' }] });
    await storeLearner();
    await openShell();
    // Covers coming back to News from another tab as well as tapping it while it is already
    // selected; neither fetches again.
    for (const label of ['News', 'Home', 'News', 'News']) await tapTab(label);
    expect(screen.getByText('Blog : Spaced repetition')).toBeTruthy();
    expect(requested('/zorvinews/blog')).toBe(1);
  });

  it('fetches the profile only the first time and keeps an edited one', async () => {
    await storeLearner();
    await openShell();
    await tapTab('Profile');
    expect(screen.getByText('profile Asha Rao')).toBeTruthy();
    // Changes the name to "Asha R" in the shell alone. The server would still answer "Asha Rao",
    // so the short name after the return shows that the edited profile was kept.
    await fireEvent.press(screen.getByRole('button', { name: 'rename' }));
    await tapTab('Home');
    await tapTab('Profile');
    expect(screen.getByText('profile Asha R')).toBeTruthy();
    expect(requested('/user/profile')).toBe(1);
    expect(server.requests.find((r) => r.path === '/user/profile')?.query).toEqual([
      ['userEmail', 'asha.rao@example.com'],
    ]);
  });

  it('keeps the tab and body when the profile fetch fails', async () => {
    await storeLearner();
    // Replaced before the first tap on Profile, so there is no earlier profile to fall back on.
    server.routes['GET /user/profile'] = () => ({ status: 500 });
    await openShell();
    await tapTab('Profile');
    // A failed profile fetch stops the switch, so Home stays selected with its body and the error
    // is shown over it. News behaves differently in the next test: there the tab changes even
    // though its fetch failed.
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByText('Hi, Asha Rao')).toBeTruthy();
    expect(
      screen.getByText(
        'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
      ),
    ).toBeTruthy();
  });

  it('still switches to the feed when the news fetch fails, and tries again on the next tap', async () => {
    await storeLearner();
    server.routes['GET /zorvinews/blog'] = () => ({ status: 503 });
    await openShell();
    await tapTab('News');
    expect(screen.getByText('ZorviNews')).toBeTruthy();
    expect(selectedTab()).toEqual(['News']);
    expect(screen.getByText(/StatusCode : 503/)).toBeTruthy();
    // A failed fetch leaves nothing behind that counts as loaded, so tapping the selected News tab
    // asks again: one refused request and one answered make two.
    server.routes['GET /zorvinews/blog'] = () => ({ body: [{ blogCode: 'B1', blogTitle: 'Spaced repetition' }] });
    await tapTab('News');
    expect(screen.getByText('Blog : Spaced repetition')).toBeTruthy();
    expect(requested('/zorvinews/blog')).toBe(2);
  });

  // A stored "inActive" and no stored status lead to the same alert without a request. An active
  // learner gets the stream, and the path list fixes the order: first the tally, then the lesson's
  // URL.
  it.each<[SubscriptionStatus | null, string, string[]]>([
    ['inActive', 'alert {"userName":"Asha Rao"}', []],
    [null, 'alert {"userName":"Asha Rao"}', []],
    [
      'active',
      `stream ${JSON.stringify({
        course: python,
        courseDetails: { assessmentDetails: { assessmentQualifiedTotal: 4 } },
        signedUrl: 'https://media.example/pyt101/1-2?sig=abc',
      })}`,
      ['/user/course/details', '/course/courseCode/PYT101/url'],
    ],
  ])('streams a course of a learner with status "%s" through the gate', async (status, shown, paths) => {
    await storeLearner(status);
    await openShell();
    await tapTab('Course');
    // Drops the requests of opening the shell and the Course tab, so the log holds what the stream
    // button caused.
    server.requests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'stream first' }));
    await untilIdle();
    expect(screen.getByText(`screen:${shown}`)).toBeTruthy();
    expect(server.requests.map((r) => r.path)).toEqual(paths);
    // The shell and one screen pushed over it; a second push would make three.
    expect(stackRouteNames()).toHaveLength(2);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  // Two ways to the same blank URL. Without lessons there is nothing to sign, so the URL is not
  // requested and no message appears. With a refused lesson the request is made and its message
  // shown, yet the stream still opens.
  it.each([
    {
      name: 'without lessons',
      course: { courseCode: 'EMPTY1', courseIndexDetails: [] },
      snack: undefined,
      paths: ['/user/course/details'],
    },
    {
      name: 'whose first lesson URL is refused',
      course: python,
      snack: 'Oops! Lesson not found',
      paths: ['/user/course/details', '/course/courseCode/PYT101/url'],
    },
  ])('opens the stream of a course $name with no URL', async ({ course, snack, paths }) => {
    server.routes['GET /course/courseCode/PYT101/url'] = () => ({ status: 400, body: { message: 'Lesson not found' } });
    await storeLearner('active');
    await openShell({ ...shellParams, courses: [course] });
    await tapTab('Course');
    server.requests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'stream first' }));
    await untilIdle();
    // The pattern ends at the closing brace, so it relies on `signedUrl` being the last key of the
    // params.
    expect(screen.getByText(/^screen:stream .*"signedUrl":""}$/)).toBeTruthy();
    expect(server.requests.map((r) => r.path)).toEqual(paths);
    // With no alert on screen the chain gives undefined, which is what the case without a message
    // expects.
    expect(screen.queryByRole('alert')?.props.accessibilityLabel).toBe(snack);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('pushes the course detail with its linked courses and the learner identity', async () => {
    await storeLearner();
    await openShell();
    await tapTab('Course');
    await fireEvent.press(screen.getByRole('button', { name: 'open first' }));
    await untilIdle();
    // Compared as JSON text, so the order of the keys counts as well as their values. The linked
    // courses are the answer of the reference link route.
    expect(
      screen.getByText(
        `screen:detail ${JSON.stringify({ course: python, linkedCourses: [sql], userEmail: 'asha.rao@example.com', userPhone: '' })}`,
      ),
    ).toBeTruthy();
  });

  it('sends a course request with the stored identity', async () => {
    await storeLearner();
    await openShell();
    await tapTab('Course');
    await fireEvent.press(screen.getByRole('button', { name: 'request course' }));
    await untilIdle();
    // Picked out by path, because the log also holds the request made when the shell opened. The
    // stored phone is blank and is sent that way, not left out.
    const request = server.requests.find((r) => r.path === '/user/course/request');
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      courseRequested: 'Rust for beginners',
      userEmail: 'asha.rao@example.com',
      contactNumber: '',
    });
    expect(screen.queryByText('Oops!')).toBeNull();
  });
});

describe('BottomBarHandlerContext', () => {
  // Prints something from the handler's cache, so the text shows which handler the probe was given
  // and not just that there is one.
  function HandlerProbe() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const handler = useBottomBarHandler();
    return <Text>{`over the shell: ${handler.cache.courseCatalogue.length} courses`}</Text>;
  }

  it("gives a screen pushed over the shell the live shell's handler", async () => {
    await storeLearner();
    // The detail screen sits beside the shell in the stack, not inside it, so it goes through the
    // wrapper to get the handler. The 2 printed at the end is the size of the catalogue this shell
    // was opened with.
    await renderScreens({ BottomBar, CourseDetail: withBottomBarHandler(HandlerProbe) }, 'BottomBar', shellParams);
    await untilIdle();
    await tapTab('Course');
    await fireEvent.press(screen.getByRole('button', { name: 'open first' }));
    await untilIdle();
    expect(screen.getByText('over the shell: 2 courses')).toBeTruthy();
  });

  it('refuses to be used outside the shell', async () => {
    // React logs an error thrown while drawing; the log is muted here because the throw is the
    // expected result.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<HandlerProbe />)).rejects.toThrow(
      'useBottomBarHandler must be used inside the bottom-bar shell',
    );
    jest.restoreAllMocks();
  });
});

describe('BottomBarHandler', () => {
  // Hands over a context with empty lists, so the learner's courses are the one input that differs
  // between cases. This already uses up the single hand-over a handler accepts.
  function handlerWith(userCourses: RootStackParamList['BottomBar']['userCourses']) {
    const handler = new BottomBarHandler(createAppServices());
    const recorder = recordingContext();
    handler.setBuildContext(recorder.context, () => undefined, userCourses, [], [], []);
    return handler;
  }

  // With SQL in the list, adding Python gives Python, then SQL. When Python is already there,
  // nothing is added or moved. A learner without a list ends with a list of one, not with
  // undefined.
  it.each([
    ['a course already in the list leaves it as it was', { userCourses: [python, sql] }, ['PYT101', 'SQL110']],
    ['a new course goes first', { userCourses: [sql] }, ['PYT101', 'SQL110']],
    ['a learner without a list gets one', {}, ['PYT101']],
  ])('validating a taken course: %s', (_name, userCourses, codes) => {
    const handler = handlerWith(userCourses);
    handler.handleValidatingCourseInCourseDetailList(python);
    expect(handler.cache.userCourses.userCourses?.map((c) => c.courseCode)).toEqual(codes);
  });

  it('refuses a second hand-over', () => {
    // The helper has made the first hand-over, so the call below is the second and must throw.
    const handler = handlerWith({});
    expect(() => handler.setBuildContext(recordingContext().context, () => undefined, {}, [], [], [])).toThrow(
      'The shell has already handed over its context',
    );
  });
});

describe('BottomBar with a view that fails to draw', () => {
  // The errors are thrown on purpose in this group, so React's reports of them are muted.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the error view in the body only: the tabs keep working and Close leaves the view', async () => {
    await storeLearner();
    await openShell();
    // Set after the shell has opened on Home, so the failure comes when the Course tab is drawn.
    mockCourseTab.fails = true;
    await tapTab('Course');
    expect(screen.getByText('Error\nThe listing could not be drawn')).toBeTruthy();
    // The bar with its four tabs is still there, in order: the error view replaces the body and
    // not the whole shell.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Course',
      'News',
      'Profile',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Error\nThe listing could not be drawn')).toBeNull();
    // Close takes away the error view but pops no route; the learner is still in the shell.
    expect(stackRouteNames()).toEqual(['BottomBar']);

    await tapTab('Profile');
    expect(selectedTab()).toEqual(['Profile']);
    expect(screen.queryByText(/^Error/)).toBeNull();
    // Once the cause is gone, the same tab draws its listing again with the data it had, so an
    // earlier failure does not block it.
    mockCourseTab.fails = false;
    await tapTab('Course');
    expect(screen.getByText('listing mine:PYT101 all:2')).toBeTruthy();
  });
});
