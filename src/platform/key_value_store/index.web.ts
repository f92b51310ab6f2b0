import type { KeyValueStore } from './types';
import { WebCryptoKeyValueStore } from './web_crypto_store';

export const keyValueStore = new WebCryptoKeyValueStore() satisfies KeyValueStore;
