/*
 * Runs `sessionRestoreWait` on a store with fake transport, storage and preferences. The reply to
 * `/auth/me` is held back, so a test can look at the wait while the restore is running and again
 * after it has ended.
 */
import { describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '../../../app/settings';
import { createAppStore } from '../../../app/store';
import {
  httpTransportProvider,
  secureStorageProvider,
} from '../../../data/client/api-client-provider';
import { deferred, FakeTransport } from '../../../data/client/fake-transport.test-support';
import { currentUserProvider, sessionProvider } from '../../../data/session';
import { MemoryPreferences } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { sessionRestoreWait } from './restore-wait';

/**
 * Both tests store the same two values under `access` and `refresh`; only the preferences differ,
 * so the remembered role alone decides whether there is a wait.
 */
function scenario(preferences: Record<string, string>) {
  const store = createAppStore();
  const transport = new FakeTransport();
  const storage = new MemorySecureStorage();
  storage.values.set('access', 'A1');
  storage.values.set('refresh', 'R1');
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, storage);
  store.set(sharedPreferencesProvider, new MemoryPreferences(preferences));
  const reply = deferred();
  transport.on('GET', '/auth/me', async () => {
    await reply.promise;
    return { body: { id: 7, username: 'student', name: 'S', role: 'student' } };
  });
  return { store, reply };
}

describe('the wait for a remembered session', () => {
  it('lasts until the restore has ended, then there is none', async () => {
    const { store, reply } = scenario({ session_role: 'student' });
    const wait = sessionRestoreWait(store);
    expect(wait).not.toBeNull();
    // The wait is kept per store, so a second call gets the same promise and adds no second
    // subscription.
    expect(sessionRestoreWait(store)).toBe(wait);
    let ended = false;
    void wait?.then(() => (ended = true));
    // Gives pending callbacks time to run, so a wait that ended too early would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ended).toBe(false);
    expect(store.get(sessionProvider).busy).toBe(true);
    reply.resolve();
    await wait;
    expect(store.get(currentUserProvider)?.username).toBe('student');
    // The stored wait is set to null before the promise resolves, so it is already gone here.
    expect(sessionRestoreWait(store)).toBeNull();
  });

  it('is not there without a remembered role: the first screen does not wait', () => {
    const { store } = scenario({});
    expect(sessionRestoreWait(store)).toBeNull();
  });
});
