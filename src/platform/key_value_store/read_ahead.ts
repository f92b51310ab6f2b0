import type { KeyValueStore } from '#/platform/key_value_store/types';

/**
 * A store that can begin the reads the app is about to make while the thread is still
 * free (a browser's encrypted store answers slowly once start-up keeps the thread
 * busy). A read taken ahead is handed to the first read of its key, once; a write or
 * delete of the key drops it, so nobody is handed a value older than their own change.
 * It is good only for the start it was begun for: once that is over, none is handed on.
 */
export function readAheadStore(inner: KeyValueStore): KeyValueStore {
  const ahead = new Map<string, Promise<string | null>>();
  const finished = new Map<string, { readonly value: string | null }>();
  let ended = false;
  const drop = (key: string) => {
    ahead.delete(key);
    finished.delete(key);
  };
  return {
    read: (key) => {
      const taken = ahead.get(key);
      if (!taken) return inner.read(key);
      drop(key);
      // A read ahead that failed is tried again rather than handed on.
      return taken.catch(() => inner.read(key));
    },
    write: (key, value) => {
      drop(key);
      return inner.write(key, value);
    },
    delete: (key) => {
      drop(key);
      return inner.delete(key);
    },
    readAhead: (keys) => {
      // Begun late, a read would be handed to whoever reads next, at another start.
      if (ended) return;
      for (const key of keys) {
        if (ahead.has(key)) continue;
        const reading = inner.read(key);
        ahead.set(key, reading);
        reading.then(
          (value) => {
            if (ahead.get(key) === reading) finished.set(key, { value });
          },
          () => undefined,
        );
      }
    },
    peekAhead: (key) => ahead.get(key),
    takeFinishedRead: (key) => {
      const read = finished.get(key);
      if (read) drop(key);
      return read;
    },
    endReadAhead: () => {
      ended = true;
      ahead.clear();
      finished.clear();
    },
  };
}
