import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The library a hardware bitmap comes from, drawn on purpose.
// eslint-disable-next-line no-restricted-imports
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Images } from '@/utils/assets';
import { EmailCertificateCapture } from '@/widgets/courseAssessment/emailCertificateCapture';

import { CAPTURE_TIMEOUT_MS, plainBase64 } from './types';

jest.unmock('@/platform/certificateCapture');

// The off-screen copy is kept from screen readers, so queries must look at hidden elements.
const hidden = { includeHiddenElements: true };

/** Every host view under one, itself included. */
interface HostView {
  type: unknown;
  children: (HostView | string)[];
}
function mockHostViews(view: HostView): HostView[] {
  return [
    view,
    ...view.children.flatMap((child: HostView | string) => (typeof child === 'string' ? [] : mockHostViews(child))),
  ];
}

// The renderer's tags: the test renderer has none, so each captured view gets one by its test id.
const mockViewsByTag = new Map<number, string>();

/**
 * The view-shot native module as ViewShot.java behaves: it draws the view's tree into a software
 * canvas, which throws on a view holding a hardware bitmap (expo-image decodes into those).
 * Made inside the factory, as the library reads the module when it is first imported.
 */
function mockViewShotModule() {
  return {
    __esModule: true,
    default: {
      captureRef: jest.fn(async (tag: number, options: { format: string; result: string }) => {
        const { screen: shown } = jest.requireActual<typeof import('@testing-library/react-native')>(
          '@testing-library/react-native',
        );
        const captured = shown.getByTestId(mockViewsByTag.get(tag) ?? '', { includeHiddenElements: true });
        if (mockHostViews(captured).some((view) => String(view.type) === 'ViewManagerAdapter_ExpoImage')) {
          throw new Error("Software rendering doesn't support hardware bitmaps");
        }
        return options.result === 'base64' ? 'iVBORw0KGgo=' : '/tmp/capture.png';
      }),
      captureScreen: jest.fn(),
      releaseCapture: jest.fn(),
    },
  };
}
// The package's sources or its build, whichever the resolver picks.
jest.mock('react-native-view-shot/src/specs/NativeRNViewShot', () => mockViewShotModule());
jest.mock('react-native-view-shot/lib/specs/NativeRNViewShot', () => mockViewShotModule());
const mockNative = (
  jest.requireMock('react-native-view-shot/lib/specs/NativeRNViewShot') as ReturnType<typeof mockViewShotModule>
).default;

beforeEach(() => {
  mockViewsByTag.clear();
  // The module object itself (a namespace import is a copy).
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'findNodeHandle')
    .mockImplementation((instance) => {
      const testID = (instance as { props?: { testID?: string } } | null)?.props?.testID;
      if (!testID) return null;
      const tag = mockViewsByTag.size + 1;
      mockViewsByTag.set(tag, testID);
      return tag;
    });
});

const texts = { courseName: 'Python Foundations', userName: 'Meera Nair', issuingDate: '21-12-2026' };
const onCaptured = jest.fn();
const onFailed = jest.fn();

async function mount() {
  await render(<EmailCertificateCapture texts={texts} onCaptured={onCaptured} onFailed={onFailed} />);
}
const layOut = () =>
  fireEvent(screen.getByTestId('certificate-capture', hidden), 'layout', { nativeEvent: { layout: {} } });
const templateLoads = () =>
  fireEvent(screen.getByTestId('certificate-template', hidden), 'load', { nativeEvent: { source: {} } });
const nextFrame = () => act(async () => jest.advanceTimersByTime(20));

beforeEach(() => {
  jest.useFakeTimers();
  mockNative.captureRef.mockClear();
  onCaptured.mockClear();
  onFailed.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('plainBase64', () => {
  it.each([
    { name: 'a data address', given: 'data:image/png;base64,iVBORw0K', expected: 'iVBORw0K' },
    { name: 'wrapped lines', given: 'iVBO\nRw0K', expected: 'iVBORw0K' },
    { name: 'plain text', given: 'iVBORw0K', expected: 'iVBORw0K' },
  ])('makes $name plain', ({ given, expected }) => expect(plainBase64(given)).toBe(expected));
});

describe('the e-mailed certificate captured on the phone', () => {
  it('draws the certificate outside the window, never hidden', async () => {
    await mount();
    const frame = StyleSheet.flatten(screen.getByTestId('certificate-capture', hidden).parent?.props.style);
    expect(frame).toMatchObject({ position: 'absolute', left: -4000 });
    expect(frame.opacity ?? 1).toBe(1);
    expect(frame.display).toBeUndefined();
    expect(screen.getByText('course from Kelvoria Learning on 21-12-2026', hidden)).toBeTruthy();
  });

  it('captures a PNG at the pixel ratio only after layout and the template, once', async () => {
    await mount();
    await layOut();
    await nextFrame();
    expect(mockNative.captureRef).not.toHaveBeenCalled();
    await templateLoads();
    await nextFrame();
    expect(mockNative.captureRef).toHaveBeenCalledTimes(1);
    // No width or height: those would resample the image away from the pixel ratio.
    expect(mockNative.captureRef.mock.calls[0]![1]).toMatchObject({ format: 'png', result: 'base64' });
    expect(mockNative.captureRef.mock.calls[0]![1]).not.toHaveProperty('width');
    expect(onCaptured).toHaveBeenCalledWith('iVBORw0KGgo=');
    expect(onFailed).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(CAPTURE_TIMEOUT_MS));
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the capture is refused',
      happen: async () => {
        mockNative.captureRef.mockRejectedValueOnce(new Error('Failed to snapshot view tag'));
        await layOut();
        await templateLoads();
        await nextFrame();
      },
      message: 'Failed to snapshot view tag',
    },
    {
      name: 'the template cannot load',
      happen: () =>
        fireEvent(screen.getByTestId('certificate-template', hidden), 'error', { nativeEvent: { error: 'not found' } }),
      message: 'The certificate template could not be loaded: not found',
    },
    {
      name: 'nothing happens in time',
      happen: () => act(async () => jest.advanceTimersByTime(CAPTURE_TIMEOUT_MS)),
      message: 'The certificate took too long to draw.',
    },
  ])('reports one failure when $name', async ({ happen, message }) => {
    await mount();
    await happen();
    await act(async () => jest.advanceTimersByTime(CAPTURE_TIMEOUT_MS));
    expect(onFailed.mock.calls).toEqual([[message]]);
    expect(onCaptured).not.toHaveBeenCalled();
  });

  it('holds no hardware bitmap, which the capture cannot draw (the fault an expo-image template had)', async () => {
    const { CertificateCapture } = jest.requireActual<typeof import('./index')>('./index');
    await render(
      <CertificateCapture ready drawOnCanvas={jest.fn()} onCaptured={onCaptured} onFailed={onFailed}>
        <ExpoImage source={Images.certificateTemplate} style={{ width: 400, height: 255 }} />
      </CertificateCapture>,
    );
    await layOut();
    await nextFrame();
    expect(onFailed).toHaveBeenCalledWith("Software rendering doesn't support hardware bitmaps");
  });
});
