// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { sharedPreferencesProvider } from '../../../app/settings';
import { createAppStore } from '../../../app/store';
import {
  httpTransportProvider,
  secureStorageProvider,
} from '../../../data/client/api-client-provider';
import { deferred, FakeTransport } from '../../../data/client/fake-transport.test-support';
import { sessionNotifier } from '../../../data/session';
import { MemoryPreferences } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { startHomeDataAtSignIn } from './sign-in-data';

function scenario(role: string) {
  const store = createAppStore();
  const transport = new FakeTransport();
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(sharedPreferencesProvider, new MemoryPreferences());
  transport.on('POST', '/auth/login', {
    body: { access_token: 'A1', refresh_token: 'R1', role },
  });
  const user = deferred();
  transport.on('GET', '/auth/me', async () => {
    await user.promise;
    return { body: { id: 2, username: role, name: 'Sari', role, twofa: false, modules: [] } };
  });
  transport.on('GET', /.*/, { body: {} });
  startHomeDataAtSignIn(store);
  return { store, transport, user };
}

describe('startHomeDataAtSignIn', () => {
  it("asks for the student home's data beside the user, not after it", async () => {
    const { store, transport, user } = scenario('student');
    const signedIn = sessionNotifier(store).signIn('student', 'pw');
    await vi.waitFor(() => expect(transport.sent('/me/krs')).toHaveLength(1), { timeout: 5000 });
    for (const path of ['/me/profile', '/me/schedule', '/me/invoices', '/terms/current']) {
      expect(transport.sent(path)).toHaveLength(1);
    }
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
    expect(transport.requests.map((request) => request.path)).toEqual(['/auth/login', '/auth/me']);
  });
});
