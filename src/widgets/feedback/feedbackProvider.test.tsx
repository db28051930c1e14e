import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flashMessageScreen } from '../flashMessageScreen';
import { FeedbackProvider, SNACK_BAR_DURATION_MS } from './feedbackProvider';
import { useScreenContext } from './screenContext';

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
    await fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('throws a clear error outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Failures texts={[]} />)).rejects.toThrow(
      'useScreenContext must be used inside <FeedbackProvider>',
    );
  });
});
