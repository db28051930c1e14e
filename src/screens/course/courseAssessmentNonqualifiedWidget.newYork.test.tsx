/**
 * @jest-environment ./testing/timeZoneEnvironment.cjs
 * @timeZone America/New_York
 */
import { paramsScreen } from '@testing/authScreens';
import { renderScreens } from '@testing/renderScreen';
import { act, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/screens/routes';
import { AppNavigator } from '@/utils/navigation';

import { CourseAssessmentNonQualified } from './courseAssessmentNonqualifiedWidget';

// Puts the real clock back so the frozen date cannot leak into a later test.
afterEach(() => jest.useRealTimers());

// West of UTC the retry day, midnight UTC, is still the day before on the local clock.
it.each<[[number, number, number, number, number], string]>([
  [[2026, 11, 25, 21, 30], '08-Jan-2027'],
  [[2026, 10, 1, 0, 15], '15-Nov-2026'],
  [[2026, 9, 25, 23, 50], '08-Nov-2026'],
])('in New York, failing at local %j names %s', async ([y, m, d, h, min], retry) => {
  // These three stay real so that promise and rendering work can still proceed while the clock is
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Built from local parts with months from 0: 25 December 21:30 is already the 26th in UTC, yet
  // 14 days count from the local 25th and give 8 January.
  jest.setSystemTime(new Date(y, m, d, h, min));
  await renderScreens(
    { BottomBar: paramsScreen('shell'), CourseAssessmentNonQualified },
    'BottomBar',
    {} as RootStackParamList['BottomBar'],
  );
  // Pushed after the clock is set, because the screen's date depends on the current time.
  await act(async () => AppNavigator.push('CourseAssessmentNonQualified', { userName: 'Meera', courseName: 'Stats' }));
  expect(screen.getByText(`Please try again on or after dated ${retry}`)).toBeTruthy();
});
