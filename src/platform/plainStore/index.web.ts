import type { PlainKeyValueStore } from './types';

// localStorage throws when storage is switched off or full; the promise carries that to the caller.
export const plainStore: PlainKeyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  deleteItem: async (key) => localStorage.removeItem(key),
};
