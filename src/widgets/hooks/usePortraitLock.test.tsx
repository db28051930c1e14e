/*
 * Counts the calls to a mocked portrait lock while a small component using the hook is opened,
 * rendered again, covered and uncovered, first inside a navigator and then without one. The
 * counter is cleared before each test, so the totals start at zero.
 */
import { markerScreen, renderScreens } from '@testing/renderScreen';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lockPortrait } from '@/platform/orientation';
import { AppNavigator } from '@/utils/navigation';

import { usePortraitLock } from './usePortraitLock';

const locks = lockPortrait as jest.Mock;

/**
 * A press changes state and forces a render; the text proves that the render really happened
 * before the lock count is checked.
 */
function Upright() {
  usePortraitLock();
  const [renders, setRenders] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setRenders((n) => n + 1)}>
      <Text>{`renders ${renders}`}</Text>
    </Pressable>
  );
}

beforeEach(() => locks.mockClear());

describe('usePortraitLock', () => {
  it('locks when the screen gains focus: once on opening, not on renders, again when shown after a pushed one', async () => {
    await renderScreens({ LogoScreen: Upright, CourseStream: markerScreen('player') }, 'LogoScreen');
    expect(locks).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('renders 2')).toBeTruthy();
    expect(locks).toHaveBeenCalledTimes(1);
    // The pushed screen takes the focus, and the blur by itself must not lock.
    await act(async () => AppNavigator.push('CourseStream', { course: {}, courseDetails: {}, signedUrl: '' }));
    expect(locks).toHaveBeenCalledTimes(1);
    // Popping returns the focus after that blur, which is what brings the second call.
    await act(async () => AppNavigator.pop());
    expect(locks).toHaveBeenCalledTimes(2);
  });

  // With no navigator around it the hook finds no navigation object and locks straight from its
  // effect, which a later render does not repeat.
  it('asks once as a dialog outside any screen opens, not on its renders', async () => {
    await render(<Upright />);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('renders 1')).toBeTruthy();
    expect(locks).toHaveBeenCalledTimes(1);
  });
});
