import { WebCryptoKeyValueStore } from './web_crypto_store';

type Handler = (() => void) | null;

class FakeRequest {
  result: unknown = undefined;
  error: unknown = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

/**
 * Just enough IndexedDB for the store: transactions run one after another, a
 * request's success comes before its transaction commits, and an aborted
 * transaction rolls its writes back.
 */
class FakeDatabase {
  readonly stores = new Map<string, Map<string, unknown>>();
  abortWrites: Error | null = null;
  private readonly _queue: FakeTransaction[] = [];
  private _running = false;

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(name: string, mode: IDBTransactionMode = 'readonly'): FakeTransaction {
    const tx = new FakeTransaction(this, name, mode);
    this._queue.push(tx);
    setTimeout(() => this._pump(), 0);
    return tx;
  }

  private _pump(): void {
    if (this._running) return;
    const tx = this._queue.shift();
    if (!tx) return;
    this._running = true;
    tx.run();
    this._running = false;
    setTimeout(() => this._pump(), 0);
  }
}

class FakeTransaction {
  error: unknown = null;
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private readonly _ops: (() => void)[] = [];

  constructor(
    private readonly db: FakeDatabase,
    private readonly name: string,
    private readonly mode: IDBTransactionMode,
  ) {}

  objectStore(name: string) {
    if (name !== this.name) throw new Error(`${name} is outside this transaction`);
    const request = (work: (data: Map<string, unknown>) => unknown) => {
      const req = new FakeRequest();
      this._ops.push(() => {
        req.result = work(this.db.stores.get(name)!);
        req.onsuccess?.();
      });
      return req;
    };
    const writable = () => {
      if (this.mode !== 'readwrite') throw new Error('read-only transaction');
    };
    return {
      get: (key: string) => request((data) => data.get(key)),
      put: (value: unknown, key: string) => {
        writable();
        return request((data) => data.set(key, value) && key);
      },
      delete: (key: string) => {
        writable();
        return request((data) => void data.delete(key));
      },
    };
  }

  run(): void {
    const before = new Map(this.db.stores.get(this.name));
    while (this._ops.length > 0) this._ops.shift()!();
    if (this.mode === 'readwrite' && this.db.abortWrites) {
      this.db.stores.set(this.name, before);
      this.error = this.db.abortWrites;
      this.onabort?.();
      return;
    }
    this.oncomplete?.();
  }
}

class FakeIndexedDb {
  readonly databases = new Map<string, FakeDatabase>();

  open(name: string): FakeRequest {
    const req = new FakeRequest();
    setTimeout(() => {
      let db = this.databases.get(name);
      const created = !db;
      db ??= new FakeDatabase();
      this.databases.set(name, db);
      req.result = db;
      if (created) req.onupgradeneeded?.();
      req.onsuccess?.();
    }, 0);
    return req;
  }
}

/** A fresh store over the same browser storage, as after a reload or in a second tab. */
const storeOn = (factory: FakeIndexedDb) => new WebCryptoKeyValueStore(factory as unknown as IDBFactory);

describe('WebCryptoKeyValueStore', () => {
  test('a value survives a reload, is kept encrypted, and under a key script cannot read', async () => {
    const factory = new FakeIndexedDb();
    await storeOn(factory).write('tavrin.driver.auth.session', '{"token":"secret-token"}');

    expect(await storeOn(factory).read('tavrin.driver.auth.session')).toBe('{"token":"secret-token"}');
    const db = factory.databases.get('tavrin.secure')!;
    const sealed = db.stores.get('values')!.get('tavrin.driver.auth.session') as { data: ArrayBuffer };
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-token');
    expect((db.stores.get('keys')!.get('master') as CryptoKey).extractable).toBe(false);
  });

  test('a deleted value reads as absent', async () => {
    const factory = new FakeIndexedDb();
    const store = storeOn(factory);
    await store.write('k', 'v');
    await store.delete('k');
    expect(await storeOn(factory).read('k')).toBeNull();
  });

  test('a write or delete whose transaction does not commit fails instead of reporting success', async () => {
    const factory = new FakeIndexedDb();
    const store = storeOn(factory);
    await store.write('k', 'kept');
    factory.databases.get('tavrin.secure')!.abortWrites = new Error('QuotaExceededError');

    await expect(store.write('k', 'lost')).rejects.toThrow('QuotaExceededError');
    await expect(store.delete('k')).rejects.toThrow('QuotaExceededError');
    expect(await storeOn(factory).read('k')).toBe('kept');
  });

  test('two tabs starting at once end up with one key, so both values stay readable', async () => {
    const factory = new FakeIndexedDb();
    await Promise.all([
      storeOn(factory).write('a', 'from the first tab'),
      storeOn(factory).write('b', 'from the second'),
    ]);

    const later = storeOn(factory);
    expect(await later.read('a')).toBe('from the first tab');
    expect(await later.read('b')).toBe('from the second');
  });
});
