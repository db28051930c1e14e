import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainKeyValueStore } from './types';

// Android keeps these rows in the app's own SQLite file; the native side runs calls one after another.
export const plainStore: PlainKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
};
