/*
 * Drives the CourseStream screen through a test navigation stack, a fixture server and a fake
 * video player, checking what the learner sees, which lesson URLs are requested and which players
 * are made or disposed. The screen tests start from openStream, which pushes the stream over a
 * marker screen, then press controls by accessibility name and wait with untilIdle before
 * asserting. The server's lesson answers depend on two variables, failingLesson and held, which
 * beforeEach resets, so a test must set them before the tap that sends the request. The table at
 * the end checks the folding of sections without rendering anything.
 */
import { StackActions } from '@react-navigation/native';
import { lottie } from '@testing/fakeLottie';
import { fakeDeviceOrientation, FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { jsonParamsScreen } from '@testing/shellScreens';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import type { UserCourseAdditionalDetailModel } from '@/models/user/userCourseAdditionalDetailModel';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { LocalStorage } from '@/utils/localStorage';
import { navigationRef } from '@/utils/navigation';

import { CourseStream, handleSelectedCourseIndex } from './courseStream';

/**
 * The serial counts within its section, so both sections have a lesson 1 and a lesson is
 * identified only by the pair, as in 1-2 or 2-1. The duration is derived from it: serial 2 gives
 * 10:00.
 */
const lesson = (serial: number, description: string) => ({
  courseIndexContentSerial: serial,
  courseIndexContentDescription: description,
  courseIndexContentDuration: `${serial + 8}:00`,
});

/**
 * Five lessons in the order 1-1, 1-2, 2-1, 2-2, 2-3. The navigation tests depend on this shape:
 * one step from 1-2 crosses the section edge, and four steps from the first lesson reach the last.
 */
const course: CoursesModel = {
  courseCode: 'PYT101',
  courseName: 'Python Foundations',
  totalAssessment: 5,
  courseIndexDetails: [
    {
      courseIndexSerial: 1,
      courseIndexName: 'Getting started',
      courseIndexDuration: '21 min',
      courseIndexContentDetail: [lesson(1, 'Installing Python'), lesson(2, 'Your first program')],
    },
    {
      courseIndexSerial: 2,
      courseIndexName: 'Values and decisions',
      courseIndexDuration: '40 min',
      courseIndexContentDetail: [lesson(1, 'Numbers and text'), lesson(2, 'Variables'), lesson(3, 'Conditions')],
    },
  ],
};

/**
 * Zero in each count stands for a learner who has not attempted the assessment; a course with
 * questions then offers the assessment, one without offers nothing.
 */
const noTally: UserCourseAdditionalDetailModel = {
  assessmentDetails: {
    assessmentQualifiedTotal: 0,
    assessmentFailedTotal: 0,
    assessmentUnattemptTotal: 0,
    assessmentDate: '',
  },
};

const server = fixtureServerForTests({ asAppService: true });
/**
 * Section and lesson serial joined by a dash, such as 2-1. The route reads it on each request, so
 * a test can make a lesson fail and clear this later to let the retry succeed.
 */
let failingLesson: string | undefined;
/**
 * One lesson whose answer is kept back until the promise settles, while other lessons are answered
 * without the wait. That lets a test have a later request overtake an earlier one.
 */
let held: { lesson: string; until: Promise<unknown> } | undefined;

beforeEach(async () => {
  // Truncated in place rather than replaced, so code that records into this array goes on using
  // the same one.
  server.requests.length = 0;
  failingLesson = undefined;
  held = undefined;
  server.routes = {
    'GET /course/courseCode/PYT101/url': (request) => {
      // Takes the query values by position, not by name: courseIndexNumber must come first and
      // courseIndexContentSerial second. For courseIndexNumber=1&courseIndexContentSerial=2 the
      // key compared below is 1-2.
      const [section, serial] = request.query.map(([, value]) => value);
      if (`${section}-${serial}` === failingLesson) return { status: 400, body: { message: 'Lesson not found' } };
      // The body is a JSON string, quotes included, not an object. The section and serial are part
      // of the URL, so a player's dataSource tells which lesson it was made for.
      const body = JSON.stringify(`http://media.test/PYT101/${section}/${serial}.mp4`);
      return held?.lesson === `${section}-${serial}` ? { body, heldUntil: held.until } : { body };
    },
    'GET /course/assesment/courseCode/PYT101': () => ({
      body: [
        {
          assesmentSerial: '1',
          assesmentQuestion: 'Which keyword defines a function?',
          assesmentOptions: [
            { assesmentOptionSerial: 'A', assesmentQuestionOption: 'def', assesmentSolution: true },
            { assesmentOptionSerial: 'B', assesmentQuestionOption: 'func', assesmentSolution: false },
          ],
        },
      ],
    }),
    'PUT /user/course/assessment': () => ({ body: true }),
    'PUT /user/course/doubts': () => ({ body: true }),
  };
  // The certificate test expects these three values back in the params of the certificate screen,
  // so they must be stored before the stream is rendered.
  const store = new LocalStorage();
  await store.putUserEmail('asha.rao@example.com');
  await store.putUserPhone('9876543210');
  await store.putUserName('Asha Rao');
  // Several tests assert that landscape was never locked, or locked exactly once, so the count has
  // to start from zero in each of them.
  (lockLandscape as jest.Mock).mockClear();
});

/**
 * Renders CourseDetail first and pushes the stream on top, so Back has a screen to return to and
 * the stack assertions can tell a pop from a replacement. The first lesson's URL travels in the
 * params, which is why opening the stream sends no URL request.
 */
async function openStream(details: UserCourseAdditionalDetailModel = noTally, streamed: CoursesModel = course) {
  await renderScreens(
    {
      CourseDetail: markerScreen('detail'),
      CourseStream,
      CourseAssessmentCertificate: jsonParamsScreen('certificate'),
      CourseAssessmentNonQualified: jsonParamsScreen('not-qualified'),
    },
    'CourseDetail',
  );
  await act(async () => {
    navigationRef.dispatch({
      type: 'PUSH',
      payload: {
        name: 'CourseStream',
        params: { course: streamed, courseDetails: details, signedUrl: 'http://media.test/first.mp4' },
      },
    });
  });
  await untilIdle();
}

/**
 * The non-null assertion hides an empty list, so call this only once a player exists; after a
 * lesson switch it gives the new player, not the one a test held before.
 */
const latestPlayer = () => FakeVideoPlayer.created[FakeVideoPlayer.created.length - 1]!;
/**
 * The default is evaluated at each call, so ready() acts on whichever player is newest at that
 * moment.
 */
const ready = (player = latestPlayer()) => act(async () => player.becomeReady(60_000));
/**
 * Sees only rows that are rendered: a selected lesson in a folded section is missing from the
 * result. An expectation on this list therefore also proves that the right section is open.
 */
const selectedRows = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);
/**
 * Throws when the row is not on screen, so using it is also a check that its section is unfolded.
 */
const lessonRow = (name: string) => screen.getByRole('button', { name });

/** True when the element or a view around it is taken out of Android's accessibility tree. */
function hiddenFromTalkBack(element: { props: Record<string, unknown>; parent: unknown } | null): boolean {
  // Starts at the element itself and climbs to the root, since the setting on one view covers
  // everything inside it. A null element skips the loop and counts as not hidden.
  for (let node = element; node; node = node.parent as typeof element) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

describe('CourseStream', () => {
  it('starts on the first lesson with every section folded', async () => {
    await openStream();
    // The single player uses the URL from the route params unchanged.
    expect(FakeVideoPlayer.created.map((player) => player.dataSource)).toEqual(['http://media.test/first.mp4']);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.getByText('Installing Python')).toBeTruthy();
    expect(screen.getByText('Total Assessment - 5')).toBeTruthy();
    // The bare title above belongs to the text under the player, while the numbered label belongs
    // to a row of the index. Finding the first without the second shows that the section is
    // folded.
    expect(screen.queryByRole('button', { name: '1. Installing Python' })).toBeNull();
  });

  it('folds a section in on a second tap and keeps at most one open', async () => {
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: 'Getting started' }));
    expect(lessonRow('2. Your first program')).toBeTruthy();
    // Opening the second section must close the first by itself; the test never taps the first one
    // again.
    await fireEvent.press(screen.getByRole('button', { name: 'Values and decisions' }));
    expect(screen.queryByRole('button', { name: '2. Your first program' })).toBeNull();
    expect(lessonRow('3. Conditions')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Values and decisions' }));
    expect(screen.queryByRole('button', { name: '3. Conditions' })).toBeNull();
  });

  it('switches lessons through a signed URL, moves the highlight and releases the old player once', async () => {
    await openStream();
    const first = latestPlayer();
    await ready(first);
    await fireEvent.press(screen.getByRole('button', { name: 'Getting started' }));
    await fireEvent.press(lessonRow('1. Installing Python'));
    await untilIdle();
    // Tapping the lesson that is already playing must not fetch a link again. The log is still
    // empty here because the first URL came with the params.
    expect(server.requests).toHaveLength(0);

    await fireEvent.press(lessonRow('2. Your first program'));
    await untilIdle();
    expect(server.last().rawQuery).toBe('courseIndexNumber=1&courseIndexContentSerial=2');
    expect(latestPlayer().dataSource).toBe('http://media.test/PYT101/1/2.mp4');
    expect(lessonRow('2. Your first program').props.accessibilityState).toMatchObject({ selected: true });
    expect(lessonRow('1. Installing Python').props.accessibilityState).toMatchObject({ selected: false });
    // Once as the lesson text under the player and once in the row of the open section.
    expect(screen.getAllByText('Your first program')).toHaveLength(2);
    expect(first.value.isDisposed).toBe(true);
  });

  // Both cases start from lesson 1-2. Next rolls over to 2-1, where the serial starts again at 1,
  // and Previous from there must return to 1-2, the last lesson of the section before, not to 1-1.
  it.each([
    { name: 'next from the last lesson of a section', presses: ['Next lesson'], key: '2-1', text: 'Numbers and text' },
    {
      name: 'previous back across the section edge',
      presses: ['Next lesson', 'Previous lesson'],
      key: '1-2',
      text: 'Your first program',
    },
  ])('$name', async ({ presses, key, text }) => {
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: 'Getting started' }));
    await fireEvent.press(lessonRow('2. Your first program'));
    await untilIdle();
    for (const press of presses) {
      // A switch makes a new player, so that one has to become ready before the next control is
      // pressed.
      await ready();
      await fireEvent.press(screen.getByRole('button', { name: press }));
      await untilIdle();
    }
    expect(latestPlayer().dataSource).toBe(`http://media.test/PYT101/${key.replace('-', '/')}.mp4`);
    // Nobody tapped the section of the new lesson, so finding its selected row shows that stepping
    // across the edge unfolds that section. For key 2-1 the expected label is "1. Numbers and
    // text".
    expect(selectedRows()).toEqual([`${key.split('-')[1]}. ${text}`]);
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(lessonRow(`${key.split('-')[1]}. ${text}`)).toBeTruthy();
  });

  // From lesson 1-1 four presses of Next reach 2-3, so the fifth already runs into the end.
  // Previous is at its limit from the first press.
  it.each([
    ['the first lesson', ['Previous lesson']],
    ['the last lesson', ['Next lesson', 'Next lesson', 'Next lesson', 'Next lesson', 'Next lesson']],
  ])('goes nowhere past %s', async (_, presses) => {
    await openStream();
    for (const press of presses) {
      await ready();
      await fireEvent.press(screen.getByRole('button', { name: press }));
      await untilIdle();
    }
    await ready();
    // The steps before may have sent requests, so the count is taken at the edge; one more press
    // there must add none and must leave the current player alive.
    const requests = server.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: presses[0]! }));
    await untilIdle();
    expect(server.requests).toHaveLength(requests);
    expect(latestPlayer().value.isDisposed).toBe(false);
  });

  /** Taps lesson 1-2, whose signed URL the service holds back until `release`, and dismisses the wait. */
  async function switchToHeldLesson(): Promise<() => void> {
    // The Promise executor runs synchronously, so this placeholder has been replaced by the real
    // resolver before the function returns it.
    let release = () => {};
    // Has to be set before the lesson is tapped, because the route looks at it when the request
    // comes in.
    held = { lesson: '1-2', until: new Promise<void>((resolve) => (release = resolve)) };
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: 'Getting started' }));
    await fireEvent.press(lessonRow('2. Your first program'));
    await untilIdle();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    return release;
  }

  it('makes no player for a URL that arrives after the learner left', async () => {
    const release = await switchToHeldLesson();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await untilIdle();
    // The answer comes only now, after the stream has been popped. The player list below must
    // still hold just the first player, disposed when the learner left.
    release();
    await untilIdle();
    expect(stackRouteNames()).toEqual(['CourseDetail']);
    expect(FakeVideoPlayer.created.map((player) => [player.dataSource, player.value.isDisposed])).toEqual([
      ['http://media.test/first.mp4', true],
    ]);
  });

  it('keeps the later of two quick switches', async () => {
    const release = await switchToHeldLesson();
    await fireEvent.press(screen.getByRole('button', { name: 'Values and decisions' }));
    await fireEvent.press(lessonRow('3. Conditions'));
    await untilIdle();
    // Lesson 2-3 was tapped second but answered first. The late answer for 1-2 must be dropped: it
    // may neither make a third player nor move the highlight back.
    release();
    await untilIdle();
    expect(FakeVideoPlayer.created.map((player) => player.dataSource)).toEqual([
      'http://media.test/first.mp4',
      'http://media.test/PYT101/2/3.mp4',
    ]);
    expect(latestPlayer().value.isDisposed).toBe(false);
    expect(selectedRows()).toEqual(['3. Conditions']);
  });

  it('retries a lesson whose URL failed with a second tap on it', async () => {
    failingLesson = '2-1';
    await openStream();
    await fireEvent.press(screen.getByRole('button', { name: 'Values and decisions' }));
    await fireEvent.press(lessonRow('1. Numbers and text'));
    await untilIdle();
    expect(screen.getByRole('alert')).toHaveProperty('props.accessibilityLabel', 'Oops! Lesson not found');
    expect(latestPlayer().dataSource).toBe('');
    // The failed lesson stays selected, yet the tap below must fetch its link again. This differs
    // from a selected lesson that is playing, where a tap sends nothing.
    expect(selectedRows()).toEqual(['1. Numbers and text']);

    failingLesson = undefined;
    await fireEvent.press(lessonRow('1. Numbers and text'));
    await untilIdle();
    expect(latestPlayer().dataSource).toBe('http://media.test/PYT101/2/1.mp4');
  });

  // The tallies lie on both sides of the pass limit: six right out of ten gives the certificate,
  // five out of ten does not. A failed learner may try again when the attempt is long past but is
  // offered neither button on the same day, and a missing tally is treated like no attempt.
  it.each([
    { name: 'no attempt, questions set', details: noTally, totalAssessment: 5, label: 'Ready for Assessment' },
    { name: 'no attempt, no questions', details: noTally, totalAssessment: 0, label: undefined },
    {
      name: 'a pass',
      details: {
        assessmentDetails: {
          assessmentQualifiedTotal: 6,
          assessmentFailedTotal: 3,
          assessmentUnattemptTotal: 1,
          assessmentDate: '01-01-2026',
        },
      },
      totalAssessment: 5,
      label: 'Get certificate',
    },
    {
      name: 'a fail long ago',
      details: {
        assessmentDetails: {
          assessmentQualifiedTotal: 5,
          assessmentFailedTotal: 4,
          assessmentUnattemptTotal: 1,
          assessmentDate: '01-01-2020',
        },
      },
      totalAssessment: 5,
      label: 'Ready for Assessment',
    },
    {
      name: 'a fail today',
      details: {
        assessmentDetails: {
          assessmentQualifiedTotal: 5,
          assessmentFailedTotal: 4,
          assessmentUnattemptTotal: 1,
          assessmentDate: todayText(),
        },
      },
      totalAssessment: 5,
      label: undefined,
    },
    { name: 'no tally at all', details: {}, totalAssessment: 5, label: 'Ready for Assessment' },
  ])('with $name shows $details', async ({ details, totalAssessment, label }) => {
    await openStream(details, { ...course, totalAssessment });
    // Collects whichever of the two labels is on screen, so the comparison fails both when the
    // expected button is missing and when the other one shows beside it. An undefined label
    // demands that neither is there.
    const shown = ['Ready for Assessment', 'Get certificate'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(label ? [label] : []);
  });

  // The first flag says whether the lesson played before the dialog opened, the second whether it
  // must play afterwards. A lesson the learner had paused must stay paused when the dialog closes.
  it.each([
    [true, true],
    [false, false],
  ])('a doubt dialog over a playing lesson (%s) pauses it and resumes it after: %s', async (wasPlaying, resumed) => {
    await openStream();
    const player = latestPlayer();
    await ready(player);
    if (wasPlaying) await act(async () => player.play());
    await fireEvent.press(screen.getByRole('button', { name: 'Ask a doubt' }));
    expect(player.value.isPlaying).toBe(false);
    expect(screen.getByText('Please let us know your thought process !!!')).toBeTruthy();

    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await untilIdle();
    // The player is ready, so only the open dialog can keep this turn of the phone from going to
    // full screen.
    expect(lockLandscape).not.toHaveBeenCalled();

    // The stream's own Back button is hidden from role queries while a dialog is open, so this
    // name finds the one in the dialog.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await untilIdle();
    expect(screen.queryByText('Please let us know your thought process !!!')).toBeNull();
    expect(player.value.isPlaying).toBe(resumed);
  });

  it('puts the back button on a row of its own, the headline under it', async () => {
    await openStream();
    const headline = screen.getByRole('header', { name: 'Python Foundations' });
    const back = screen.getByRole('button', { name: 'Back' });
    // The nearest view holding both lays them out as a column.
    const aroundBack = new Set<unknown>();
    // The set holds the back button and all its ancestors. Climbing from the headline, the first
    // view found in the set is the nearest one that contains both.
    for (let node: typeof back | null = back; node; node = node.parent) aroundBack.add(node);
    let holder = headline.parent;
    while (holder && !aroundBack.has(holder)) holder = holder.parent;
    expect(holder).toBeTruthy();
    // React Native stacks children in a column unless told otherwise, so a missing flexDirection
    // counts as a column.
    expect(StyleSheet.flatten(holder?.props.style)?.flexDirection ?? 'column').toBe('column');
  });

  it('resumes after the doubt dialog only while the stream is the screen in front', async () => {
    await openStream();
    const player = latestPlayer();
    await ready(player);
    await act(async () => player.play());
    await fireEvent.press(screen.getByRole('button', { name: 'Ask a doubt' }));
    expect(player.value.isPlaying).toBe(false);
    // The dialog closes, and another screen comes in front before the lesson would resume.
    await act(async () => {
      // The back press and the push share one act, so the stream has already lost the front when
      // the dialog's resume would run. Split into two acts, the lesson could resume in between.
      DeviceEventEmitter.emit('hardwareBackPress');
      navigationRef.dispatch(StackActions.push('CourseDetail'));
    });
    await untilIdle();
    expect(stackRouteNames()).toEqual(['CourseDetail', 'CourseStream', 'CourseDetail']);
    // The one play call is the test's own from before the dialog; a resume behind the new screen
    // would add a second.
    expect(player.calls.filter((call) => call === 'play')).toEqual(['play']);
  });

  // Both cases answer the question and differ only in the last button. Exit assessment keeps the
  // stream and resumes the lesson; Submit stores the result and puts the certificate in the
  // stream's place, so Back from there would lead to the course detail.
  it.each([
    {
      name: 'leaving it resumes the lesson',
      last: 'Exit assessment',
      routes: ['CourseDetail', 'CourseStream'],
      playing: true,
    },
    {
      name: 'a stored pass replaces the stream without resuming',
      last: 'Submit',
      routes: ['CourseDetail', 'CourseAssessmentCertificate'],
      playing: false,
    },
  ])('the assessment dialog over a playing lesson: $name', async ({ last, routes, playing }) => {
    await openStream();
    const player = latestPlayer();
    await ready(player);
    await act(async () => player.play());
    await fireEvent.press(screen.getByRole('button', { name: 'Ready for Assessment' }));
    await untilIdle();
    expect(player.value.isPlaying).toBe(false);
    // The fixture marks option A as the solution of its only question, so submitting it makes a
    // pass.
    await fireEvent.press(screen.getByRole('button', { name: 'Option A of question 1' }));
    await act(async () => lottie.finish());
    await fireEvent.press(screen.getByRole('button', { name: last }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(routes);
    expect(player.value.isPlaying).toBe(playing);
  });

  it('leaves only the open doubt dialog to a screen reader, and the whole stream again once it closes', async () => {
    await openStream();
    const behind = { name: 'Ask a doubt' };
    await fireEvent.press(screen.getByRole('button', behind));
    // TalkBack ignores the modal flag: what lies behind is taken out of the accessibility tree.
    expect(screen.queryByRole('button', behind)).toBeNull();
    // TalkBack reads importantForAccessibility only (accessibilityElementsHidden is iOS's).
    expect(hiddenFromTalkBack(screen.getByLabelText('Ask a doubt', { includeHiddenElements: true }))).toBe(true);
    expect(screen.queryByText('Total Assessment - 5')).toBeNull();
    // The dialog's own controls must stay reachable; only what lies behind it is hidden.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    await untilIdle();
    expect(hiddenFromTalkBack(screen.getByRole('button', behind))).toBe(false);
    expect(screen.getByText('Total Assessment - 5')).toBeTruthy();
  });

  it('turns to full screen once the lesson is ready, not before', async () => {
    await openStream();
    await act(async () => fakeDeviceOrientation.turn('portraitUp'));
    await act(async () => fakeDeviceOrientation.turn('landscapeLeft'));
    await untilIdle();
    // The player has not become ready, so turning the phone must change nothing. The press after
    // ready() then has to account for the single lock.
    expect(lockLandscape).not.toHaveBeenCalled();
    await ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    await untilIdle();
    expect(lockLandscape).toHaveBeenCalledTimes(1);
  });

  it('offers a lesson that failed while it played a retry with a fresh link, from where the learner was', async () => {
    await openStream();
    const first = latestPlayer();
    await ready(first);
    await act(async () => first.play());
    await act(async () => first.update({ position: 42_000 }));
    await act(async () => first.fail('This video could not be played. HTTP 403'));
    expect(screen.getByText('This video could not be loaded.')).toBeTruthy();
    // Cleared so that the assertion below sees only what the retry itself requests.
    server.requests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await untilIdle();
    expect(server.requests.map((request) => request.rawQuery)).toEqual([
      'courseIndexNumber=1&courseIndexContentSerial=1',
    ]);
    const again = latestPlayer();
    expect([again.dataSource, first.value.isDisposed]).toEqual(['http://media.test/PYT101/1/1.mp4', true]);
    await ready(again);
    // The new player is moved to the 42000 reached before the failure and left paused. An exact
    // match on the calls also shows that it does not start playing by itself, although the old one
    // was playing.
    expect(again.calls).toEqual(['seekTo 42000', 'pause']);
    expect(screen.queryByText('This video could not be loaded.')).toBeNull();
  });

  it('keeps the failed lesson and its retry when the fresh link is refused', async () => {
    await openStream();
    await ready();
    await act(async () => latestPlayer().fail());
    // The stream opened on lesson 1-1 with a URL from the params, so the retry is its first
    // request to the server, and this makes that request fail.
    failingLesson = '1-1';
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await untilIdle();
    // No second player may be made for a refused link; the failed one stays with its retry button,
    // so the learner can try again.
    expect(FakeVideoPlayer.created).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('keeps the one player and its controls through entering and leaving full screen', async () => {
    const window = Dimensions.get('window');
    // Keeps the other fields of the window, such as its scale, and replaces only the two sizes
    // that decide the layout.
    const turn = (width: number, height: number) =>
      act(async () => Dimensions.set({ window: { ...window, width, height } }));
    try {
      await openStream();
      await ready();
      // The open speed menu serves as a probe: its state would be lost if the overlay were mounted
      // anew, so its items are counted after each turn.
      await fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      // Pressing Full screen does not resize the test window, so the turn is simulated here. The
      // layout needs both: a width greater than the height, and portrait mode given up by the
      // press.
      await turn(915, 412);
      expect(screen.queryByRole('header', { name: 'Python Foundations' })).toBeNull();
      expect(screen.queryByText('Content')).toBeNull();
      // A remounted overlay would have closed its menu.
      expect(screen.getAllByRole('menuitem')).toHaveLength(8);

      await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      await turn(412, 915);
      expect(screen.getByRole('header', { name: 'Python Foundations' })).toBeTruthy();
      expect(screen.getAllByRole('menuitem')).toHaveLength(8);
      expect(FakeVideoPlayer.created).toHaveLength(1);
    } finally {
      // Dimensions is global to the test run, so a failure halfway must not leave a landscape
      // window to the tests that follow.
      await turn(window.width, window.height);
    }
  });

  it('gives the index back when the lesson on screen cannot play', async () => {
    await openStream();
    await ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    await untilIdle();
    // Opening the screen may already have locked portrait, so the count is cleared to attribute
    // the one call to the failure.
    (lockPortrait as jest.Mock).mockClear();
    await act(async () => latestPlayer().fail('This lesson link has expired.'));
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('opens the certificate with the last assessment date in place of the stream and releases the player once', async () => {
    // Four right out of five is a pass, which brings up the certificate button, and the date set
    // here must reach the certificate screen as issueDate.
    await openStream({
      assessmentDetails: {
        assessmentQualifiedTotal: 4,
        assessmentFailedTotal: 1,
        assessmentUnattemptTotal: 0,
        assessmentDate: '09-12-2026',
      },
    });
    const player = latestPlayer();
    await fireEvent.press(screen.getByRole('button', { name: 'Get certificate' }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(['CourseDetail', 'CourseAssessmentCertificate']);
    // The screen prints its params as JSON text, so this also depends on the order of the keys in
    // handleGetCourseCertificateClick; moving a key there breaks the match.
    expect(
      screen.getByText(
        'screen:certificate {"courseName":"Python Foundations","userEmail":"asha.rao@example.com","userName":"Asha Rao","contactNumber":"9876543210","courseCode":"PYT101","issueDate":"09-12-2026"}',
      ),
    ).toBeTruthy();
    expect(player.value.isDisposed).toBe(true);
  });

  it('goes back to the screen beneath and releases the player once', async () => {
    await openStream();
    const player = latestPlayer();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(['CourseDetail']);
    expect(player.value.isDisposed).toBe(true);
  });

  it('opens a course without lessons with no player and a clear note', async () => {
    // The course has no courseIndexDetails at all. openStream still passes a signed URL, and it
    // must not get a player, because there is no lesson it could belong to.
    await openStream(noTally, { courseCode: 'EMPTY1', courseName: 'Coming soon', totalAssessment: 0 });
    expect(screen.getByText('This course has no lessons yet.')).toBeTruthy();
    expect(screen.getByText('No lesson to play yet')).toBeTruthy();
    expect(FakeVideoPlayer.created).toHaveLength(0);
    expect(screen.queryByText('Ready for Assessment')).toBeNull();
  });
});

describe('CourseStream of a course whose first section is empty', () => {
  it('has nothing to play at first, then plays a lesson of a later section', async () => {
    // Unlike the course without lessons, this one has an index whose first section is an empty
    // list, so there is no first lesson although later ones exist.
    const emptyFirst: CoursesModel = {
      ...course,
      courseIndexDetails: [
        { courseIndexSerial: 1, courseIndexName: 'Coming soon', courseIndexContentDetail: [] },
        course.courseIndexDetails![1]!,
      ],
    };
    await openStream(noTally, emptyFirst);
    expect(screen.getByText('No lesson to play yet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Values and decisions' }));
    await fireEvent.press(lessonRow('2. Variables'));
    await untilIdle();
    // The first player made is the one for the tapped lesson; the URL from the params was never
    // used.
    expect(FakeVideoPlayer.created.map((player) => player.dataSource)).toEqual(['http://media.test/PYT101/2/2.mp4']);
    expect(screen.queryByText('No lesson to play yet')).toBeNull();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
  });
});

describe('handleSelectedCourseIndex', () => {
  // Position is a zero-based index. Unforced, the flag at it flips and the others are cleared, so
  // position 1 of an open section 1 gives all false. Forced, the section ends up open whatever it
  // was before, which suits a move to a lesson inside it.
  it.each([
    { flags: [false, false, false], position: 1, force: false, expected: [false, true, false] },
    { flags: [false, true, false], position: 1, force: false, expected: [false, false, false] },
    { flags: [false, true, false], position: 1, force: true, expected: [false, true, false] },
    { flags: [true, false, false], position: 2, force: true, expected: [false, false, true] },
  ])('$flags at $position forced $force gives $expected', ({ flags, position, force, expected }) => {
    expect(handleSelectedCourseIndex(flags, position, force)).toEqual(expected);
  });
});

/**
 * A function declaration is hoisted, which the table of tallies above needs: it calls this while
 * the describe block is being read. The result is day-month-year in local time, padded to two
 * digits, with one added because getMonth starts at zero: 9 December 2026 gives 09-12-2026.
 */
function todayText() {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
}
