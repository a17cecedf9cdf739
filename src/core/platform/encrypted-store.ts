/**
 * The encrypted key-value store of the device. Values are encrypted with AES-GCM under a
 * non-extractable WebCrypto key that lives in IndexedDB beside the values, so the key can be used
 * by this origin but never read out. A value that cannot be decrypted (the key was lost or the
 * record was damaged) resets the whole store and reads as absent.
 */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the entry. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** One encrypted value as kept by a backend. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the store keeps its key and its sealed values. */
export interface EncryptedStoreBackend {
  /** The stored key, or, when there is none, `candidate` after storing it (atomically). */
  keyOrStore(candidate: CryptoKey): Promise<CryptoKey>;
  /** The stored key, or null. */
  storedKey(): Promise<CryptoKey | null>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  /** Removes every value and the key. */
  clear(): Promise<void>;
}

/** The options every user of the store opens it with, so all share one set of entries. */
export const ENCRYPTED_STORE_OPTIONS = {
  databaseName: 'secure-store',
  version: 1,
  keyStoreName: 'keys',
  valueStoreName: 'values',
  keyName: 'value-key',
} as const;

type StoreOptions = typeof ENCRYPTED_STORE_OPTIONS;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isSealed(value: unknown): value is SealedValue {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/** The IndexedDB backend: one database with a key store and a value store. */
export class IndexedDbBackend implements EncryptedStoreBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly options: StoreOptions = ENCRYPTED_STORE_OPTIONS,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.options.databaseName, this.options.version);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(this.options.keyStoreName)) db.createObjectStore(this.options.keyStoreName);
        if (!db.objectStoreNames.contains(this.options.valueStoreName))
          db.createObjectStore(this.options.valueStoreName);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab may need a newer layout, or the browser may drop the connection: open again next time.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        db.onclose = () => {
          this.db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  async keyOrStore(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const tx = db.transaction(this.options.keyStoreName, 'readwrite');
    const store = tx.objectStore(this.options.keyStoreName);
    const existing: unknown = await request(store.get(this.options.keyName));
    let key = candidate;
    if (existing instanceof CryptoKey) key = existing;
    else store.put(candidate, this.options.keyName);
    await done(tx);
    return key;
  }

  async storedKey(): Promise<CryptoKey | null> {
    const db = await this.open();
    const tx = db.transaction(this.options.keyStoreName, 'readonly');
    const existing: unknown = await request(tx.objectStore(this.options.keyStoreName).get(this.options.keyName));
    return existing instanceof CryptoKey ? existing : null;
  }

  async get(name: string): Promise<SealedValue | null> {
    const db = await this.open();
    const tx = db.transaction(this.options.valueStoreName, 'readonly');
    const value: unknown = await request(tx.objectStore(this.options.valueStoreName).get(name));
    if (value === undefined) return null;
    // A record of the wrong shape cannot be decrypted either: hand it on so the store resets.
    return isSealed(value) ? value : { iv: new Uint8Array(0), data: new ArrayBuffer(0) };
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(this.options.valueStoreName, 'readwrite');
    tx.objectStore(this.options.valueStoreName).put({ iv: value.iv, data: value.data }, name);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(this.options.valueStoreName, 'readwrite');
    tx.objectStore(this.options.valueStoreName).delete(name);
    await done(tx);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([this.options.valueStoreName, this.options.keyStoreName], 'readwrite');
    tx.objectStore(this.options.valueStoreName).clear();
    tx.objectStore(this.options.keyStoreName).clear();
    await done(tx);
  }
}

/** Keeps sealed values and the key in memory: for tests of the crypto part and for the bench. */
export class MemoryEncryptedStoreBackend implements EncryptedStoreBackend {
  key: CryptoKey | null = null;
  readonly values = new Map<string, SealedValue>();

  keyOrStore(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return Promise.resolve(this.key);
  }
  storedKey(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }
  get(name: string): Promise<SealedValue | null> {
    return Promise.resolve(this.values.get(name) ?? null);
  }
  put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }
  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    this.key = null;
    return Promise.resolve();
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const shared = new Map<string, WebCryptoEncryptedStore>();

/** The WebCrypto store. Open it with `WebCryptoEncryptedStore.open()` so every user shares it. */
export class WebCryptoEncryptedStore implements EncryptedStore {
  /**
   * Changes run one after another, each after every operation asked for before it, so a later write
   * always wins over an earlier one and a read sees every change asked for before it. Reads between
   * two changes run side by side: the home's first screen asks for a dozen values at once.
   */
  private changes: Promise<unknown> = Promise.resolve();
  /** The reads asked for since the last change. */
  private reads: Promise<unknown>[] = [];

  constructor(
    private readonly backend: EncryptedStoreBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** The one store of the app, over the one database named by `ENCRYPTED_STORE_OPTIONS`. */
  static open(): WebCryptoEncryptedStore {
    const name = ENCRYPTED_STORE_OPTIONS.databaseName;
    let store = shared.get(name);
    if (!store) {
      store = new WebCryptoEncryptedStore(new IndexedDbBackend());
      shared.set(name, store);
    }
    return store;
  }

  read(key: string): Promise<string | null> {
    const run = () => this.readNow(key);
    const next = this.changes.then(run, run);
    this.reads.push(next.catch(() => undefined));
    return next;
  }

  write(key: string, value: string | null): Promise<void> {
    return this.serial(async () => {
      if (value === null) {
        await this.backend.delete(key);
        return;
      }
      const cryptoKey = await this.valueKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      await this.backend.put(key, { iv, data });
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.backend.delete(key));
  }

  deleteAll(): Promise<void> {
    return this.serial(() => this.resetNow());
  }

  private async readNow(key: string): Promise<string | null> {
    const sealed = await this.backend.get(key);
    if (!sealed) return null;
    const cryptoKey = await this.existingKey();
    if (!cryptoKey) {
      await this.resetNow();
      return null;
    }
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // The value cannot be decrypted: start again with an empty store.
      await this.resetNow();
      return null;
    }
  }

  private resetNow(): Promise<void> {
    return this.backend.clear();
  }

  /** The key is read for every operation, so a reset made elsewhere is seen at once. */
  private existingKey(): Promise<CryptoKey | null> {
    return this.backend.storedKey();
  }

  private async valueKey(): Promise<CryptoKey> {
    const stored = await this.backend.storedKey();
    if (stored) return stored;
    const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.backend.keyOrStore(candidate);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const before = Promise.all([this.changes, ...this.reads]);
    this.reads = [];
    const next = before.then(operation);
    this.changes = next.catch(() => undefined);
    return next;
  }
}

/** The fake for tests: plain values in memory. */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  write(key: string, value: string | null): Promise<void> {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
  deleteAll(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
