/*
 * Drives the onboarding slides under fake timers and checks what is drawn, when the pages turn and
 * how the learner leaves. The tests mount the screen in a stack beside a marker for the user-id
 * screen, move the clock with `tick` and read the page back with `currentSlide`. Time moves only
 * through `tick`, so the expected moments are exact.
 */
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FIRST_SCREEN_FACES } from '@/platform/fonts/types';

import { nextSlide, OTHER_PICTURES_WAIT_MS, SplashScreen } from './splashScreen';

const screens = { SplashScreen, UserId: markerScreen('user-id') };

/**
 * Reads the page from the dots' accessibility state. Labels count from 1 and pages from 0, so a
 * lit "Slide 3 of 3" returns 2. No lit dot, or two, fails the test here.
 */
function currentSlide(): number {
  const selected = [1, 2, 3].filter((n) => screen.getByLabelText(`Slide ${n} of 3`).props.accessibilityState.selected);
  expect(selected).toHaveLength(1);
  return selected[0] - 1;
}

/**
 * Timer callbacks set state, so the clock moves inside `act`, which applies the resulting renders
 * before the caller looks at the screen.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('the page after %i is %i', (current, next) => {
    expect(nextSlide(current)).toBe(next);
  });

  it('shows the three slides in order', async () => {
    await renderScreens(screens, 'SplashScreen');
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Quality',
      'Affordability',
      'Accessibility',
    ]);
    expect(
      screen.getByText(/^Kelvoria can exhibit its commitment to offering a top-notch e-learning encounter/),
    ).toBeTruthy();
  });

  it('draws its text only in the faces fetched first', async () => {
    await renderScreens(screens, 'SplashScreen');
    // Text without a font family adds `undefined` to the set, which is not among the allowed faces
    // and so fails the last check as well.
    const faces = new Set(
      screen.getAllByText(/\S/).map((text) => StyleSheet.flatten(text.props.style as TextStyle)?.fontFamily),
    );
    expect(faces.size).toBeGreaterThan(1);
    expect([...faces].filter((face) => !FIRST_SCREEN_FACES.includes(face as never))).toEqual([]);
  });

  it.each([
    ['once the first has loaded', 'load'],
    ['once the first has failed', 'error'],
  ])("draws the other slides' pictures after the first one's paint, %s", async (_, event) => {
    await renderScreens(screens, 'SplashScreen');
    expect(screen.getAllByTestId('slide-picture-to-come')).toHaveLength(2);
    await fireEvent(screen.getByLabelText('Quality'), event, { nativeEvent: {} });
    // Still two: the load or error event merely schedules the reveal for after the next paint, and
    // the 20 ms that follow let that paint happen.
    expect(screen.getAllByTestId('slide-picture-to-come')).toHaveLength(2);
    await tick(20);
    expect(screen.queryAllByTestId('slide-picture-to-come')).toHaveLength(0);
    expect(screen.getByLabelText('Affordability')).toBeTruthy();
    expect(screen.getByLabelText('Accessibility')).toBeTruthy();
  });

  it("draws the other slides' pictures after a while when the first never answers", async () => {
    await renderScreens(screens, 'SplashScreen');
    // 1500 - 20 = 1480 ms is just short of the limit; the next 40 ms reach 1520, past the limit
    // with room for the paint.
    await tick(OTHER_PICTURES_WAIT_MS - 20);
    expect(screen.getAllByTestId('slide-picture-to-come')).toHaveLength(2);
    await tick(40);
    expect(screen.queryAllByTestId('slide-picture-to-come')).toHaveLength(0);
  });

  it('turns 0, 1, 2, 0 every 10 seconds without a touch', async () => {
    await renderScreens(screens, 'SplashScreen');
    const pages = [currentSlide()];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the period nothing may have moved; the next one completes 10 000
      // ms and turns the page.
      await tick(9_999);
      expect(currentSlide()).toBe(pages[pages.length - 1]);
      await tick(1);
      pages.push(currentSlide());
    }
    expect(pages).toEqual([0, 1, 2, 0]);
  });

  it('rests paging for the 300 ms a turn takes, so nothing snaps the turn back, and the next dot lights', async () => {
    await renderScreens(screens, 'SplashScreen');
    const paging = () => screen.getByTestId('splash-pages').props.pagingEnabled;
    expect(paging()).toBe(true);
    await tick(10_000);
    expect(currentSlide()).toBe(1);
    // The turn began at 10 000 ms and lasts 300: at 150 it is still running with paging off, at
    // 350 it is over.
    await tick(150);
    expect(paging()).toBe(false);
    await tick(200);
    expect(paging()).toBe(true);
    expect(currentSlide()).toBe(1);
  });

  it('follows a swipe, and the next tick after page 2 goes to page 0 on the same period', async () => {
    await renderScreens(screens, 'SplashScreen');
    // Matches the screen's starting page width, the window less 20 of padding on both sides. An
    // offset of two widths then rounds to page 2.
    const width = Dimensions.get('window').width - 40;
    await tick(4_000);
    await fireEvent.scroll(screen.getByTestId('splash-pages'), {
      nativeEvent: {
        contentOffset: { x: width * 2, y: 0 },
        layoutMeasurement: { width, height: 600 },
        contentSize: { width: width * 3, height: 600 },
      },
    });
    expect(currentSlide()).toBe(2);
    await tick(6_000); // ten seconds after the start, not after the swipe
    expect(currentSlide()).toBe(0);
  });

  it('"Login" replaces the slides with the user-id screen and stops the timer', async () => {
    // What the app shell keeps running on its own, with no slides at all.
    await renderScreens(screens, 'UserId');
    await tick(1_000);
    // The baseline is taken at the same age, 1 000 ms, as the later counts, so that timers of the
    // surroundings cancel out.
    const shellTimers = jest.getTimerCount();
    await screen.unmount();

    await renderScreens(screens, 'SplashScreen');
    await tick(1_000);
    // Proves that the slides do have timers pending; without it the equality at the end could hold
    // for a screen that never started one.
    expect(jest.getTimerCount()).toBeGreaterThan(shellTimers);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('screen:user-id')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['UserId']);
    await tick(1_000);
    expect(jest.getTimerCount()).toBe(shellTimers);
  });
});
