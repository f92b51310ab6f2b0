/*
 * Builds the browser's store: Web Crypto storage wrapped with read-ahead.
 */
import { readAheadStore } from './read_ahead';
import { WebCryptoKeyValueStore } from './web_crypto_store';

export const keyValueStore = readAheadStore(new WebCryptoKeyValueStore());
