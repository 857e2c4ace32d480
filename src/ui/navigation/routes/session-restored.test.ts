/*
 * Checks that sessionRestored waits exactly as long as the session is busy. Each test builds a
 * store on fake transport and in-memory storage, lets storedSessionRead finish, and then watches a
 * flag set by the promise. With stored tokens the fetch of the user is held open, so the wait can
 * be seen before and after the reply; without them there is nothing to wait for.
 */
import { describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '../../../app/settings';
import { createAppStore } from '../../../app/store';
import {
  httpTransportProvider,
  secureStorageProvider,
} from '../../../data/client/api-client-provider';
import { deferred, FakeTransport } from '../../../data/client/fake-transport.test-support';
import { currentUserProvider, sessionProvider, storedSessionRead } from '../../../data/session';
import { MemoryPreferences } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { sessionRestored } from './session-restored';

function scenario(tokens: boolean) {
  const store = createAppStore();
  const transport = new FakeTransport();
  const storage = new MemorySecureStorage();
  if (tokens) {
    storage.values.set('access', 'A1');
    storage.values.set('refresh', 'R1');
  }
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, storage);
  store.set(sharedPreferencesProvider, new MemoryPreferences({}));
  // Holds back the answer to "/auth/me" until the test resolves it, which keeps the session busy
  // for as long as needed.
  const reply = deferred();
  transport.on('GET', '/auth/me', async () => {
    await reply.promise;
    return { body: { id: 7, username: 'student', name: 'S', role: 'student' } };
  });
  return { store, reply };
}

describe('the wait for a stored session', () => {
  it('lasts until the user has been fetched again', async () => {
    const { store, reply } = scenario(true);
    await storedSessionRead(store);
    let ended = false;
    void sessionRestored(store).then(() => (ended = true));
    // A real pause lets pending promises settle, so a flag that is still false shows a true wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ended).toBe(false);
    expect(store.get(sessionProvider).busy).toBe(true);
    reply.resolve();
    await sessionRestored(store);
    expect(ended).toBe(true);
    expect(store.get(currentUserProvider)?.username).toBe('student');
  });

  it('ends at once without stored tokens', async () => {
    const { store } = scenario(false);
    await storedSessionRead(store);
    let ended = false;
    void sessionRestored(store).then(() => (ended = true));
    // One microtask turn is enough, since the promise is already resolved when it is returned.
    await Promise.resolve();
    expect(ended).toBe(true);
    expect(store.get(currentUserProvider)).toBeNull();
  });
});
