/*
 * Runs IndexedDbSecureStorage on an in-memory IndexedDB and checks it from two sides: through its
 * own calls, and through raw connections that inspect or damage the stored records behind its
 * back. Each test gets a fresh factory, so databases outlive a storage instance but not a test. A
 * second instance over the same factory stands for a restart or another tab, because each instance
 * caches its own connection and key and must find everything else in the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbSecureStorage } from './secure-storage';

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

/**
 * Opens at whatever version exists. For an unknown name this would create an empty database
 * without stores, so the storage under test has to write first.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function rawGet(database: IDBDatabase, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(store, 'readonly').objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Resolves when the transaction completes, not when the put succeeds, so the value is committed
 * before the test goes on. The key is passed separately because the stores have no key path.
 */
function rawPut(database: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

describe('IndexedDbSecureStorage', () => {
  it('reads back what it wrote, also from a new instance over the same database', async () => {
    const storage = new IndexedDbSecureStorage({ factory });
    await storage.write('access', 'demo.2.a');
    await storage.write('refresh', 'demo.2.r');
    expect(await storage.read('access')).toBe('demo.2.a');
    // This instance has no cached key; it can decrypt only if the first one saved its key in the
    // database.
    const later = new IndexedDbSecureStorage({ factory });
    expect(await later.read('refresh')).toBe('demo.2.r');
    expect(await later.read('missing')).toBeNull();
  });

  it('overwrites and deletes single entries', async () => {
    const storage = new IndexedDbSecureStorage({ factory });
    await storage.write('access', 'one');
    await storage.write('access', 'two');
    await storage.write('refresh', 'keep');
    expect(await storage.read('access')).toBe('two');
    await storage.delete('access');
    expect(await storage.read('access')).toBeNull();
    expect(await storage.read('refresh')).toBe('keep');
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'vault' });
    await storage.write('access', 'secret-token-value');
    const database = await openRaw('vault');
    const sealed = (await rawGet(database, 'values', 'access')) as { data: ArrayBuffer };
    // This decoding gives one character for every byte and never fails, so an ASCII token stored
    // in the clear would show up in the text.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(bytes).not.toContain('secret-token-value');
    const key = (await rawGet(database, 'keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    database.close();
  });

  it('treats an altered value or one moved to another entry as absent', async () => {
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'vault' });
    await storage.write('access', 'A');
    await storage.write('refresh', 'R');
    const database = await openRaw('vault');
    const sealedAccess = (await rawGet(database, 'values', 'access')) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // The record is intact and under the right key, but it was sealed with the name
    // "secure:access"; reading it as refresh supplies "secure:refresh", so authentication fails.
    await rawPut(database, 'values', 'refresh', sealedAccess);
    const flipped = new Uint8Array(sealedAccess.data.slice(0));
    // The one-byte text "A" seals to 17 bytes, one of ciphertext and a 16-byte tag. Inverting the
    // first byte makes the tag mismatch, so decryption rejects instead of returning a wrong
    // letter.
    flipped[0] ^= 0xff;
    await rawPut(database, 'values', 'access', { iv: sealedAccess.iv, data: flipped.buffer });
    // A plain string fails the shape check, so this entry is dropped before any decryption is
    // tried.
    await rawPut(database, 'values', 'junk', 'not sealed');
    database.close();
    expect(await storage.read('refresh')).toBeNull();
    expect(await storage.read('access')).toBeNull();
    expect(await storage.read('junk')).toBeNull();
  });

  it('deletes all of its own entries and nothing else', async () => {
    const other = await openRawWithStore('profile_db', 'cache');
    await rawPut(other, 'cache', 'profile_cache_id', '{"name":"Lirowana"}');
    const storage = new IndexedDbSecureStorage({ factory });
    // Same factory but another database name: clearing one storage must not reach the other's
    // entries.
    const neighbour = new IndexedDbSecureStorage({ factory, databaseName: 'neighbour' });
    await storage.write('access', 'A');
    await storage.write('refresh', 'R');
    await neighbour.write('access', 'N');
    await storage.deleteAll();
    expect(await storage.read('access')).toBeNull();
    expect(await storage.read('refresh')).toBeNull();
    expect(await neighbour.read('access')).toBe('N');
    expect(await rawGet(other, 'cache', 'profile_cache_id')).toBe('{"name":"Lirowana"}');
    other.close();
    // Still usable afterwards, with the same key.
    await storage.write('access', 'B');
    expect(await new IndexedDbSecureStorage({ factory }).read('access')).toBe('B');
  });

  it('keeps one key when two instances start at the same time', async () => {
    const first = new IndexedDbSecureStorage({ factory });
    const second = new IndexedDbSecureStorage({ factory });
    // Both instances can find the key slot empty and generate a key each. The read-write
    // transactions on the key store run one after the other, so the later one adopts the key
    // already there; if it overwrote that key, one of the two values would read back as null.
    await Promise.all([first.write('access', 'one'), second.write('refresh', 'two')]);
    const third = new IndexedDbSecureStorage({ factory });
    expect(await third.read('access')).toBe('one');
    expect(await third.read('refresh')).toBe('two');
  });

  it('lets go of its connection when another tab deletes the database', async () => {
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'vault' });
    await storage.write('access', 'A');
    await new Promise<void>((resolve, reject) => {
      const request = factory.deleteDatabase('vault');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      // Fires only if a connection stays open after being told of the delete. Rejecting here gives
      // a clear failure instead of a wait until the test times out.
      request.onblocked = () => reject(new Error('the open connection held the delete up'));
    });
    // Opened afresh: the old entries are gone and the store works again.
    expect(await storage.read('access')).toBeNull();
    await storage.write('access', 'B');
    expect(
      await new IndexedDbSecureStorage({ factory, databaseName: 'vault' }).read('access'),
    ).toBe('B');
  });

  // Each row gives a function that shapes the database during its first upgrade, and the version
  // to create it at. A repair upgrades to the next version, so a database at 7 without its stores
  // ends at 8, while one with sound stores stays at 7.
  it.each<[string, (database: IDBDatabase, upgrade: IDBTransaction) => void, number]>([
    ['without its stores', () => undefined, 1],
    ['without the key store', (database) => database.createObjectStore('values'), 1],
    ['without the value store', (database) => database.createObjectStore('keys'), 1],
    [
      'with a value store of another shape',
      (database) => {
        database.createObjectStore('keys');
        // With a key path, a put that also passes a separate key is an error, so this store has to
        // be remade before any write can work.
        database.createObjectStore('values', { keyPath: 'id' });
      },
      1,
    ],
    [
      'with a text in the key slot',
      (database, upgrade) => {
        database.createObjectStore('keys');
        database.createObjectStore('values');
        // The stores themselves are sound here, so no upgrade runs; the text is replaced when the
        // first write needs a key.
        upgrade.objectStore('keys').put('not a key', 'master');
      },
      1,
    ],
    [
      'at a newer version',
      (database) => {
        database.createObjectStore('keys');
        database.createObjectStore('values');
      },
      7,
    ],
    ['at a newer version without its stores', () => undefined, 7],
  ])('repairs a database %s, so a session survives a restart', async (_case, shape, version) => {
    await new Promise<void>((resolve, reject) => {
      const request = factory.open('vault', version);
      request.onupgradeneeded = () => shape(request.result, request.transaction!);
      request.onsuccess = () => {
        // Left open, this connection would block the upgrade that repairs the database, and the
        // first read would reject.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'vault' });
    expect(await storage.read('refresh')).toBeNull();
    await storage.write('refresh', 'demo.2.r');
    expect(await storage.read('refresh')).toBe('demo.2.r');
    // Proves that the repaired stores and the new key were saved, not just held by the first
    // instance.
    const restarted = new IndexedDbSecureStorage({ factory, databaseName: 'vault' });
    expect(await restarted.read('refresh')).toBe('demo.2.r');
  });

  it('fails every call when the page has no IndexedDB', async () => {
    // An undefined factory falls back to the global, which is looked up when a call opens the
    // database, so removing it after construction still takes effect.
    const storage = new IndexedDbSecureStorage({ factory: undefined as unknown as IDBFactory });
    const original = globalThis.indexedDB;
    try {
      Reflect.deleteProperty(globalThis, 'indexedDB');
      await expect(storage.read('access')).rejects.toThrow('secure storage unavailable');
      await expect(storage.write('access', 'x')).rejects.toThrow('secure storage unavailable');
      await expect(storage.deleteAll()).rejects.toThrow('secure storage unavailable');
    } finally {
      // Restored only if it existed; assigning undefined would leave a property that was not there
      // before.
      if (original !== undefined) globalThis.indexedDB = original;
    }
  });
});

/**
 * On a fresh factory version 1 is an upgrade from nothing, so the store is created before the open
 * succeeds.
 */
function openRawWithStore(name: string, store: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(store);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
