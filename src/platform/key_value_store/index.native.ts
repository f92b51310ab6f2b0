import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

/** The phone's keystore-backed store. */
export const keyValueStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
} satisfies KeyValueStore;
