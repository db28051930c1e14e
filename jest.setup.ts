import type { MemoryStore } from '@/platform/secureStore/memoryStore';

// One in-memory secure store per test file, shared by every LocalStorage, as on a device.
jest.mock('@/platform/secureStore', () => {
  const { MemoryStore: Store } = jest.requireActual('@/platform/secureStore/memoryStore');
  return { secureStore: new Store() };
});

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(), lockLandscape: jest.fn() }));

beforeEach(() => {
  (jest.requireMock('@/platform/secureStore') as { secureStore: MemoryStore }).secureStore.entries.clear();
});

// undici reports resource timings through an API the React Native test environment lacks.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// Requests in tests go over real loopback sockets (Expo's runtime fetch is a stub under Jest).
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('undici').fetch;
