import { KeyQueue } from '#/platform/key_value_store/ordered_store';
import type { KeyValueStore } from '#/platform/key_value_store/types';

/** The database this store keeps its key and values in. */
export const SECURE_DB_NAME = 'tavrin.secure';
const DB_NAME = SECURE_DB_NAME;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed; a request's success alone does not mean its write is kept. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Tags, not instanceof: stored objects and crypto results may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

/** A key this store can seal and open values with; anything else in its place is damage. */
function isUsableKey(value: unknown): value is CryptoKey {
  if (tagOf(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return key.algorithm?.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt');
}

/**
 * Stores the candidate as the master key unless another tab stored a usable one first;
 * yields the key that is kept. Replacing a damaged key also drops the values sealed
 * with it, which no key can open any more.
 */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  const tx = db.transaction([KEYS, VALUES], 'readwrite');
  const keys = tx.objectStore(KEYS);
  let kept = candidate;
  const existing = keys.get(MASTER);
  existing.onsuccess = () => {
    if (isUsableKey(existing.result)) {
      kept = existing.result;
      return;
    }
    if (existing.result !== undefined) tx.objectStore(VALUES).clear();
    keys.put(candidate, MASTER);
  };
  return committed(tx).then(() => kept);
}

function hasSchema(db: IDBDatabase): boolean {
  return db.objectStoreNames.contains(KEYS) && db.objectStoreNames.contains(VALUES);
}

function open(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  const req = version === undefined ? factory.open(DB_NAME) : factory.open(DB_NAME, version);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
  };
  return request(req);
}

/**
 * Opens the database at whatever version it has; one left without its stores (an older
 * layout, or a half-made one) is upgraded so that they are made again.
 */
async function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const db = await open(factory);
  if (hasSchema(db)) return db;
  const next = db.version + 1;
  db.close();
  return open(factory, next);
}

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<Sealed>;
  return tagOf(iv) === '[object Uint8Array]' && iv!.byteLength === 12 && tagOf(data) === '[object ArrayBuffer]';
}

function isOpenFailure(error: unknown): boolean {
  return error !== null && typeof error === 'object' && (error as { name?: unknown }).name === 'OperationError';
}

/**
 * AES-GCM over IndexedDB. The key is generated non-extractable and kept as a
 * CryptoKey object, so script on the page can use it but never read its bytes.
 * Operations on one key run in call order.
 */
export class WebCryptoKeyValueStore implements KeyValueStore {
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;
  private readonly _queue = new KeyQueue();

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private db(): Promise<IDBDatabase> {
    if (!this._db) {
      const opening = openDb(this.factory).then((db) => {
        // Another tab repairing the layout waits for this connection to close.
        db.onversionchange = () => {
          db.close();
          if (this._db === opening) this._db = null;
        };
        return db;
      });
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
      this._db = opening;
    }
    return this._db;
  }

  private key(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const db = await this.db();
      const existing = await request<unknown>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
      if (isUsableKey(existing)) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return keepFirstKey(db, created);
    })();
    this._key.catch(() => {
      this._key = null;
    });
    return this._key;
  }

  read(name: string): Promise<string | null> {
    return this._queue.run(name, async () => {
      const db = await this.db();
      const sealed = await request<unknown>(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) return this._dropDamaged(db, name);
      let plain: ArrayBuffer;
      try {
        plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await this.key(),
          sealed.data,
        );
      } catch (error) {
        // Sealed under a key that is gone, or altered: it can never be opened again.
        if (isOpenFailure(error)) return this._dropDamaged(db, name);
        throw error;
      }
      return new TextDecoder().decode(plain);
    });
  }

  private async _dropDamaged(db: IDBDatabase, name: string): Promise<null> {
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await committed(tx);
    return null;
  }

  write(name: string, value: string): Promise<void> {
    return this._queue.run(name, async () => {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await this.key(),
        new TextEncoder().encode(value),
      );
      const db = await this.db();
      const sealed: Sealed = { iv, data };
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put(sealed, name);
      await committed(tx);
    });
  }

  delete(name: string): Promise<void> {
    return this._queue.run(name, async () => {
      const db = await this.db();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await committed(tx);
    });
  }
}
