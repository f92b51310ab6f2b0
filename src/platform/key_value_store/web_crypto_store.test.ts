/*
 * Exercises the encrypted store, and driver sign-in on top of it, against an in-memory IndexedDB.
 * Stored data lives in the FakeIndexedDb, so a second store built on the same factory sees only
 * what the first one committed, with no key or connection cached. Opens and transactions run on
 * timers, which lets operations started together interleave. The damage tests reach into the
 * stored maps directly, then go back through a new store to see what it makes of them.
 */
import { SecureDriverSessionStorage } from '#/driver_app/features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { DriverAuthController } from '#/driver_app/features/auth/driver_auth_controller';

import { WebCryptoKeyValueStore } from '#/platform/key_value_store/web_crypto_store';

type Handler = (() => void) | null;

/**
 * The double hands this back before any work is done, so the caller sets its handlers first and a
 * later timer turn fires them.
 */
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
  /**
   * While set, each readwrite transaction ends in a rollback carrying this error; read-only ones
   * still complete.
   */
  abortWrites: Error | null = null;
  version = 1;
  closed = false;
  onversionchange: Handler = null;
  private readonly _queue: FakeTransaction[] = [];
  private _running = false;

  /**
   * Looks the name up at call time, so a store made during an upgrade is seen at once.
   */
  readonly objectStoreNames = { contains: (name: string) => this.stores.has(name) };

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Refuses a closed connection or an unknown store by throwing, as IndexedDB does; otherwise the
   * transaction is queued behind the earlier ones.
   */
  transaction(names: string | string[], mode: IDBTransactionMode = 'readonly'): FakeTransaction {
    if (this.closed)
      throw Object.assign(new Error('The database connection is closing.'), { name: 'InvalidStateError' });
    const scope = typeof names === 'string' ? [names] : names;
    for (const name of scope) {
      if (!this.stores.has(name))
        throw Object.assign(new Error(`No objectStore named ${name}`), { name: 'NotFoundError' });
    }
    const tx = new FakeTransaction(this, scope, mode);
    this._queue.push(tx);
    // Running later gives the caller time to add requests and set oncomplete or onabort; run at
    // once, the transaction would finish empty and unheard.
    setTimeout(() => this._pump(), 0);
    return tx;
  }

  /**
   * Runs one transaction to its end, then books another turn; the chain stops when the queue is
   * empty.
   */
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
    private readonly scope: string[],
    private readonly mode: IDBTransactionMode,
  ) {}

  objectStore(name: string) {
    if (!this.scope.includes(name)) throw new Error(`${name} is outside this transaction`);
    // Queues the work and returns its request at once. The result is filled in just before
    // onsuccess, when run reaches it.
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
      clear: () => {
        writable();
        return request((data) => void data.clear());
      },
    };
  }

  run(): void {
    // Copies of the maps in scope, taken before any work, are what an abort puts back.
    const before = this.scope.map((name) => [name, new Map(this.db.stores.get(name))] as const);
    // The length is checked again after each operation, so a request made inside an onsuccess
    // handler joins the same transaction. keepFirstKey needs this: it puts the key from the
    // handler of its get.
    while (this._ops.length > 0) this._ops.shift()!();
    // By now the requests have reported success, so only code that waits for the commit notices
    // the abort.
    if (this.mode === 'readwrite' && this.db.abortWrites) {
      for (const [name, data] of before) this.db.stores.set(name, data);
      this.error = this.db.abortWrites;
      this.onabort?.();
      return;
    }
    this.oncomplete?.();
  }
}

/** Databases by name; each open hands out a connection over the same stored data. */
class FakeIndexedDb {
  readonly databases = new Map<string, FakeDatabase>();

  /** A database left as an older layout or another script made it. */
  seed(name: string, version: number, stores: string[]): FakeDatabase {
    const db = new FakeDatabase();
    db.version = version;
    for (const store of stores) db.createObjectStore(store);
    this.databases.set(name, db);
    return db;
  }

  /**
   * Without a version, an existing database opens as it is and a new one at 1. A new one counts as
   * version 0, so 1 > 0 runs the upgrade; one seeded at 3 and opened plainly gets none, but
   * opening it at 4 does.
   */
  open(name: string, version?: number): FakeRequest {
    const req = new FakeRequest();
    setTimeout(() => {
      const existing = this.databases.get(name);
      const current = existing?.version ?? 0;
      const wanted = version ?? Math.max(current, 1);
      if (wanted < current) {
        req.error = Object.assign(new Error('VersionError'), { name: 'VersionError' });
        req.onerror?.();
        return;
      }
      const db = existing ?? new FakeDatabase();
      // The same object serves each open of a name. The store closes it before reopening at a
      // higher version, and it would refuse transactions if it stayed closed.
      db.closed = false;
      this.databases.set(name, db);
      req.result = db;
      // The upgrade comes before success, so the stores exist by the time the opener receives the
      // database.
      if (wanted > current) {
        db.version = wanted;
        req.onupgradeneeded?.();
      }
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

    // This store has no key in memory, so it must load the one the first store saved.
    expect(await storeOn(factory).read('tavrin.driver.auth.session')).toBe('{"token":"secret-token"}');
    const db = factory.databases.get('tavrin.secure')!;
    const sealed = db.stores.get('values')!.get('tavrin.driver.auth.session') as { data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so the token would show up here if it were
    // stored as plain text.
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
    // This first write also saves the master key, so the aborts set up next hit only the value
    // transactions.
    await store.write('k', 'kept');
    factory.databases.get('tavrin.secure')!.abortWrites = new Error('QuotaExceededError');

    await expect(store.write('k', 'lost')).rejects.toThrow('QuotaExceededError');
    await expect(store.delete('k')).rejects.toThrow('QuotaExceededError');
    // Reading works with the abort still set, because a usable key and a sound value need no
    // readwrite transaction.
    expect(await storeOn(factory).read('k')).toBe('kept');
  });

  test('two tabs starting at once end up with one key, so both values stay readable', async () => {
    const factory = new FakeIndexedDb();
    // Each store can find no key and generate its own. The check repeated inside the readwrite
    // transaction makes the later one adopt the key already kept; otherwise one value would be
    // sealed under a lost key.
    await Promise.all([
      storeOn(factory).write('a', 'from the first tab'),
      storeOn(factory).write('b', 'from the second'),
    ]);

    const later = storeOn(factory);
    expect(await later.read('a')).toBe('from the first tab');
    expect(await later.read('b')).toBe('from the second');
  });

  test('a delete called while an earlier write is still sealing its value lands after it', async () => {
    const factory = new FakeIndexedDb();
    const store = storeOn(factory);
    // Not awaited: the write still has to obtain a key and encrypt, while a delete needs neither.
    // Without the per-key queue the delete could commit first and the old value would come back.
    const write = store.write('k', 'old');
    const removal = store.delete('k');
    await Promise.all([write, removal]);
    expect(await storeOn(factory).read('k')).toBeNull();
  });

  test('signing out before the sign-in is stored leaves the driver signed out after a restart', async () => {
    const factory = new FakeIndexedDb();
    const controller = new DriverAuthController(new SecureDriverSessionStorage(storeOn(factory)));
    const session = new DriverAuthSession('token-a', new Driver('d-1', '+919876543210', 'Asha'));
    const signIn = controller.signIn(session);
    const signOut = controller.signOut();
    // Both calls overlap, so the outcome rests on the order they were made in, not on which
    // finishes first.
    await Promise.all([signIn, signOut]);

    const restarted = new DriverAuthController(new SecureDriverSessionStorage(storeOn(factory)));
    // The state is checked only after the new controller has notified its listener.
    await new Promise<void>((resolve) => restarted.addListener(resolve));
    expect(restarted.state).toEqual({ kind: 'value', value: null });
  });

  // The plain object names the right algorithm but is tagged as an ordinary object, so it is
  // refused just like the text.
  test.each([
    ['a text', 'not a key'],
    ['a plain object', { type: 'secret', algorithm: { name: 'AES-GCM' } }],
  ])('a master key replaced by %s is rebuilt, so the next value is kept across a reload', async (_name, damage) => {
    const factory = new FakeIndexedDb();
    await storeOn(factory).write('old', 'sealed with the lost key');
    factory.databases.get('tavrin.secure')!.stores.get('keys')!.set('master', damage);

    // This write finds the damaged key, clears the values, saves a new key and only then stores
    // its own value, so it outlives the clearing while 'old' does not.
    await storeOn(factory).write('tavrin.driver.auth.session', 'kept');
    const reloaded = storeOn(factory);
    expect(await reloaded.read('tavrin.driver.auth.session')).toBe('kept');
    expect(await reloaded.read('old')).toBeNull();
  });

  // The first case is reopened at version 2 and gets both stores; the second goes from 3 to 4 and
  // gains only 'keys'.
  test.each([
    ['version 1 without its stores', 1, []],
    ['an older version with only the values', 3, ['values']],
  ])('a database left at %s is repaired, so the next value is kept across a reload', async (_name, version, stores) => {
    const factory = new FakeIndexedDb();
    factory.seed('tavrin.secure', version as number, stores as string[]);

    await storeOn(factory).write('k', 'kept');
    expect(await storeOn(factory).read('k')).toBe('kept');
  });

  // The foreign record has the right shape and fails only at decryption; the plain text is turned
  // away before that. Both must end in the same deletion.
  test.each([
    ['sealed under another key', null],
    ['not a sealed record', 'plain text'],
  ])('a value %s is deleted and reads as absent', async (_name, replacement) => {
    const factory = new FakeIndexedDb();
    const first = storeOn(factory);
    await first.write('k', 'v');
    // This is the live map, so the replacement is what the next store reads, and the deletion can
    // be checked on it afterwards.
    const values = factory.databases.get('tavrin.secure')!.stores.get('values')!;
    if (replacement === null) {
      // A second database whose own key sealed the value: this store's key cannot open it.
      const other = new FakeIndexedDb();
      await storeOn(other).write('k', 'v');
      values.set('k', other.databases.get('tavrin.secure')!.stores.get('values')!.get('k'));
    } else {
      values.set('k', replacement);
    }

    expect(await storeOn(factory).read('k')).toBeNull();
    expect(values.has('k')).toBe(false);
  });
});
