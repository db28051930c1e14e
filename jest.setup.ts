import type { MemoryStore } from '@/platform/secureStore/memoryStore';

// The app configuration as a development build embeds it; expo-constants' own JavaScript reads it.
jest.mock('./node_modules/expo-constants/build/ExponentConstants.js', () => {
  const native = jest.requireActual('./node_modules/expo-constants/build/ExponentConstants.js').default ?? {};
  const configure = jest.requireActual('./app.config').default;
  return { __esModule: true, default: { ...native, manifest: configure({ config: {} }) } };
});

// One in-memory secure store per test file, shared by every LocalStorage, as on a device.
jest.mock('@/platform/secureStore', () => {
  const { MemoryStore: Store } = jest.requireActual('@/platform/secureStore/memoryStore');
  return { secureStore: new Store() };
});

// The plain store (lesson progress) the same way: one in-memory store per test file.
jest.mock('@/platform/plainStore', () => {
  const { MemoryStore: Store } = jest.requireActual('@/platform/secureStore/memoryStore');
  return { plainStore: new Store() };
});

jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(),
  lockPortraitUp: jest.fn(() => Promise.resolve()),
  lockPortraitDown: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
}));

// Players the test drives itself (testing/fakeVideoPlayer); the picture is a plain view naming its address.
jest.mock('@/platform/videoPlayer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { FakeVideoPlayer } = jest.requireActual('./testing/fakeVideoPlayer');
  return {
    createVideoPlayerController: (url: string) => {
      const player = new FakeVideoPlayer(url);
      FakeVideoPlayer.created.push(player);
      return player;
    },
    VideoSurface: ({ controller }: { controller: { dataSource: string } }) =>
      createElement(View, { testID: 'video-surface', accessibilityHint: controller.dataSource }),
  };
});

jest.mock('@/platform/deviceOrientation', () => ({
  subscribeDeviceOrientation: jest.requireActual('./testing/fakeVideoPlayer').fakeDeviceOrientation.subscribe,
}));

jest.mock('@/platform/systemUi', () => ({ keepScreenAwake: jest.fn(), setSystemBarsHidden: jest.fn() }));

// Animations and the certificate capture are driven by the tests themselves.
jest.mock('@/platform/lottie', () => ({
  LottiePlayer: jest.requireActual('./testing/fakeLottie').FakeLottiePlayer,
}));
jest.mock('@/platform/certificateCapture', () => ({
  CertificateCapture: jest.requireActual('./testing/fakeCertificateCapture').FakeCertificateCapture,
}));

// The blog page view needs a web view; tests see the HTML it was given.
jest.mock('@/platform/htmlView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HtmlView: ({ html, baseUrl, viewportHeight }: { html: string; baseUrl?: string; viewportHeight?: number }) =>
      html
        ? createElement(
            Text,
            { testID: 'html-view', accessibilityHint: baseUrl, style: { height: viewportHeight } },
            html,
          )
        : null,
  };
});

// The payment page's web view; tests play page loads into it (testing/paymentWebViewDouble).
jest.mock('@/platform/paymentWebView', () => jest.requireActual('./testing/paymentWebViewDouble'));

beforeEach(() => {
  (
    jest.requireActual('./testing/fakeVideoPlayer') as typeof import('./testing/fakeVideoPlayer')
  ).FakeVideoPlayer.created = [];
  (jest.requireMock('@/platform/secureStore') as { secureStore: MemoryStore }).secureStore.entries.clear();
  (jest.requireMock('@/platform/plainStore') as { plainStore: MemoryStore }).plainStore.entries.clear();
  jest.requireActual<typeof import('./testing/fakeLottie')>('./testing/fakeLottie').lottiePlayers.length = 0;
  jest.requireActual<typeof import('./testing/fakeCertificateCapture')>(
    './testing/fakeCertificateCapture',
  ).certificateCaptures.length = 0;
});

// undici reports resource timings through an API the React Native test environment lacks.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// Requests in tests go over real loopback sockets (Expo's runtime fetch is a stub under Jest).
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = jest.requireActual('./testing/appFetches').trackedFetch(require('undici').fetch);

// The calendar's native modules; the date picker's own JavaScript runs as it does on the phone.
for (const dialog of ['DatePicker', 'MaterialDatePicker', 'TimePicker', 'MaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/NativeModule${dialog}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}

// Downloaded lessons in memory, one storage per test file; the queue's own tests bring their own.
jest.mock('@/platform/lessonFiles', () => {
  const { MemoryLessonFiles } = jest.requireActual('./testing/memoryLessonFiles');
  return { lessonFiles: new MemoryLessonFiles() };
});
