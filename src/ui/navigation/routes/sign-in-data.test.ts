// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { sharedPreferencesProvider } from '../../../app/settings';
import { createAppStore } from '../../../app/store';
import {
  httpTransportProvider,
  secureStorageProvider,
} from '../../../data/client/api-client-provider';
import { deferred, FakeTransport } from '../../../data/client/fake-transport.test-support';
import { sessionNotifier, sessionProvider, storedSessionRead } from '../../../data/session';
import { MemoryPreferences } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { startHomeDataAtSignIn, startRememberedHomeData } from './sign-in-data';

/**
 * Builds a store whose requests are answered by a fake transport, with the sign-in listener
 * already in place. The stored entries become the secure storage's contents, so passing tokens
 * makes a start with a session to restore.
 */
function scenario(role: string, stored: Record<string, string> = {}) {
  const store = createAppStore();
  const transport = new FakeTransport();
  store.set(httpTransportProvider, transport.adapter);
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  store.set(secureStorageProvider, storage);
  store.set(sharedPreferencesProvider, new MemoryPreferences());
  // Every other request answers empty; the later, specific answers take precedence.
  transport.on('GET', /.*/, { body: {} });
  transport.on('POST', '/auth/login', {
    body: { access_token: 'A1', refresh_token: 'R1', role },
  });
  // The user's reply stays open until the test resolves it. Requests seen before that cannot have
  // waited for the user.
  const user = deferred();
  transport.on('GET', '/auth/me', async () => {
    await user.promise;
    return { body: { id: 2, username: role, name: 'Sari', role, twofa: false, modules: [] } };
  });
  startHomeDataAtSignIn(store);
  return { store, transport, user };
}

describe('startHomeDataAtSignIn', () => {
  it("asks for the student home's data beside the user, not after it", async () => {
    const { store, transport, user } = scenario('student');
    const signedIn = sessionNotifier(store).signIn('student', 'pw');
    // The student's data starts only after a dynamic import of the home tab, which can be slow on
    // a first load, hence the longer timeout.
    await vi.waitFor(() => expect(transport.sent('/me/krs')).toHaveLength(1), { timeout: 5000 });
    for (const path of ['/me/profile', '/me/schedule', '/me/invoices', '/terms/current']) {
      expect(transport.sent(path)).toHaveLength(1);
    }
    // One request, still unanswered at this point: the home's data went out beside it and did not
    // cause a second.
    expect(transport.sent('/auth/me')).toHaveLength(1);
    user.resolve();
    expect(await signedIn).toBe(true);
  });

  it('starts no student data for another role', async () => {
    const { store, transport, user } = scenario('lecturer');
    const signedIn = sessionNotifier(store).signIn('lecturer', 'pw');
    await vi.waitFor(() => expect(transport.sent('/auth/me')).toHaveLength(1));
    user.resolve();
    expect(await signedIn).toBe(true);
    // The full list in order, so a single student request would fail the test, even one answered
    // by the catch-all reply.
    expect(transport.requests.map((request) => request.path)).toEqual(['/auth/login', '/auth/me']);
  });

  it("starts the remembered student's home data beside the restore of a stored session", async () => {
    const { store, transport, user } = scenario('student', { access: 'A1', refresh: 'R1' });
    // The tokens must be read first: startRememberedHomeData does nothing unless the session is
    // already busy with a restore.
    await storedSessionRead(store);
    startRememberedHomeData(store, 'student');
    await vi.waitFor(() => expect(transport.sent('/me/krs')).toHaveLength(1), { timeout: 5000 });
    // The data request is out while the user is still null, so it was the remembered role that
    // started it.
    expect(store.get(sessionProvider).user).toBeNull();
    user.resolve();
    await vi.waitFor(() => expect(store.get(sessionProvider).user?.role).toBe('student'));
  });

  it('starts nothing at a start without a stored session', async () => {
    const { store, transport } = scenario('student');
    await storedSessionRead(store);
    startRememberedHomeData(store, 'student');
    // An absence cannot be waited for, so the pause gives an unwanted import and its requests time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(transport.requests).toEqual([]);
  });
});
