/*
 * Renders a video surface over a fake native player and checks the two picture-in-picture props
 * that reach the native view. A test creates a controller, mounts the surface with it, emits
 * `playingChange` on the controller's player and then reads the view's props again. Permission
 * follows from giving the surface a `pictureInPicture` object, while the automatic start also
 * needs the video to be playing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExpoVideoController } from './expoVideoController';

// Through expo-video's own JavaScript (its player factory and its view with the native view's props);
// only the native module is replaced, by a player that sends the events the test gives it.

jest.mock('expo-video/build/NativeVideoModule', () => {
  class MockNativePlayer {
    readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
    loop = false;
    currentTime = 0;
    duration = 0;
    volume = 1;
    playbackRate = 1;
    timeUpdateEventInterval = 0;
    mockSource: unknown;
    constructor(mockSource: unknown) {
      this.mockSource = mockSource;
    }
    addListener(name: string, listener: (payload?: unknown) => void) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    emit(name: string, payload?: unknown) {
      this.listeners.get(name)?.forEach((listener) => listener(payload));
    }
    play() {}
    pause() {}
    replace() {}
    release() {}
  }
  // `__esModule: true` makes a default import resolve to this object itself rather than to a
  // wrapper around it.
  return { __esModule: true, default: { VideoPlayer: MockNativePlayer, isPictureInPictureSupported: () => true } };
});

/**
 * `requireActual` bypasses a mock of the index alone; the native module further down is still the
 * mock above.
 */
const { VideoSurface, createVideoPlayerController } = jest.requireActual<typeof import('./index')>('./index');

const nativeView = () => screen.getByTestId('video-surface');
const nativePlayer = (controller: ExpoVideoController) =>
  controller.player as unknown as { emit(name: string, payload?: unknown): void };

describe('picture in picture of a video surface', () => {
  it('lets a playing lesson go on in a small window when the learner leaves, and not a paused one', async () => {
    const controller = createVideoPlayerController('https://kelvoria.test/1.mp4') as ExpoVideoController;
    const onStart = jest.fn();
    const onStop = jest.fn();
    await render(<VideoSurface controller={controller} pictureInPicture={{ onStart, onStop }} style={{}} />);
    expect(nativeView().props).toMatchObject({
      allowsPictureInPicture: true,
      startsPictureInPictureAutomatically: false,
    });

    // Emitting inside `act` lets the re-render finish before the props are read.
    await act(async () => nativePlayer(controller).emit('playingChange', { isPlaying: true }));
    expect(nativeView().props.startsPictureInPictureAutomatically).toBe(true);
    // A dialog pauses the lesson: leaving the app then leaves it paused, in the app.
    await act(async () => nativePlayer(controller).emit('playingChange', { isPlaying: false }));
    expect(nativeView().props.startsPictureInPictureAutomatically).toBe(false);

    await act(async () => nativePlayer(controller).emit('playingChange', { isPlaying: true }));
    await fireEvent(nativeView(), 'pictureInPictureStart');
    await fireEvent(nativeView(), 'pictureInPictureStop');
    // One start and one stop were sent, so any other pair means an event was lost or delivered
    // twice.
    expect([onStart.mock.calls.length, onStop.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps a video without it (the trailer) in the app, playing or not', async () => {
    const controller = createVideoPlayerController('https://kelvoria.test/trailer.mp4') as ExpoVideoController;
    await render(<VideoSurface controller={controller} />);
    // The automatic start is false before playback anyway, so the video has to be playing for the
    // check below to prove anything.
    await act(async () => nativePlayer(controller).emit('playingChange', { isPlaying: true }));
    expect(screen.getByTestId('video-surface').props).toMatchObject({
      allowsPictureInPicture: false,
      startsPictureInPictureAutomatically: false,
    });
  });
});
