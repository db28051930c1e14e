/*
 * Runs the course page in a navigation stack against a fixture server and fake video players, with
 * the screens around it replaced by ones that print a marker or their params. Before each test the
 * request log is emptied and the routes, stored user values and handler mocks are set anew, so a
 * test states only what differs before it opens the page. The cases press buttons or drive the
 * fake player and orientation sensor, then check requests, route names, created players and lock
 * calls.
 */
import { StackActions } from '@react-navigation/native';
import { fakeDeviceOrientation, FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { jsonParamsScreen } from '@testing/shellScreens';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { lockLandscape } from '@/platform/orientation';
import type { BottomBarHandler } from '@/screens/home/bottomBarHandler';
import { BottomBarHandlerContext } from '@/screens/home/bottomBarHandlerContext';
import type { SubscriptionStatus } from '@/utils/localStorage';
import { LocalStorage } from '@/utils/localStorage';
import { navigationRef } from '@/utils/navigation';
import { onLateAnswer } from '@/widgets/feedback/serviceCall';

import { CourseDetail } from './courseDetail';

/**
 * Serials 3 and 7 instead of 1 and 1 make the URL request show that the numbers are read from the
 * course and not assumed from the position in the list.
 */
const sections = [{ courseIndexSerial: 3, courseIndexContentDetail: [{ courseIndexContentSerial: 7 }] }];
const python: CoursesModel = {
  courseCode: 'PYT101',
  courseName: 'Python Foundations',
  courseDescription: 'Write clear, working Python',
  courseTranscript: 'Python is the language most teams reach for first.',
  courseTrailerLink: 'http://media.test/trailer/PYT101.mp4',
  courseIndexDetails: sections,
};
/**
 * Has no trailer link of its own, so after a switch to it a trailer still on the page can only be
 * the first course's.
 */
const git: CoursesModel = {
  courseCode: 'GIT105',
  courseName: 'Git and Teamwork',
  courseDescription: 'Version control without fear',
  courseTranscript: 'Every team uses version control.',
};
const sql: CoursesModel = { courseCode: 'SQL110', courseName: 'SQL for Data Analysis', courseDescription: 'Queries' };

const server = fixtureServerForTests({ asAppService: true });
/**
 * Three zero counts describe a learner who has not attempted the assessment yet.
 */
const tally = {
  assessmentQualifiedTotal: 0,
  assessmentFailedTotal: 0,
  assessmentUnattemptTotal: 0,
  assessmentDate: '',
};
/**
 * The PUT route reads this variable when the request arrives, so a test can replace it any time
 * before it presses Take Course.
 */
let enrolment: { status?: number; body: unknown };
let handler: { handleValidatingCourseInCourseDetailList: jest.Mock; getSubscriptionDetails: jest.Mock };

beforeEach(async () => {
  // Setting the length empties the array in place, so the server goes on recording into the same
  // one.
  server.requests.length = 0;
  enrolment = { body: true };
  server.routes = {
    'PUT /user/course': () => enrolment,
    'GET /user/course/details': () => ({ body: { assessmentDetails: tally } }),
    'GET /course/courseCode/PYT101/url': () => ({ body: JSON.stringify('http://media.test/PYT101/3/7.mp4') }),
    'GET /course/courseCode/GIT105/reference/link': () => ({ body: [sql] }),
  };
  // New mocks for each test keep calls from one test out of the counts of the next.
  handler = { handleValidatingCourseInCourseDetailList: jest.fn(), getSubscriptionDetails: jest.fn() };
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putUserName('Asha Rao');
  await store.putSubscriptionStatus('active');
});

/**
 * The cast lets two mocks stand in for the whole handler. The variable is read when the component
 * renders, by which time beforeEach has filled it.
 */
function withHandler() {
  return function Detail() {
    return (
      <BottomBarHandlerContext.Provider value={handler as unknown as BottomBarHandler}>
        <CourseDetail />
      </BottomBarHandlerContext.Provider>
    );
  };
}

/**
 * Starts on the shell and pushes the page on top, as the learner would reach it, so there is a
 * route below to go back to. The params carry no phone number.
 */
async function openDetail(course: CoursesModel = python, linkedCourses: CoursesModel[] = [git]) {
  await renderScreens(
    {
      BottomBar: markerScreen('shell'),
      CourseDetail: withHandler(),
      CourseStream: jsonParamsScreen('stream'),
      SubscribeAlert: jsonParamsScreen('alert'),
    },
    'BottomBar',
  );
  await act(async () => {
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name: 'CourseDetail', params: { course, linkedCourses, userEmail: 'asha.rao@example.com' } },
    });
  });
  await untilIdle();
}

/**
 * The wait lets the requests and the navigation they lead to finish, so callers can check the
 * result straight away.
 */
const takeCourse = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Take Course' }));
  await untilIdle();
};

describe('CourseDetail', () => {
  it('shows the course, its trailer, the linked courses and a sample certificate for **Name** today', async () => {
    // Months count from 0, so 11 is December and the certificate reads 21-12-2026. The three timer
    // functions left real keep asynchronous waiting going while the date is faked.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 0), doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    await openDetail();
    // The real clock can come back here because the page works out its date once, on its first
    // render.
    jest.useRealTimers();
    expect(screen.getByText('Python Foundations')).toBeTruthy();
    expect(screen.getByText('How This Course Will Help Your Career')).toBeTruthy();
    expect(screen.getByText('Preparation for this course')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Version control without fear' })).toBeTruthy();
    expect(FakeVideoPlayer.created.map((player) => player.dataSource)).toEqual([
      'http://media.test/trailer/PYT101.mp4',
    ]);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.getByText('**Name**')).toBeTruthy();
    expect(screen.getByText('Has successfully completed Python Foundations')).toBeTruthy();
    expect(screen.getByText('course from Kelvoria Learning on 21-12-2026')).toBeTruthy();
  });

  it('shows the placeholder picture and makes no player for a course without a trailer', async () => {
    // The empty list of linked courses is what takes the "Preparation" heading away; the missing
    // link only affects the trailer area.
    await openDetail({ ...python, courseTrailerLink: undefined }, []);
    expect(screen.getByTestId('trailer-placeholder')).toBeTruthy();
    expect(FakeVideoPlayer.created).toHaveLength(0);
    expect(screen.queryByText('Preparation for this course')).toBeNull();
  });

  it('takes an active learner to the stream on the first lesson and adds the course to theirs', async () => {
    await openDetail();
    await takeCourse();
    // The order counts as well as the content: enrolment first, then the tally, then the URL of
    // section 3, lesson 7. The PUT has no query, so its line ends in a bare question mark.
    expect(server.requests.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'PUT /user/course?',
      'GET /user/course/details?courseCode=PYT101&userEmail=asha.rao%40example.com',
      'GET /course/courseCode/PYT101/url?courseIndexNumber=3&courseIndexContentSerial=7',
    ]);
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseDetail', 'CourseStream']);
    expect(
      screen.getByText(
        `screen:stream ${JSON.stringify({ course: python, courseDetails: { assessmentDetails: tally }, signedUrl: 'http://media.test/PYT101/3/7.mp4' })}`,
      ),
    ).toBeTruthy();
    expect(handler.handleValidatingCourseInCourseDetailList).toHaveBeenCalledWith(python);
  });

  it('releases the trailer while the stream covers it, and makes it again where it stood on return', async () => {
    await openDetail();
    const trailer = FakeVideoPlayer.created[0]!;
    await act(async () => trailer.becomeReady(30_000));
    await act(async () => trailer.play());
    // 12 000 ms is the position the page has to remember by itself, because the player holding it
    // is disposed when the stream opens.
    await act(async () => trailer.update({ position: 12_000 }));
    await takeCourse();
    expect([trailer.value.isPlaying, trailer.value.isDisposed]).toEqual([false, true]);

    await act(async () => navigationRef.goBack());
    await untilIdle();
    const again = FakeVideoPlayer.created[1]!;
    expect([FakeVideoPlayer.created.length, again.dataSource]).toEqual([2, 'http://media.test/trailer/PYT101.mp4']);
    await act(async () => again.becomeReady(30_000));
    // The second player is sent to the old position and paused, although the first one was playing
    // when it was covered.
    expect(again.calls).toEqual(['seekTo 12000', 'pause']);
  });

  // "added" is the mock's list of calls, each a list of arguments: [[python]] is one call with the
  // course, [] is no call. The text "yes" is truthy, so a plain truth test in place of a
  // comparison with true would fail that case.
  it.each([
    { name: 'true', body: true, added: [[python]] },
    { name: 'false', body: false, added: [] },
    { name: 'not a truth value', body: 'yes', added: [] },
  ])('adds the course to the learner list only on an enrolment answer of true: $name', async ({ body, added }) => {
    enrolment = { body };
    await openDetail();
    await takeCourse();
    expect(handler.handleValidatingCourseInCourseDetailList.mock.calls).toEqual(added);
  });

  it('shows nothing of a linked course whose answer comes after the screen was left', async () => {
    // Holds the resolver of the promise that keeps the answer back. It is a no-op until the route
    // has been called, so the test must see the request before it calls this.
    let answer: (value?: unknown) => void = () => undefined;
    server.routes['GET /course/courseCode/GIT105/reference/link'] = () => ({
      status: 400,
      body: { message: 'No such course' },
      heldUntil: new Promise((resolve) => (answer = resolve)),
    });
    await openDetail();
    await fireEvent.press(screen.getByRole('button', { name: 'Version control without fear' }));
    await waitFor(() =>
      expect(server.requests.map((r) => r.path)).toContain('/course/courseCode/GIT105/reference/link'),
    );
    // The page is left while its request is still open, which is the situation under test.
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    const late = jest.fn();
    const stopListening = onLateAnswer(late);
    answer();
    // Waiting for the late answer to be noticed gives the checks below their meaning: without it
    // they could pass simply because the answer had not arrived yet.
    await waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    stopListening();
    expect(stackRouteNames()).toEqual(['BottomBar']);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('shows a refused enrolment, keeps the course out of the learner list and still opens the stream', async () => {
    // A 400 answer carries its own message, which the alert shows after "Oops! ". The failure
    // stops neither the requests that follow nor the move to the stream.
    enrolment = { status: 400, body: { message: 'Subscribe to a plan to take this course.' } };
    await openDetail();
    await takeCourse();
    expect(screen.getByRole('alert').props.accessibilityLabel).toBe('Oops! Subscribe to a plan to take this course.');
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseDetail', 'CourseStream']);
    expect(handler.handleValidatingCourseInCourseDetailList).not.toHaveBeenCalled();
  });

  it('opens the stream with no URL for a course without lessons', async () => {
    // Without a first lesson there are no serials to ask a URL for, so two requests go out instead
    // of three.
    await openDetail({ ...python, courseIndexDetails: [] });
    await takeCourse();
    expect(server.requests.map((r) => r.path)).toEqual(['/user/course', '/user/course/details']);
    expect(screen.getByText(/"signedUrl":""/)).toBeTruthy();
  });

  it.each<SubscriptionStatus | undefined>(['inActive', undefined])(
    'sends a learner with status %s to the subscribe alert without enrolling',
    async (status) => {
      // beforeEach has already stored "active", so the undefined case has to delete the key;
      // leaving it alone would test an active learner.
      const store = new LocalStorage();
      if (status) await store.putSubscriptionStatus(status);
      else
        await (
          jest.requireMock('@/platform/secureStore') as { secureStore: { deleteItem(k: string): Promise<void> } }
        ).secureStore.deleteItem('subscriptionStatus');
      await openDetail();
      await takeCourse();
      // An empty log shows that the status is checked before the enrolment is sent, not after.
      expect(server.requests).toHaveLength(0);
      expect(screen.getByText('screen:alert {"userName":"Asha Rao","fromCourseDetail":true}')).toBeTruthy();
    },
  );

  it('turns the trailer to full screen once it has loaded, not before', async () => {
    // The mock is shared by the tests in this file, so earlier calls must be cleared before calls
    // are counted.
    (lockLandscape as jest.Mock).mockClear();
    await openDetail();
    // Turned to landscape while the trailer loads.
    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    // This turn arrives before the trailer is initialized, when the page ignores orientation
    // codes.
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await untilIdle();
    expect(lockLandscape).not.toHaveBeenCalled();
    await act(async () => FakeVideoPlayer.created[0]!.becomeReady(30_000));
    await untilIdle();
    // The phone is not turned again after loading, so the single lock has to come from the turn
    // made earlier.
    expect(lockLandscape).toHaveBeenCalledTimes(1);
  });

  it('offers a trailer that failed a retry from where it stood', async () => {
    await openDetail();
    const trailer = FakeVideoPlayer.created[0]!;
    await act(async () => trailer.becomeReady(30_000));
    await act(async () => trailer.update({ position: 9_000 }));
    // The failure comes at 9 000 ms, and the retry must start a new player there and dispose of
    // the failed one.
    await act(async () => trailer.fail());
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const again = FakeVideoPlayer.created[1]!;
    expect([again.dataSource, trailer.value.isDisposed]).toEqual(['http://media.test/trailer/PYT101.mp4', true]);
    await act(async () => again.becomeReady(30_000));
    expect(again.calls).toEqual(['seekTo 9000', 'pause']);
  });

  it('shows only the trailer in full screen, with its controls kept, and everything again after', async () => {
    // The window size is global to the test environment, so it is kept here and put back in the
    // finally block even when a check fails.
    const window = Dimensions.get('window');
    const turn = (width: number, height: number) =>
      act(async () => Dimensions.set({ window: { ...window, width, height } }));
    try {
      await openDetail();
      await act(async () => FakeVideoPlayer.created[0]!.becomeReady(30_000));
      // The speed menu is opened first as a piece of state to follow: its 8 items would vanish if
      // the switch of layout mounted the player widget afresh.
      await fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      // A width of 915 over a height of 412 is only half of the condition; the press on Full
      // screen before it supplies the other half, leaving portrait mode.
      await turn(915, 412);
      expect(screen.queryByRole('button', { name: 'Take Course' })).toBeNull();
      expect(screen.queryByText('How This Course Will Help Your Career')).toBeNull();
      expect(screen.getAllByRole('menuitem')).toHaveLength(8);
      await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      await turn(412, 915);
      expect(screen.getByRole('button', { name: 'Take Course' })).toBeTruthy();
      // 8 menu items and 1 player after the return show that the controls and the video both lived
      // through two layout changes.
      expect([screen.getAllByRole('menuitem').length, FakeVideoPlayer.created.length]).toEqual([8, 1]);
    } finally {
      await turn(window.width, window.height);
    }
  });

  it('stays out of full screen when opened with the phone already sideways', async () => {
    (lockLandscape as jest.Mock).mockClear();
    await openDetail();
    // No upright reading comes before this one, unlike in the test that turns the phone while the
    // trailer loads, and that is why no lock may follow.
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await act(async () => FakeVideoPlayer.created[0]!.becomeReady(30_000));
    await untilIdle();
    expect(lockLandscape).not.toHaveBeenCalled();
  });

  it('leaves the phone alone while the stream covers it', async () => {
    (lockLandscape as jest.Mock).mockClear();
    await openDetail();
    await act(async () => FakeVideoPlayer.created[0]!.becomeReady(30_000));
    // One listener while the page is on top is the baseline for the 0 expected once the stream
    // covers it.
    expect(fakeDeviceOrientation.listenerCount).toBe(1);
    await takeCourse();
    // The sensor stops with the screen's focus.
    expect(fakeDeviceOrientation.listenerCount).toBe(0);
    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    // The same upright-then-sideways pair that locks the screen elsewhere is used here, so the
    // missing lock is due to the covered page and not to the kind of turn.
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await untilIdle();
    expect(lockLandscape).not.toHaveBeenCalled();
  });

  it('switches to a linked course but keeps the trailer, then takes the switched course', async () => {
    await openDetail();
    await fireEvent.press(screen.getByRole('button', { name: 'Version control without fear' }));
    await untilIdle();
    // The name, transcript and linked courses all come from the switched course, while the list of
    // players still holds the one Python trailer.
    expect(screen.getByText('Git and Teamwork')).toBeTruthy();
    expect(screen.getByText('Every team uses version control.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Queries' })).toBeTruthy();
    expect(screen.queryByText('Python Foundations')).toBeNull();
    expect(FakeVideoPlayer.created.map((player) => player.dataSource)).toEqual([
      'http://media.test/trailer/PYT101.mp4',
    ]);
    // Drops the requests made by the switch, so that index 0 below is the enrolment.
    server.requests.length = 0;
    await takeCourse();
    // The enrolment names the switched course, and the phone number that was not passed to the
    // page goes out as null.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      courseCode: 'GIT105',
      userEmail: 'asha.rao@example.com',
      contactNumber: null,
    });
  });
});
