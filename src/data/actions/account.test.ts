/*
 * Checks that a language switch reloads the signed-in user, and sends no request when nobody is
 * signed in. Each test builds its own store over a fake transport and in-memory storage, runs the
 * switch, then reads the outcome from the store's providers or the transport's request list. The
 * locale is set without the store, so a new store alone does not reset it and each test puts
 * English back itself.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import { setCurrentLocale } from '../../app/locale-state';
import { refreshTickProvider } from '../../app/refresh-tick';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore } from '../../app/store';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { httpTransportProvider, secureStorageProvider } from '../client/api-client-provider';
import { FakeTransport } from '../client/fake-transport.test-support';
import { currentUserProvider, sessionNotifier } from '../session';
import { switchLanguage } from './account';

const user = (name: string) => ({
  id: 1,
  username: 'student',
  name,
  role: 'student',
  twofa: false,
  modules: [],
});

function scenario() {
  setCurrentLocale('en');
  const store = createAppStore();
  const transport = new FakeTransport();
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(sharedPreferencesProvider, new MemoryPreferences());
  return { store, transport };
}

describe('switchLanguage', () => {
  it('loads the signed-in user again, so the headers follow the new data set', async () => {
    const { store, transport } = scenario();
    // Each language has its own sample data: the same account is another person.
    let person = 'Emma Carter';
    // The reply is built when the request arrives and reads person at that moment, so reassigning
    // the variable below changes what the reload receives.
    transport.on('GET', '/auth/me', () => ({ body: user(person) }));
    sessionNotifier(store).completeSignIn(user('Emma Carter'));
    // Taken before the switch, because the check below compares against it: the tick must have
    // grown, by whatever amount.
    const tick = store.get(refreshTickProvider);

    person = 'Rizky Pratama';
    try {
      await switchLanguage(store, AppLanguage.id);
      expect(store.get(settingsProvider).language).toBe(AppLanguage.id);
      expect(store.get(refreshTickProvider)).toBeGreaterThan(tick);
      expect(store.get(currentUserProvider)?.name).toBe('Rizky Pratama');
    } finally {
      // Runs even when an expectation above fails, so Indonesian does not carry over into the next
      // test.
      applyLanguage(AppLanguage.en);
    }
  });

  it('signed out, asks nothing of the server', async () => {
    const { store, transport } = scenario();
    try {
      await switchLanguage(store, AppLanguage.id);
    } finally {
      applyLanguage(AppLanguage.en);
    }
    expect(transport.requests).toHaveLength(0);
  });
});
