import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './types';

// What this run last read or wrote for each key: only the app writes here, so it stays true.
const known = new Map<string, string | null>();
let writing = 0;
// Writes and deletes begun so far: a read that saw one begin may have read what it replaced.
let changes = 0;

async function change(key: string, work: Promise<void>, value: string | null): Promise<void> {
  writing++;
  changes++;
  try {
    await work;
    known.set(key, value);
  } finally {
    writing--;
  }
}

// Android keeps these in encrypted preferences backed by a Keystore key; defaults otherwise.
export const secureStore: SecureKeyValueStore = {
  getItem: async (key) => {
    const before = changes;
    const value = await SecureStore.getItemAsync(key);
    // A read that overtook a write, or began before one, may bring back the old value.
    if (writing === 0 && changes === before) known.set(key, value);
    return value;
  },
  setItem: (key, value) => change(key, SecureStore.setItemAsync(key, value), value),
  deleteItem: (key) => change(key, SecureStore.deleteItemAsync(key), null),
  // While a write or delete is under way, what is known may be about to change; a read changes nothing.
  peekItem: (key) => (writing > 0 ? undefined : known.get(key)),
};
