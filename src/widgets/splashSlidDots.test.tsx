/*
 * Watches Animated.timing to check when the page dot animates: not on mount, and once for each
 * real change of active. The spy still calls through, so the animations do start.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SplashSlidDot } from './splashSlidDots';

describe('SplashSlidDot', () => {
  it('starts in its place without an animation, and animates each change of page', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const dot = (active: boolean) => <SplashSlidDot active={active} label="Slide 1 of 3" />;
    const { rerender } = await render(dot(true));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Slide 1 of 3').props.accessibilityState).toEqual({ selected: true });

    await rerender(dot(false));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0 });
    // Rendering again with the same value leaves the effect's dependencies unchanged, so no
    // further animation starts.
    await rerender(dot(false));
    expect(timing).toHaveBeenCalledTimes(1);
    await rerender(dot(true));
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
  });
});
