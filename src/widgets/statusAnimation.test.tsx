/*
 * Checks which animation file and label each status gives, and that playback repeats. The fake
 * Lottie player stands in for the native one, so the test itself decides when the animation loads
 * and ends.
 */
import { lottie, lottiePlayers } from '@testing/fakeLottie';
import { untilIdle } from '@testing/untilIdle';
import { act, render, screen } from '@testing-library/react-native';

import { StatusAnimation } from './statusAnimation';

describe('StatusAnimation', () => {
  it.each([
    ['success', 'Verified', require('@assets/animation/success.json')],
    ['failed', 'Verification failed', require('@assets/animation/failed.json')],
  ] as const)('plays the %s animation as it loads and again after every end', async (status, label, animation) => {
    await render(<StatusAnimation status={status} size={28} />);
    await untilIdle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    const player = lottie.latest();
    expect(player.props.animation).toBe(animation);
    await act(async () => lottie.load(player));
    await act(async () => lottie.finish(player));
    await act(async () => lottie.finish(player));
    // Loading accounts for one play, and each of the two finishes for a reset and another play: 1
    // + 2 = 3 plays, 2 resets.
    expect([player.plays, player.resets]).toEqual([3, 2]);
  });

  it('shows nothing while the entry is not verified', async () => {
    await render(<StatusAnimation status="notVerified" size={28} />);
    await untilIdle();
    expect(lottiePlayers).toHaveLength(0);
  });
});
