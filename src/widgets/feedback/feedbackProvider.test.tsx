/*
 * Drives the feedback provider through small throwaway screens and checks what the learner would
 * see. A press queues one or more messages, then time, a tap on the card or a touch on the screen
 * removes the one showing. Placement is read from the style of the slot around the card, after a
 * layout event has told the provider how much room the bottom action takes. Timers are faked in
 * both groups, so the four-second display passes at once and the tests decide when it ends.
 */
import { renderScreens } from '@testing/renderScreen';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { flashMessageScreen } from '../flashMessageScreen';
import { FeedbackProvider, SNACK_BAR_DURATION_MS } from './feedbackProvider';
import { useScreenContext } from './screenContext';
import { useSnackBarClearance } from './snackBarClearance';

/**
 * One press queues all the texts in the same handler, before any re-render, so a list of two also
 * checks that the second `show` does not overwrite the first.
 */
function Failures({ texts }: { texts: string[] }) {
  const context = useScreenContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => texts.forEach((t) => context.snackBar.show(flashMessageScreen(t)))}
    >
      <Text>fail</Text>
    </Pressable>
  );
}

describe('error snack bar', () => {
  // The fake clock must be in place before the render and the press, because the provider sets its
  // timeout in an effect once a card is up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued failures one after another, each for the default duration', async () => {
    await render(
      <FeedbackProvider>
        <Failures texts={['first failure', 'second failure']} />
      </FeedbackProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('first failure')).toBeTruthy();
    expect(screen.queryByText('second failure')).toBeNull();
    // The second card's timeout starts only when it reaches the head of the queue, so two messages
    // need two advances of 4000 ms, 8000 in all.
    await act(async () => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByText('second failure')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('still shows the card for an empty text, and a tap dismisses it', async () => {
    await render(
      <FeedbackProvider>
        <Failures texts={['']} />
      </FeedbackProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    // `getByRole` throws when nothing matches, so this press also proves that the card came up
    // with an empty message.
    await fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('throws a clear error outside its provider', async () => {
    // React reports an error thrown while rendering through `console.error`; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Failures texts={[]} />)).rejects.toThrow(
      'useScreenContext must be used inside <FeedbackProvider>',
    );
  });
});

describe('error snack bar placement and dismissal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The slot's style is an array of a sheet entry and an inline object holding `bottom`, so it has
  // to be flattened before it can be read.
  const slotBottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar-slot').props.style).bottom;

  /** A screen with a bottom action of the given height, `below` above the window's bottom edge. */
  function WithBottomAction({ height, below }: { height: number; below: number }) {
    const context = useScreenContext();
    const onLayout = useSnackBarClearance(below);
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => context.snackBar.show(flashMessageScreen('refused'))}>
          <Text>fail</Text>
        </Pressable>
        <View testID="bottom-action" onLayout={onLayout} style={{ height }}>
          <Pressable accessibilityRole="button" onPress={() => context.navigator.push('UserId')}>
            <Text>next</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  it('puts the message away when the learner touches the screen, and only that one', async () => {
    await render(
      <FeedbackProvider>
        <Failures texts={['first failure', 'second failure']} />
      </FeedbackProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    // The text has no touch handler of its own, so the event climbs to the provider's outer view.
    // One touch takes `first failure` only; the second message needs a touch of its own.
    await fireEvent(screen.getByText('fail'), 'touchStart');
    expect(screen.queryByText('first failure')).toBeNull();
    expect(screen.getByText('second failure')).toBeTruthy();
    await fireEvent(screen.getByText('fail'), 'touchStart');
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it.each([
    ['no bottom action', undefined, 12],
    ['a 64-high tab bar', { height: 64, below: 0 }, 76],
    ['a submit button 56 high over 32 of padding', { height: 56, below: 32 }, 100],
  ])('floats above %s', async (_case, action, bottom) => {
    // The expected bottom is height plus `below` plus the gap of 12: 64 + 0 + 12 = 76 and 56 + 32
    // + 12 = 100. With nothing measured only the gap remains, 12.
    const Screen = () => (action ? <WithBottomAction {...action} /> : <Failures texts={['refused']} />);
    await renderScreens({ LogoScreen: Screen }, 'LogoScreen');
    if (action) {
      // No real layout happens under test, so the measurement is sent by hand; the clearance hook
      // reads only the height from it.
      await fireEvent(screen.getByTestId('bottom-action'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: action.height } },
      });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    expect(slotBottom()).toBe(bottom);
  });

  it('follows the screen in front: a pushed screen without a bottom action lets it sit low', async () => {
    const Pushed = () => <Failures texts={['pushed failure']} />;
    await renderScreens(
      { LogoScreen: () => <WithBottomAction height={56} below={32} />, UserId: Pushed },
      'LogoScreen',
    );
    await fireEvent(screen.getByTestId('bottom-action'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'next' }));
    // Lets the timers already waiting after the push run, without chasing the ones they start in
    // turn.
    await act(async () => jest.runOnlyPendingTimers());
    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    expect(screen.getByText('pushed failure')).toBeTruthy();
    // The first screen stays mounted with its 88 measured, which would give 100; 12 shows that its
    // clearance was withdrawn when it lost focus.
    expect(slotBottom()).toBe(12);
  });
});
