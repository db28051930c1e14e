/*
 * Counts the renders of a small probe component to show that a selection redraws for its own part
 * of the player's value and ignores position events.
 */
import type { FakeVideoPlayer } from '@testing/fakeVideoPlayer';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createVideoPlayerController } from '@/platform/videoPlayer';
import type { VideoPlayerValue } from '@/platform/videoPlayer/types';

import { useVideoPlayerSelection } from './useVideoPlayerValue';

const selectError = (value: VideoPlayerValue) => value.errorDescription;

describe('useVideoPlayerSelection', () => {
  it('redraws for a change of the selected part only, not for the clock', async () => {
    const player = createVideoPlayerController('https://kelvoria.test/1.mp4') as FakeVideoPlayer;
    let draws = 0;
    function Probe() {
      draws += 1;
      return <Text>{useVideoPlayerSelection(player, selectError) ?? 'fine'}</Text>;
    }
    const view = await render(<Probe />);
    // Taken after mounting, so the number of renders that mounting needs does not matter.
    const before = draws;
    await act(async () => {
      // Ten updates, from 250 to 2500. `selectError` returns undefined after each, so
      // `useSyncExternalStore` sees an unchanged snapshot and skips the render.
      for (let position = 250; position <= 2500; position += 250) player.update({ position, isPlaying: true });
    });
    expect(draws).toBe(before);
    await act(async () => player.fail('This video could not be played. HTTP 403'));
    expect([draws, view.getByText('This video could not be played. HTTP 403')]).toEqual([
      before + 1,
      expect.anything(),
    ]);
  });
});
