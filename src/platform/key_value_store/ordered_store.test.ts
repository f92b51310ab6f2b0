/*
 * Checks orderedStore over an inner store whose calls stay open until the test settles them,
 * oldest first. Each test makes overlapping calls, gives the queue a turn of the event loop to
 * move on, and compares which calls have reached the inner store.
 */
import { orderedStore } from '#/platform/key_value_store/ordered_store';
import type { KeyValueStore } from '#/platform/key_value_store/types';

/** A store whose every call waits until the test settles it, like a native bridge that answers late. */
class DeferredStore implements KeyValueStore {
  readonly started: string[] = [];
  private readonly _pending: { settle: (ok: boolean) => void }[] = [];
  readonly values = new Map<string, string>();

  private _call<T>(label: string, apply: () => T): Promise<T> {
    this.started.push(label);
    // The change is applied on a successful settle, not at the call, so a failed write leaves the
    // map as it was.
    return new Promise<T>((resolve, reject) =>
      this._pending.push({ settle: (ok) => (ok ? resolve(apply()) : reject(new Error(`${label} failed`))) }),
    );
  }

  read(key: string) {
    return this._call(`read ${key}`, () => this.values.get(key) ?? null);
  }
  write(key: string, value: string) {
    return this._call(`write ${key}`, () => void this.values.set(key, value));
  }
  delete(key: string) {
    return this._call(`delete ${key}`, () => void this.values.delete(key));
  }

  /** Settles the oldest call still open. */
  async settle(ok = true): Promise<void> {
    this._pending.shift()!.settle(ok);
    // One turn of the event loop lets the promise callbacks run, among them the queue's start of
    // the next call.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('orderedStore', () => {
  test('a call on a key starts only when the one before it on that key has ended; other keys do not wait', async () => {
    const inner = new DeferredStore();
    const store = orderedStore(inner);
    const write = store.write('session', 'a');
    const removal = store.delete('session');
    const other = store.read('language');
    await new Promise((resolve) => setImmediate(resolve));
    // The delete is missing because the write on its key is still open.
    expect(inner.started).toEqual(['write session', 'read language']);

    await inner.settle();
    expect(inner.started).toEqual(['write session', 'read language', 'delete session']);
    // Ends the language read, which started before the delete; the settle after it ends the
    // delete.
    await inner.settle();
    await inner.settle();
    await Promise.all([write, removal, other]);
    expect(inner.values.has('session')).toBe(false);
  });

  test('a failed call reaches its caller and does not hold up the next one', async () => {
    const inner = new DeferredStore();
    const store = orderedStore(inner);
    const write = store.write('session', 'a');
    const removal = store.delete('session');
    await new Promise((resolve) => setImmediate(resolve));
    // The queue's own tail already handles this rejection, so it does not count as unhandled
    // before the expectation below looks at it.
    await inner.settle(false);
    await expect(write).rejects.toThrow('write session failed');
    expect(inner.started).toEqual(['write session', 'delete session']);
    await inner.settle();
    await expect(removal).resolves.toBeUndefined();
  });
});
