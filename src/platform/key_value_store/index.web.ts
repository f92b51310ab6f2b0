/*
 * Puts readAheadStore's one-time early reads in front of the browser's store.
 */
import { readAheadStore } from '#/platform/key_value_store/read_ahead';
import { WebCryptoKeyValueStore } from '#/platform/key_value_store/web_crypto_store';

export const keyValueStore = readAheadStore(new WebCryptoKeyValueStore());
