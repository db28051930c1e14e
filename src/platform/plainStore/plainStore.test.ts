/*
 * Checks the phone's plain store through AsyncStorage's own JavaScript, down to a native module
 * that keeps its rows in a map. Tests read that map directly or set `failing.next` to refuse
 * writes; both are reset before each test.
 */
import { NativeModules } from 'react-native';

import type { PlainKeyValueStore } from './types';

// Only the storage library's native module is stood in for: its own JavaScript runs as on the phone.
const rows = new Map<string, string>();
const failing = { next: false };
type Done = (errors?: { message: string }[] | null, result?: [string, string | null][]) => void;
// Has to be assigned before the store is loaded below, since the library looks up its native
// module as it loads.
NativeModules.RNCAsyncStorage = {
  multiGet: (keys: string[], done: Done) =>
    done(
      null,
      keys.map((key) => [key, rows.get(key) ?? null]),
    ),
  multiSet: (pairs: [string, string][], done: Done) => {
    // Returns before any row is touched, so the old value survives; the library turns the reported
    // error into a rejection.
    if (failing.next) return done([{ message: 'database or disk is full' }]);
    pairs.forEach(([key, value]) => rows.set(key, value));
    done(null);
  },
  multiRemove: (keys: string[], done: Done) => {
    keys.forEach((key) => rows.delete(key));
    done(null);
  },
};

const { plainStore } = jest.requireActual<{ plainStore: PlainKeyValueStore }>('./index');

beforeEach(() => {
  rows.clear();
  failing.next = false;
});

describe('the plain store on the phone', () => {
  it('reads back what it wrote, and nothing once deleted', async () => {
    await expect(plainStore.getItem('progress')).resolves.toBeNull();
    await plainStore.setItem('progress', '{"v":1}');
    expect(rows.get('progress')).toBe('{"v":1}');
    await expect(plainStore.getItem('progress')).resolves.toBe('{"v":1}');
    await plainStore.deleteItem('progress');
    await expect(plainStore.getItem('progress')).resolves.toBeNull();
  });

  it('rejects a write the device refuses, leaving the old value', async () => {
    await plainStore.setItem('progress', 'old');
    failing.next = true;
    await expect(plainStore.setItem('progress', 'new')).rejects.toThrow('database or disk is full');
    // The flag is still set here, but it affects writes only.
    await expect(plainStore.getItem('progress')).resolves.toBe('old');
  });
});
