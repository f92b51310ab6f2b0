import * as SecureStore from 'expo-secure-store';

import { orderedStore } from '#/platform/key_value_store/ordered_store';
import { readAheadStore } from '#/platform/key_value_store/read_ahead';

/** The phone's keystore-backed store; its calls cross to a native thread, so they are kept in order here. */
export const keyValueStore = readAheadStore(
  orderedStore({
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  }),
);
