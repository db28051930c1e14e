/*
 * Tests the certificate screen on a real navigation stack, with a fixture server answering the
 * e-mail request and fakes for the animation player and the image capture. Each test calls `open`,
 * presses buttons, and then drives the fakes by hand: `lottie` reports loading and finishing, and
 * `certificateCaptures` delivers an image or a failure. Outcomes are read from the recorded
 * requests, the visible texts and the names of the routes left on the stack. The clock is fixed
 * before each test so that today's date is predictable.
 */
import { paramsScreen } from '@testing/authScreens';
import { certificateCaptures } from '@testing/fakeCertificateCapture';
import { lottie } from '@testing/fakeLottie';
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { UserApiPresenter } from '@/network/user/userApiPresenter';
import type { RootStackParamList } from '@/screens/routes';
import { AppNavigator } from '@/utils/navigation';
import { createAppServices } from '@/widgets/services';

import {
  CAPTURE_FAILED_PREFIX,
  CERTIFICATE_NOT_SENT,
  CourseAssessmentCertificate,
  issuingDateFor,
} from './courseAssessmentCertificate';

const server = fixtureServerForTests({ asAppService: true });

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const params: RootStackParamList['CourseAssessmentCertificate'] = {
  courseName: 'Git and Version Control',
  userEmail: 'meera@example.com',
  userName: 'Meera Nair',
  contactNumber: '9012345678',
  courseCode: 'GIT105',
};

/**
 * Left undefined, the screen gets its default services and requests reach the fixture server. A
 * test that needs to hold back the answer assigns its own presenter before calling `open`.
 */
let presenter: UserApiPresenter | undefined;
const screens = { BottomBar: paramsScreen('shell'), CourseAssessmentCertificate };

/**
 * Pushes the certificate on top of `BottomBar`, so a successful pop is visible as a stack holding
 * `BottomBar` alone. `extra` overrides single route parameters.
 */
async function open(extra: Partial<RootStackParamList['CourseAssessmentCertificate']> = {}) {
  const services = presenter ? { ...createAppServices(), user: presenter } : undefined;
  await renderScreens(screens, 'BottomBar', {} as RootStackParamList['BottomBar'], { services });
  await act(async () => AppNavigator.push('CourseAssessmentCertificate', { ...params, ...extra }));
}

const emailButton = () => screen.getByRole('button', { name: 'Email Certificate' });

beforeEach(() => {
  presenter = undefined;
  server.requests.length = 0;
  server.routes = { 'POST /user/course/certificate': () => ({ body: true }) };
  // These three stay real so that promise and server work can still complete while the timers and
  // the clock are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from zero, so 11 is December and the screen shows 21-12-2026.
  jest.setSystemTime(new Date(2026, 11, 21, 9, 30));
});
afterEach(() => jest.useRealTimers());

describe('issuingDateFor', () => {
  // Real dates in day-month-year order are kept. 31-02-2026 does not exist in the calendar and
  // 2025-12-25 has the wrong order, so both fall back to today.
  it.each<[string | undefined, string]>([
    [undefined, '21-12-2026'],
    ['25-12-2025', '25-12-2025'],
    ['05-03-2026', '05-03-2026'],
    ['31-02-2026', '21-12-2026'],
    ['2025-12-25', '21-12-2026'],
  ])('names %j as %s', (stored, shown) => {
    // One minute before midnight in local time must still give the 21st.
    expect(issuingDateFor(stored, new Date(2026, 11, 21, 23, 59))).toBe(shown);
  });
});

describe('CourseAssessmentCertificate', () => {
  it("names today's date right after a pass", async () => {
    await open();
    expect(screen.getByText('course from Kelvoria Learning on 21-12-2026')).toBeTruthy();
    expect(screen.getByText('Has successfully completed Git and Version Control')).toBeTruthy();
    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(screen.getByText('Successfully completed Git and Version Control')).toBeTruthy();
    expect(screen.getByText('meera@example.com')).toBeTruthy();
  });

  it('names the mobile number where a learner without an e-mail gets the certificate', async () => {
    // An empty string, not only a missing value, has to give way to the contact number.
    await open({ userEmail: '' });
    expect(screen.getByText('Get certificate on your below email')).toBeTruthy();
    expect(screen.getByText('9012345678')).toBeTruthy();
  });

  it('names the stored date unchanged when opened from "Get certificate"', async () => {
    await open({ issueDate: '25-12-2025' });
    expect(screen.getByText('course from Kelvoria Learning on 25-12-2025')).toBeTruthy();
    // The capture component is mounted only after this press, so its texts cannot be checked
    // earlier.
    await fireEvent.press(emailButton());
    // The captured copy is hidden from accessibility queries, hence the explicit option. Its texts
    // must match the preview, including the stored date.
    const captured = within(screen.getByTestId('certificate-capture', { includeHiddenElements: true }));
    for (const line of ['Git and Version Control', 'Meera Nair', 'course from Kelvoria Learning on 25-12-2025']) {
      expect(captured.getByText(new RegExp(line), { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('plays the celebration exactly three times and then rests', async () => {
    await open();
    const player = lottie.latest();
    expect(player.plays).toBe(0);
    await act(async () => lottie.load(player));
    expect(player.plays).toBe(1);
    // Finishes 1 and 2 each reset and replay, giving 3 plays and 2 resets. Finishes 3 to 5 must do
    // nothing.
    for (let finished = 1; finished <= 5; finished++) await act(async () => lottie.finish(player));
    expect(player.plays).toBe(3);
    expect(player.resets).toBe(2);
    // A repeated load event must not start a new round.
    await act(async () => lottie.load(player));
    expect(player.plays).toBe(3);
  });

  it('captures once and sends the plain Base64 once on a double tap, then leaves', async () => {
    await open();
    await fireEvent.press(emailButton());
    await fireEvent.press(emailButton());
    expect(certificateCaptures).toHaveLength(1);
    await act(async () => certificateCaptures[0]!.onCaptured(PNG_BASE64));
    // By now the capture has been unmounted, so this third press checks that the `sent` flag still
    // blocks a new one after the image was delivered.
    await fireEvent.press(emailButton());
    await untilIdle();
    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      [
        'POST',
        '/user/course/certificate',
        {
          userEmail: 'meera@example.com',
          courseCode: 'GIT105',
          certificateInBase64: PNG_BASE64,
          contactNumber: '9012345678',
        },
      ],
    ]);
    // The screen removes itself once the server has answered true.
    expect(stackRouteNames()).toEqual(['BottomBar']);
  });

  it('shows a failed send, closes the busy indicator, stays and does not send again', async () => {
    server.routes['POST /user/course/certificate'] = () => ({ status: 400, body: { message: 'Image refused' } });
    await open();
    await fireEvent.press(emailButton());
    await act(async () => certificateCaptures[0]!.onCaptured(PNG_BASE64));
    await untilIdle();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseAssessmentCertificate']);
    // A failed send keeps the button spent, unlike a failed capture: neither a second capture nor
    // a second request may follow.
    await fireEvent.press(emailButton());
    expect(certificateCaptures).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });

  it('takes a false answer as not sent and stays', async () => {
    // The request itself succeeds here; only the value in the body says that the certificate was
    // not sent.
    server.routes['POST /user/course/certificate'] = () => ({ body: false });
    await open();
    await fireEvent.press(emailButton());
    await act(async () => certificateCaptures[0]!.onCaptured(PNG_BASE64));
    await untilIdle();
    expect(screen.getByText(CERTIFICATE_NOT_SENT)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['BottomBar', 'CourseAssessmentCertificate']);
  });

  it('shows a failed capture and lets the learner try again, having sent nothing', async () => {
    await open();
    await fireEvent.press(emailButton());
    await act(async () => certificateCaptures[0]!.onFailed('template missing'));
    expect(screen.getByText(`${CAPTURE_FAILED_PREFIX}: template missing`)).toBeTruthy();
    expect(certificateCaptures[0]!.mounted).toBe(false);
    expect(server.requests).toHaveLength(0);
    // Because nothing left the device, the failure clears the `sent` flag and this press mounts a
    // second capture.
    await fireEvent.press(emailButton());
    expect(certificateCaptures).toHaveLength(2);
  });

  it('leaves whatever is on top alone when the answer arrives after the learner left', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (result: ServiceResult<boolean>) => void = () => undefined;
    presenter = new UserApiPresenter();
    jest.spyOn(presenter, 'postUserCertificate').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fireEvent.press(emailButton());
    await act(async () => certificateCaptures[0]!.onCaptured(PNG_BASE64));
    // The learner leaves while the request is still open; the late success below must not pop a
    // second time or leave the busy indicator behind.
    await act(async () => AppNavigator.pop());
    await act(async () => answer({ ok: true, value: true }));
    await untilIdle();
    expect(stackRouteNames()).toEqual(['BottomBar']);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('goes home through the home icon', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(stackRouteNames()).toEqual(['BottomBar']);
  });
});
