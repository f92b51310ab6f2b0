import type { KeyValueStore } from '#/platform/key_value_store/types';

/**
 * Runs the operations on one key one after another, in call order. A store whose
 * write first encrypts or hops threads could otherwise let a later delete land
 * first, and the older value would come back at the next start.
 */
export class KeyQueue {
  private readonly _tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = this._tails.get(key) ?? Promise.resolve();
    // A failed operation does not hold up the next one; its caller hears of the failure.
    const result = previous.then(work, work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this._tails.set(key, tail);
    void tail.then(() => {
      if (this._tails.get(key) === tail) this._tails.delete(key);
    });
    return result;
  }
}

/** The store with its operations kept in call order per key. */
export function orderedStore(inner: KeyValueStore): KeyValueStore {
  const queue = new KeyQueue();
  return {
    read: (key) => queue.run(key, () => inner.read(key)),
    write: (key, value) => queue.run(key, () => inner.write(key, value)),
    delete: (key) => queue.run(key, () => inner.delete(key)),
  };
}
