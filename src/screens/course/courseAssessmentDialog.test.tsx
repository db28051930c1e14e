import { paramsScreen } from '@testing/authScreens';
import { lottie } from '@testing/fakeLottie';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { CourseAssessmentModel } from '@/models/courses/courseAssessmentModel';
import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import type { RootStackParamList } from '@/screens/routes';
import { AppNavigator } from '@/utils/navigation';
import { createAppServices } from '@/widgets/services';

import { CourseAssessmentDialog, TALLY_NOT_STORED } from './courseAssessmentDialog';

const server = fixtureServerForTests({ asAppService: true });

const learner = { userEmail: 'meera@example.com', contactNumber: '9012345678', userName: 'Meera Nair' };
/**
 * Option A is right and option B wrong in all five questions, which lets `answerAll` choose the
 * score through the letter alone.
 */
const questions: CourseAssessmentModel[] = [1, 2, 3, 4, 5].map((n) => ({
  assesmentSerial: String(n),
  assesmentQuestion: `Question ${n}?`,
  assesmentOptions: [
    { assesmentOptionSerial: 'A', assesmentQuestionOption: 'Right', assesmentSolution: true },
    { assesmentOptionSerial: 'B', assesmentQuestionOption: 'Wrong', assesmentSolution: false },
  ],
}));

/**
 * Must be assigned before `openDialog`, which reads it once when building the services.
 */
let presenter: UserApiPresenter | undefined;

/** Stands in for the course stream: a button that opens the dialog, which it then hosts. */
function StreamHost() {
  // Closing sets this to false and unmounts the dialog, so opening it again begins with fresh
  // state.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Ready for Assessment</Text>
      {open && (
        <CourseAssessmentDialog
          courseName="Machine Learning Foundations"
          courseCode="MLF320"
          questions={questions}
          learner={learner}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Only the stream is given a working component. The other routes use `paramsScreen`, whose output
 * lets a test compare the exact parameters a screen received.
 */
const screens = {
  BottomBar: paramsScreen('shell'),
  CourseStream: StreamHost,
  CourseDetail: paramsScreen('detail'),
  CourseAssessmentCertificate: paramsScreen('certificate'),
  CourseAssessmentNonQualified: paramsScreen('not-qualified'),
};

async function openDialog() {
  const services = presenter ? { ...createAppServices(), user: presenter } : undefined;
  await renderScreens(screens, 'BottomBar', {} as RootStackParamList['BottomBar'], { services });
  await act(async () => AppNavigator.push('CourseStream', {} as RootStackParamList['CourseStream']));
  await fireEvent.press(screen.getByText('Ready for Assessment'));
}

/**
 * Answers the first `rightCount` questions correctly and the rest wrongly: with 3, questions 1 to
 * 3 get A and questions 4 and 5 get B. The order matters, because a question is on screen only
 * after the one before it was answered.
 */
async function answerAll(rightCount: number) {
  for (let n = 1; n <= questions.length; n++) {
    await fireEvent.press(
      screen.getByRole('button', { name: `Option ${n <= rightCount ? 'A' : 'B'} of question ${n}` }),
    );
    // The animation has to finish before the next question's option is looked up.
    await act(async () => lottie.finish());
  }
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

beforeEach(() => {
  presenter = undefined;
  server.requests.length = 0;
  server.routes = { 'PUT /user/course/assessment': () => ({ body: true }) };
});

describe('CourseAssessmentDialog', () => {
  it('stores the counts and replaces the stream with the certificate after 3 of 5', async () => {
    await openDialog();
    // Together with the 2 of 5 case below, this pins the pass mark between the two scores: 60
    // percent passes and 40 percent does not.
    await answerAll(3);
    await submit();
    await untilIdle();
    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      [
        'PUT',
        '/user/course/assessment',
        {
          courseCode: 'MLF320',
          assessmentQualifiedCount: 3,
          assessmentFailedCount: 2,
          assessmentUnattemptCount: 0,
          userEmail: 'meera@example.com',
          contactNumber: '9012345678',
        },
      ],
    ]);
    // `CourseStream` is gone from the stack, so going back from the certificate leads to
    // `BottomBar` and not into the finished assessment.
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseAssessmentCertificate']);
    // No `issueDate` is among the parameters, which makes the certificate screen use today's date.
    expect(
      screen.getByText(
        'screen:certificate {"courseName":"Machine Learning Foundations","userEmail":"meera@example.com","userName":"Meera Nair","contactNumber":"9012345678","courseCode":"MLF320"}',
      ),
    ).toBeTruthy();
  });

  it('replaces the stream with the not-qualified screen after 2 of 5', async () => {
    await openDialog();
    await answerAll(2);
    await submit();
    await untilIdle();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseAssessmentNonQualified']);
    expect(
      screen.getByText('screen:not-qualified {"userName":"Meera Nair","courseName":"Machine Learning Foundations"}'),
    ).toBeTruthy();
  });

  it('stays open on a refusal and sends the same counts again on the next "Submit"', async () => {
    // The first attempt is refused; the route is swapped for a successful one further down,
    // without answering anything again.
    server.routes['PUT /user/course/assessment'] = () => ({ status: 400, body: { message: 'Try later' } });
    await openDialog();
    await answerAll(4);
    await submit();
    await untilIdle();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseStream']);
    server.routes['PUT /user/course/assessment'] = () => ({ body: true });
    // Works only because the false result released the submission lock in the assessment screen.
    await submit();
    await untilIdle();
    // Two requests with the same count show that the tally survived the refusal and was not
    // counted twice.
    expect(server.requests.map((r) => JSON.parse(r.body).assessmentQualifiedCount)).toEqual([4, 4]);
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseAssessmentCertificate']);
  });

  it('takes a false answer as not stored and stays', async () => {
    // The status is a success, but a body of false must be treated like a failed store.
    server.routes['PUT /user/course/assessment'] = () => ({ body: false });
    await openDialog();
    await answerAll(5);
    await submit();
    await untilIdle();
    expect(screen.getByText(TALLY_NOT_STORED)).toBeTruthy();
    expect(screen.getByTestId('assessment-dialog')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseStream']);
  });

  it('sends once when "Submit" is pressed twice while the first is on its way', async () => {
    // Replaced by the promise's resolver once the store call is made; calling it delivers the
    // answer.
    let answer: (result: ServiceResult<boolean>) => void = () => undefined;
    presenter = new UserApiPresenter();
    const put = jest
      .spyOn(presenter, 'putUserCourseAssessment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDialog();
    await answerAll(5);
    await submit();
    // The first call is still pending, so this press must end at the lock without reaching the
    // presenter.
    await submit();
    expect(put).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: true, value: true }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseAssessmentCertificate']);
  });

  // Two ways of no longer being on the stream: its route is removed, or it is still there but
  // covered. The last column is the stack that must remain untouched.
  it.each([
    ['the learner went back', () => AppNavigator.pop(), ['BottomBar']],
    [
      'another screen came on top',
      () => AppNavigator.push('CourseDetail', {} as RootStackParamList['CourseDetail']),
      ['BottomBar', 'CourseStream', 'CourseDetail'],
    ],
  ])('moves nothing when the answer arrives after %s', async (_, leave, stack) => {
    let answer: (result: ServiceResult<boolean>) => void = () => undefined;
    presenter = new UserApiPresenter();
    jest
      .spyOn(presenter, 'putUserCourseAssessment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDialog();
    await answerAll(5);
    await submit();
    // Leaves between the request and its answer.
    await act(async () => leave());
    await act(async () => answer({ ok: true, value: true }));
    await untilIdle();
    // In the covered case `CourseStream` must still be in place: a late success replaces neither
    // the screen on top nor the stream below it.
    expect(stackRouteNames()).toEqual(stack);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('closes through the exit icon without sending anything', async () => {
    await openDialog();
    // One right answer first, so that the zero checked after reopening proves a reset.
    await answerAll(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Exit assessment' }));
    expect(screen.queryByTestId('assessment-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
    // Reopening mounts the dialog anew, which brings back the first question alone and a count of
    // zero.
    await fireEvent.press(screen.getByText('Ready for Assessment'));
    expect(screen.getByText('Total Qualified: 0')).toBeTruthy();
    expect(screen.getByText('1. Question 1?')).toBeTruthy();
    expect(screen.queryByText('2. Question 2?')).toBeNull();
  });
});
