/*
 * Feeds hand-made accelerometer readings to the native subscription and checks which orientations
 * it reports. The fake accelerometer keeps its listeners in a map, and `sample` calls them
 * synchronously, so an expectation can follow a reading at once. `subscribe` gathers the reports
 * in an array, while the auto-rotate switch is a variable read at each call, so a test can flip it
 * in the middle of a subscription.
 */
import NativeAccelerometer from 'expo-sensors/build/ExponentAccelerometer';

import type { DeviceOrientation } from './types';

// Through expo-sensors' own JavaScript; only the native accelerometer is replaced (jest hoists these).
jest.unmock('@/platform/deviceOrientation');
// The listener map is made inside the factory and exposed on the default export, because a hoisted
// factory runs before this file's own variables are set.
jest.mock('expo-sensors/build/ExponentAccelerometer', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    __esModule: true,
    default: {
      listeners,
      setUpdateInterval: jest.fn(),
      addListener(name: string, listener: (event: unknown) => void) {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => set.delete(listener) };
      },
      listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
    },
  };
});

const native = NativeAccelerometer as unknown as {
  listeners: Map<string, Set<(event: unknown) => void>>;
  setUpdateInterval: jest.Mock;
};
/**
 * The entry set or deleted here decides what `isAutoRotateOn` finds, as it looks its module up
 * again at each call.
 */
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

/** What Android's accelerometer sends (AccelerometerModule.kt): the push holding the phone up, in g. */
function sample(x: number, y: number, z = 0) {
  native.listeners.get('accelerometerDidUpdate')?.forEach((listener) => listener({ x, y, z, timestamp: 1 }));
}

function subscribe() {
  const { subscribeDeviceOrientation } = jest.requireActual<typeof import('./index')>('./index');
  const seen: DeviceOrientation[] = [];
  const stop = subscribeDeviceOrientation((orientation) => seen.push(orientation));
  return { seen, stop };
}

describe('subscribeDeviceOrientation on Android', () => {
  let autoRotate: boolean;
  beforeEach(() => {
    autoRotate = true;
    modules.KelvoriaRotationSetting = { isAutoRotateOn: () => autoRotate };
    native.setUpdateInterval.mockClear();
  });
  afterEach(() => delete modules.KelvoriaRotationSetting);

  it('reads the accelerometer alone, five times a second, and reports each new way the phone is held', () => {
    const { seen, stop } = subscribe();
    sample(0, 1);
    sample(0.02, 0.98);
    // Negated to x = -1 before it is judged: gravity pulls to the left edge, hence landscapeLeft.
    sample(1, 0);
    sample(-1, 0);
    sample(0, -1);
    // Lying flat: the strength is about 1.01 and y carries only 0.1 of it, far below the 0.75
    // share, so nothing is reported.
    sample(0.1, 0.1, 1);
    expect(seen).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight', 'portraitDown']);
    expect(native.setUpdateInterval.mock.calls).toEqual([[200]]);
    stop();
    expect(native.listeners.get('accelerometerDidUpdate')?.size).toBe(0);
  });

  it('reports no turn while the learner has auto-rotate off, and the way it is held once it is on', () => {
    const { seen } = subscribe();
    sample(0, 1);
    autoRotate = false;
    sample(1, 0);
    expect(seen).toEqual(['portraitUp']);
    autoRotate = true;
    // The turn made while the switch was off was not stored as the last orientation, so the very
    // same reading gets through now.
    sample(1, 0);
    expect(seen).toEqual(['portraitUp', 'landscapeLeft']);
  });

  it('counts turns on a client built without the setting reader', () => {
    delete modules.KelvoriaRotationSetting;
    const { seen } = subscribe();
    sample(1, 0);
    expect(seen).toEqual(['landscapeLeft']);
  });
});
