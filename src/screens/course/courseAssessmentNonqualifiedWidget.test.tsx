/*
 * Checks the retry-date text on its own and then the screen that shows it. The date cases call
 * getDate with fixed days, while the screen cases open the widget on top of a shell screen through
 * AppNavigator. Real timers come back after each case, because one of them moves the clock.
 */
import { paramsScreen } from '@testing/authScreens';
import { renderScreens, stackRouteNames } from '@testing/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lockPortrait } from '@/platform/orientation';
import type { RootStackParamList } from '@/screens/routes';
import { AssessmentScoreCalculation } from '@/utils/assessmentScoreCalculation';
import { AppNavigator } from '@/utils/navigation';

import { CourseAssessmentNonQualified, getDate } from './courseAssessmentNonqualifiedWidget';

const screens = { BottomBar: paramsScreen('shell'), CourseAssessmentNonQualified };

/**
 * The push waits until the shell has rendered, so there is a screen underneath for the exit icon
 * to return to.
 */
async function open() {
  await renderScreens(screens, 'BottomBar', {} as RootStackParamList['BottomBar']);
  await act(async () =>
    AppNavigator.push('CourseAssessmentNonQualified', { userName: 'Meera Nair', courseName: 'Statistics Essentials' }),
  );
}

afterEach(() => jest.useRealTimers());

describe('getDate', () => {
  // Months count from zero, so [2026, 11, 25] is 25 December; 14 days later is 8 January 2027,
  // whatever the hour.
  it.each<[[number, number, number, number], string]>([
    [[2026, 11, 25, 10], '08-Jan-2027'],
    [[2026, 11, 25, 23], '08-Jan-2027'],
    [[2026, 8, 1, 0], '15-Sep-2026'],
    [[2028, 1, 15, 12], '29-Feb-2028'],
  ])('fails on local %j and may try again on %s', ([y, m, d, h], text) => {
    expect(getDate(new AssessmentScoreCalculation(), new Date(y, m, d, h))).toBe(text);
  });
});

describe('CourseAssessmentNonQualified', () => {
  it('names the learner, the course and the retry date', async () => {
    // The clock must stand still before the screen opens, since the date is computed at mount.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2026, 11, 25, 18, 0));
    await open();
    expect(screen.getByText('Hai Meera Nair')).toBeTruthy();
    expect(screen.getByText('You have not completed assessment for course')).toBeTruthy();
    expect(screen.getByText('Statistics Essentials')).toBeTruthy();
    expect(screen.getByText('Please try again on or after dated 08-Jan-2027')).toBeTruthy();
    expect(screen.getByText('All the best')).toBeTruthy();
  });

  it('goes back through the exit icon in portrait', async () => {
    await open();
    jest.mocked(lockPortrait).mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(lockPortrait).toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['BottomBar']);
  });
});
