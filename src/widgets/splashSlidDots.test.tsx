/*
 * Checks the size, colour and selected state of a page dot, at rest and while it changes. Fake
 * timers step the animation, and the style is read back from the rendered element and compared
 * with the two end looks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Styles } from '@/utils/appStyles';

import { SplashSlidDot } from './splashSlidDots';

/** The colour as the animation writes it: `#939393` becomes `rgba(147, 147, 147, 1)`. */
const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
/**
 * These are the end values of the dot's interpolations, at progress 1 here and at 0 for the
 * resting look.
 */
const ACTIVE = { width: 4, height: 10, backgroundColor: rgba(Styles.textColor) };
const RESTING = { width: 3.5, height: 6.5, backgroundColor: rgba(Styles.iconGreyColor) };

const dot = (active: boolean) => <SplashSlidDot active={active} label="Slide 1 of 3" />;
const look = () => {
  // The dot's style is an array of fixed and animated parts, so it is flattened before reading.
  const { width, height, backgroundColor } = StyleSheet.flatten(screen.getByLabelText('Slide 1 of 3').props.style);
  return { width, height, backgroundColor };
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashSlidDot', () => {
  it.each([
    { name: 'an active dot', active: true, expected: ACTIVE },
    { name: 'a resting dot', active: false, expected: RESTING },
  ])('draws $name in its place from the first frame', async ({ active, expected }) => {
    await render(dot(active));
    expect(look()).toEqual(expected);
    expect(screen.getByLabelText('Slide 1 of 3').props.accessibilityState).toEqual({ selected: active });
  });

  it('moves to its new look over a short animation when its page changes, and back', async () => {
    const { rerender } = await render(dot(true));
    await rerender(dot(false));
    // 50 ms falls inside the 150 ms animation, so the height must lie strictly between 6.5 and 10.
    await wait(50);
    const halfway = look();
    expect(halfway.height).toBeLessThan(ACTIVE.height);
    expect(halfway.height).toBeGreaterThan(RESTING.height);
    await wait(200);
    expect(look()).toEqual(RESTING);
    // Rendering with the same active value must leave the settled look as it is.
    await rerender(dot(false));
    await wait(200);
    expect(look()).toEqual(RESTING);
    await rerender(dot(true));
    await wait(200);
    expect(look()).toEqual(ACTIVE);
  });
});
