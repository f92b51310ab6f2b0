import * as SecureStore from 'expo-secure-store';

import { orderedStore } from './ordered_store';
import type { KeyValueStore } from './types';

/** The phone's keystore-backed store; its calls cross to a native thread, so they are kept in order here. */
export const keyValueStore = orderedStore({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
}) satisfies KeyValueStore;
