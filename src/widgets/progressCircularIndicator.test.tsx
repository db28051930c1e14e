/*
 * Exercises the busy indicator against a real screen stack, checking that closing it affects only
 * the dialog it opened. Each test first builds a two-screen stack through setUp, then drives the
 * indicator with the context captured from the lower screen. What counts afterwards is the
 * "Loading" label and the route names.
 */
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenContext } from './feedback/screenContext';
import { useScreenContext } from './feedback/screenContext';
import { ProgressCircularIndicator } from './progressCircularIndicator';

/**
 * Assigned while Capture renders, so it is usable only after setUp has rendered the screens.
 */
let context: ScreenContext;
function Capture() {
  // eslint-disable-next-line react-hooks/globals -- the test reads the context the screen was given
  context = useScreenContext();
  return <Text>screen:below</Text>;
}

async function setUp() {
  await renderScreens({ LogoScreen: Capture, SplashScreen: markerScreen('owner') }, 'LogoScreen');
  // The second route makes a stray pop noticeable: SplashScreen would vanish from the route names.
  await act(async () => context.navigator.push('SplashScreen'));
  expect(stackRouteNames()).toEqual(['LogoScreen', 'SplashScreen']);
}

describe('ProgressCircularIndicator', () => {
  it('shows the animation and closes its own dialog', async () => {
    await setUp();
    const indicator = new ProgressCircularIndicator();
    await act(async () => indicator.showProgressIndicator(context));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The dialog must go while both routes stay.
    await act(async () => indicator.closeProgressIndicator(context));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(stackRouteNames()).toEqual(['LogoScreen', 'SplashScreen']);
  });

  it('leaves the screen below alone when the learner already dismissed it', async () => {
    await setUp();
    const indicator = new ProgressCircularIndicator();
    await act(async () => indicator.showProgressIndicator(context));
    // Dismissing closes the dialog without telling the indicator, which still holds the old id.
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => {
      // The first call passes the stale id to close and forgets it; the second finds no id and
      // returns at once.
      indicator.closeProgressIndicator(context);
      indicator.closeProgressIndicator(context);
    });
    expect(stackRouteNames()).toEqual(['LogoScreen', 'SplashScreen']);
  });

  it('closes only its own dialog when two owners are busy', async () => {
    await setUp();
    const first = new ProgressCircularIndicator();
    const second = new ProgressCircularIndicator();
    // Two instances hold separate ids, so both dialogs are open together.
    await act(async () => {
      first.showProgressIndicator(context);
      second.showProgressIndicator(context);
    });
    await act(async () => first.closeProgressIndicator(context));
    // The older dialog is closed first, so a close that simply took the newest one would fail
    // here.
    expect(second.isShowing(context)).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => second.closeProgressIndicator(context));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('goes away with a replacement of the whole stack', async () => {
    await setUp();
    const indicator = new ProgressCircularIndicator();
    await act(async () => indicator.showProgressIndicator(context));
    // Nothing calls closeProgressIndicator in this test; the dialog has to disappear with the
    // stack it was shown over.
    await act(async () => context.navigator.replaceAll('LogoScreen'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('screen:below')).toBeTruthy();
    // The indicator still remembers its id, so false here comes from asking busy whether that id
    // is open.
    expect(indicator.isShowing(context)).toBe(false);
  });
});
