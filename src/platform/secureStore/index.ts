import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './types';

// Android keeps these in encrypted preferences backed by a Keystore key; defaults otherwise.
export const secureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
