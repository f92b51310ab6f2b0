/*
 * Runs readAheadStore over an in-memory store that counts its reads, which tells a value handed on
 * from one fetched again. Most tests read ahead, change something in the inner map or through the
 * wrapper, then compare the next value and the count.
 */
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { readAheadStore } from '#/platform/key_value_store/read_ahead';

/** Counts the reads that reach the store underneath. */
class CountingStore extends FakeKeyValueStore {
  reads = 0;
  override read(key: string): Promise<string | null> {
    // Counted before the read can fail, so failed reads are in the number too.
    this.reads += 1;
    return super.read(key);
  }
}

describe('readAheadStore', () => {
  test('a read taken ahead is handed to the first read of its key only, and once', async () => {
    const inner = new CountingStore({ session: 'a' });
    const store = readAheadStore(inner);
    // The second mention of the key is skipped because a read for it is already held.
    store.readAhead!(['session', 'session']);
    expect(inner.reads).toBe(1);
    // Changed behind the wrapper's back; a write through the store would have dropped the read
    // ahead.
    inner.values.set('session', 'b');
    // The value as it was when read ahead; the next read asks the store again.
    expect(await store.read('session')).toBe('a');
    expect(inner.reads).toBe(1);
    expect(await store.read('session')).toBe('b');
    expect(inner.reads).toBe(2);
  });

  test.each([
    ['a write', (store: ReturnType<typeof readAheadStore>) => store.write('session', 'new'), 'new'],
    ['a delete', (store: ReturnType<typeof readAheadStore>) => store.delete('session'), null],
  ])('%s after the read ahead drops it: the next read sees the change', async (_name, change, expected) => {
    const inner = new CountingStore({ session: 'old' });
    const store = readAheadStore(inner);
    store.readAhead!(['session']);
    // The change has to go through the wrapper, since that is what drops the held read.
    await change(store);
    expect(await store.read('session')).toBe(expected);
  });

  test('a read ahead that failed is tried again by the first read', async () => {
    const inner = new CountingStore({ session: 'a' });
    inner.failReads = new Error('store not open yet');
    const store = readAheadStore(inner);
    store.readAhead!(['session']);
    // The read ahead has failed by now, as the switch is checked at the call itself, so clearing
    // it helps just the retry. The count of 2 is that failed read plus the retry.
    inner.failReads = null;
    expect(await store.read('session')).toBe('a');
    expect(inner.reads).toBe(2);
  });

  test('other keys are read as usual', async () => {
    const inner = new CountingStore({ session: 'a', language: 'hi' });
    const store = readAheadStore(inner);
    store.readAhead!(['session']);
    expect(await store.read('language')).toBe('hi');
    // One read ahead for the session, which nobody collects, and one direct read for the language.
    expect(inner.reads).toBe(2);
  });

  test('a finished read ahead can be taken at once, once; a running, failed or overwritten one cannot', async () => {
    const inner = new CountingStore({ session: 'a', language: 'hi', status: 'd-1:verified' });
    const store = readAheadStore(inner);
    store.readAhead!(['session', 'language', 'status']);
    expect(store.takeFinishedRead!('session')).toBeUndefined(); // still running
    // A value counts as finished once its promise callback has stored it, which needs a turn of
    // the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.takeFinishedRead!('session')).toEqual({ value: 'a' });
    expect(store.takeFinishedRead!('session')).toBeUndefined();
    // Taken, it is no longer handed to a read.
    expect(await store.read('session')).toBe('a');
    // Three reads ahead and one direct read, since taking the session dropped it from both maps.
    expect(inner.reads).toBe(4);
    await store.write('language', 'en');
    expect(store.takeFinishedRead!('language')).toBeUndefined();
    expect(store.takeFinishedRead!('missing')).toBeUndefined();

    const failing = new CountingStore({ status: 'x' });
    failing.failReads = new Error('store not open yet');
    const other = readAheadStore(failing);
    other.readAhead!(['status']);
    await new Promise((resolve) => setImmediate(resolve));
    // A failed read is not recorded as finished, so it looks the same here as one still running or
    // not begun.
    expect(other.takeFinishedRead!('status')).toBeUndefined();
  });

  test('once the start is over, nothing read ahead is handed on and nothing more is read ahead', async () => {
    const inner = new CountingStore({ session: 'a', status: 'd-1:submitted' });
    const store = readAheadStore(inner);
    store.readAhead!(['session', 'status']);
    await new Promise((resolve) => setImmediate(resolve));
    // Makes the value read ahead out of date, so the read below shows whether the old one was
    // dropped.
    inner.values.set('status', 'd-1:verified');
    store.endReadAhead!();
    expect(store.takeFinishedRead!('status')).toBeUndefined();
    expect(await store.read('status')).toBe('d-1:verified');
    store.readAhead!(['session']);
    // Two reads ahead and the status read make 3; the late readAhead added none.
    expect(inner.reads).toBe(3);
    expect(store.takeFinishedRead!('session')).toBeUndefined();
  });
});
