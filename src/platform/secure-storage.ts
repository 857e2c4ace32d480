/** Secure storage for secrets (the sign-in tokens). Deleting everything touches only this store. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** An in-memory store for tests; `failing` makes every call fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('secure storage unavailable');
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }
}

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface IndexedDbSecureStorageOptions {
  /** Defaults to the page's `indexedDB`. */
  readonly factory?: IDBFactory;
  /** Defaults to the page's WebCrypto. */
  readonly subtle?: SubtleCrypto;
  readonly databaseName?: string;
}

const keyStoreName = 'keys';
const valueStoreName = 'values';
const masterKeyId = 'master';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('storage write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('storage write aborted'));
  });
}

function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under one key that WebCrypto generates as
 * non-extractable: the key is stored as a `CryptoKey` object, so its bytes never reach script or
 * disk in readable form. Each value is bound to its entry name, so sealed values cannot be moved
 * between entries. The database holds nothing but these entries and the key.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private readonly factory: () => IDBFactory;
  private readonly subtle: () => SubtleCrypto;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(options: IndexedDbSecureStorageOptions = {}) {
    this.factory = () => {
      const factory = options.factory ?? globalThis.indexedDB;
      if (!factory) throw new Error('secure storage unavailable');
      return factory;
    };
    this.subtle = () => {
      const subtle = options.subtle ?? globalThis.crypto?.subtle;
      if (!subtle) throw new Error('secure storage unavailable');
      return subtle;
    };
    this.databaseName = options.databaseName ?? 'lirowana_secure_storage';
  }

  async read(key: string): Promise<string | null> {
    const database = await this.open();
    const sealed: unknown = await requestResult(
      database.transaction(valueStoreName, 'readonly').objectStore(valueStoreName).get(key),
    );
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) {
      await this.delete(key);
      return null;
    }
    try {
      const plain = await this.subtle().decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: encodeName(key),
        },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or altered: it can never be read, so it is as good as absent.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const masterKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encodeName(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const transaction = (await this.open()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).put(sealed, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const transaction = (await this.open()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).delete(key);
    await transactionDone(transaction);
  }

  /** Removes every entry of this store; nothing else of the page's storage is touched. */
  async deleteAll(): Promise<void> {
    const transaction = (await this.open()).transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).clear();
    await transactionDone(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const opening = this.openSound();
      this.database = opening;
      const forget = () => {
        if (this.database !== opening) return;
        this.database = null;
        // The key belongs to that database; a database made afresh gets its own.
        this.masterKey = null;
      };
      opening.then(
        (database) => {
          // Another tab deletes or upgrades the database: let go at once, so it is not kept
          // waiting for ever, and open afresh on the next call.
          database.onversionchange = () => {
            database.close();
            forget();
          };
          database.onclose = forget;
        },
        // A failed open may succeed later (another tab let go of the database).
        forget,
      );
    }
    return this.database;
  }

  /**
   * Opens the database at whatever version it has, and repairs its structure when it lacks a
   * store or holds one of another shape (an upgrade to the next version rebuilds those).
   */
  private async openSound(): Promise<IDBDatabase> {
    const database = await this.openAt(undefined);
    if (hasSoundStores(database)) return database;
    const next = database.version + 1;
    database.close();
    return this.openAt(next);
  }

  private openAt(version: number | undefined): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory();
      const request =
        version === undefined
          ? factory.open(this.databaseName)
          : factory.open(this.databaseName, version);
      let abandoned = false;
      request.onupgradeneeded = () => rebuildStores(request.result, request.transaction);
      request.onsuccess = () => {
        // An open given up on while blocked must not hold the database once it goes through.
        if (abandoned) request.result.close();
        else resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('secure storage unavailable'));
      request.onblocked = () => {
        abandoned = true;
        reject(new Error('secure storage is blocked'));
      };
    });
  }

  private key(): Promise<CryptoKey> {
    if (this.masterKey === null) {
      this.masterKey = this.loadOrCreateKey();
      this.masterKey.catch(() => {
        this.masterKey = null;
      });
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.open();
    const stored = await this.storedKey(database);
    if (stored) return stored;
    const created = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Read and write in one transaction: a key another tab made meanwhile is kept; anything
    // else in the slot (no key at all, or a value that is no key) is replaced by the new one.
    const transaction = database.transaction(keyStoreName, 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    let chosen = created;
    const current = keys.get(masterKeyId);
    current.onsuccess = () => {
      if (current.result instanceof CryptoKey) chosen = current.result;
      else keys.put(created, masterKeyId);
    };
    await transactionDone(transaction);
    return chosen;
  }

  private async storedKey(database: IDBDatabase): Promise<CryptoKey | undefined> {
    const value: unknown = await requestResult(
      database.transaction(keyStoreName, 'readonly').objectStore(keyStoreName).get(masterKeyId),
    );
    return value instanceof CryptoKey ? value : undefined;
  }
}

/** Both stores are there, each keyed from outside (no key path, no generated keys). */
function hasSoundStores(database: IDBDatabase): boolean {
  const names = [keyStoreName, valueStoreName];
  if (!names.every((name) => database.objectStoreNames.contains(name))) return false;
  const transaction = database.transaction(names, 'readonly');
  return names.every((name) => isOutOfLineStore(transaction.objectStore(name)));
}

function isOutOfLineStore(store: IDBObjectStore): boolean {
  return store.keyPath === null && !store.autoIncrement;
}

/** In an upgrade: makes each store that is missing and remakes each of another shape. */
function rebuildStores(database: IDBDatabase, upgrade: IDBTransaction | null): void {
  for (const name of [keyStoreName, valueStoreName]) {
    if (database.objectStoreNames.contains(name)) {
      if (upgrade === null || isOutOfLineStore(upgrade.objectStore(name))) continue;
      database.deleteObjectStore(name);
    }
    database.createObjectStore(name);
  }
}

function encodeName(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`secure:${key}`);
}
