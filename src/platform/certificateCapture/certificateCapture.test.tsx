/*
 * Drives the phone's capture component by hand, with the native snapshot call mocked and the clock
 * faked. Each case mounts it, then plays the events a device would send: layout, the template's
 * load or error, and passing time. A capture starts only once layout and load have both come and
 * one more frame has passed, so the helpers fire these separately and the cases check which
 * callback was told. A small table also covers the Base64 cleanup applied to the captured image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { CertificateCapture } from './index';
import { CAPTURE_TIMEOUT_MS, plainBase64 } from './types';

// Keeps the real component under test even if a shared Jest setup mocks this module.
jest.unmock('@/platform/certificateCapture');
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const texts = { courseName: 'Python Foundations', userName: 'Meera Nair', issuingDate: '21-12-2026' };
// The off-screen copy is kept from screen readers, so queries must look at hidden elements.
const hidden = { includeHiddenElements: true };
const onCaptured = jest.fn();
const onFailed = jest.fn();

async function mount() {
  await render(<CertificateCapture texts={texts} onCaptured={onCaptured} onFailed={onFailed} />);
}
/**
 * The layout sizes can stay empty, because the component only notes that a layout happened.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('certificate-capture', hidden), 'layout', { nativeEvent: { layout: {} } });
const templateLoads = () =>
  fireEvent(screen.getByTestId('certificate-template', hidden), 'load', {
    nativeEvent: { cacheType: 'none', source: {} },
  });
/**
 * 20 ms outlasts one frame at 60 per second (about 16.7 ms), so the waiting capture starts; the
 * async act also lets its promise settle.
 */
const nextFrame = () => act(async () => jest.advanceTimersByTime(20));

beforeEach(() => {
  jest.useFakeTimers();
  // A full reset, as clearing the calls alone would leave the previous case's resolved or rejected
  // result in place.
  jest.mocked(captureRef).mockReset();
  onCaptured.mockClear();
  onFailed.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('plainBase64', () => {
  it.each([
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['iVBO\nRw0K', 'iVBORw0K'],
    ['iVBORw0K', 'iVBORw0K'],
  ])('makes %j plain', (input, output) => expect(plainBase64(input)).toBe(output));
});

describe('CertificateCapture on the phone', () => {
  it('draws the certificate outside the window, never hidden', async () => {
    await mount();
    const frame = StyleSheet.flatten(screen.getByTestId('certificate-capture', hidden).parent?.props.style);
    expect(frame).toMatchObject({ position: 'absolute', left: -4000 });
    expect(frame.opacity ?? 1).toBe(1);
    expect(frame.display).toBeUndefined();
    expect(screen.getByText('course from Kelvoria Learning on 21-12-2026', hidden)).toBeTruthy();
  });

  it('captures a PNG at the pixel ratio only after layout and the template, once', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
    await mount();
    await layOut();
    await nextFrame();
    // Layout alone must not start a capture, even a frame later, or the certificate would be taken
    // without its template.
    expect(captureRef).not.toHaveBeenCalled();
    await templateLoads();
    await nextFrame();
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(jest.mocked(captureRef).mock.calls[0]![1]).toEqual({ format: 'png', result: 'base64' });
    expect(onCaptured).toHaveBeenCalledWith('iVBORw0KGgo=');
    // A success does not clear the timer, so the whole timeout runs out here to show that it then
    // reports nothing.
    await act(async () => jest.advanceTimersByTime(CAPTURE_TIMEOUT_MS));
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'the capture is refused',
      async () => {
        jest.mocked(captureRef).mockRejectedValue(new Error('Failed to snapshot view tag'));
        await layOut();
        await templateLoads();
        await nextFrame();
      },
      'Failed to snapshot view tag',
    ],
    [
      'the template cannot load',
      () =>
        fireEvent(screen.getByTestId('certificate-template', hidden), 'error', { nativeEvent: { error: 'not found' } }),
      'The certificate template could not be loaded: not found',
    ],
    [
      'nothing happens in time',
      () => act(async () => jest.advanceTimersByTime(CAPTURE_TIMEOUT_MS)),
      'The certificate took too long to draw.',
    ],
  ])('reports a failure when %s', async (_, happen, message) => {
    await mount();
    await happen();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith(message);
    expect(onCaptured).not.toHaveBeenCalled();
  });
});
