/*
 * Checks that `TokenStore` keeps the sign-in tokens usable whether its storage works, fails or
 * never answers. Working storage must carry tokens from one store object to the next, while broken
 * storage leaves only the memory of the same object. Short time limits let the silent cases end
 * quickly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import {
  IndexedDbSecureStorage,
  MemorySecureStorage,
  type SecureStorage,
} from '../../platform/secure-storage';
import { TokenStore } from './token-store';

/** A storage whose every call waits for ever, as an IndexedDB open can. */
const silentStorage: SecureStorage = {
  // Never settles, so only the time limit of `TokenStore` can end the wait.
  read: () => new Promise(() => undefined),
  write: () => new Promise(() => undefined),
  delete: () => new Promise(() => undefined),
  deleteAll: () => new Promise(() => undefined),
};

const none = { access: null, refresh: null };

describe('TokenStore', () => {
  it('keeps the tokens in storage and reads them back in a later page', async () => {
    const storage = new MemorySecureStorage();
    await new TokenStore(storage).writeTokens('A1', 'R1');
    expect(await new TokenStore(storage).readStoredTokens()).toEqual({
      access: 'A1',
      refresh: 'R1',
    });
  });

  it.each<[string, SecureStorage]>([
    ['fails', Object.assign(new MemorySecureStorage(), { failing: true })],
    ['never answers', silentStorage],
  ])('carries on in memory when the storage %s', async (_case, storage) => {
    // With 20 ms, each silent storage call ends soon instead of after the default 2000 ms.
    const tokens = new TokenStore(storage, 20);
    expect(await tokens.readStoredTokens()).toEqual(none);
    await tokens.writeTokens('A1', 'R1');
    // The write never reached storage, so these values come from the memory copy.
    expect(await tokens.readStoredTokens()).toEqual({ access: 'A1', refresh: 'R1' });
    await tokens.deleteTokens();
    expect(await tokens.readStoredTokens()).toEqual(none);
  });

  it('does not wait for ever behind another tab that holds a pending delete', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbSecureStorage({ factory, databaseName: 'vault' });
    await storage.write('refresh', 'R1');
    // The other tab's connection never lets go, so its delete, and every open after it, waits.
    const other = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('vault');
      request.onsuccess = () => resolve(request.result);
    });
    // With no handler to close this connection, the delete below stays blocked.
    other.onversionchange = null;
    factory.deleteDatabase('vault');
    const later = new TokenStore(
      new IndexedDbSecureStorage({ factory, databaseName: 'vault' }),
      50,
    );
    // 'R1' cannot be reached and this new store has an empty memory, so both tokens are null.
    expect(await later.readStoredTokens()).toEqual(none);
    other.close();
  });
});
