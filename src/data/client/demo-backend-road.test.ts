// The client core against the in-page demo backend: the whole road of a request, no fakes.
import { describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { sharedPreferencesProvider } from '../../app/settings';
import { createAppStore } from '../../app/store';
import { createDemoAdapter, DemoServer } from '../../demo_backend/index';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { academicAdminServiceProvider } from '../services/academic-admin-service';
import { studentServiceProvider } from '../services/student-service';
import { currentUserProvider, sessionNotifier, sessionProvider } from '../session';
import { businessProfileProvider } from '../sources/business-profile-provider';
import {
  apiClientProvider,
  httpTransportProvider,
  secureStorageProvider,
} from './api-client-provider';
import { errorMessage, KrsCheckException } from './client-failures';

describe('the client core on the demo backend', () => {
  it('signs in, reads, is refused and refreshes a refused token', async () => {
    setCurrentLocale('en');
    const server = new DemoServer();
    // Interface and server both speak English, because a refusal text is compared word for word
    // further down.
    server.language = 'en';
    const store = createAppStore();
    // The transport, token storage and preferences are replaced before anything is read from the
    // store.
    store.set(httpTransportProvider, createDemoAdapter(server));
    store.set(secureStorageProvider, new MemorySecureStorage());
    store.set(sharedPreferencesProvider, new MemoryPreferences({ settings_language: 'en' }));

    // A refused sign-in resolves to false and leaves its error in the session instead of throwing.
    expect(await sessionNotifier(store).signIn('student', 'wrong')).toBe(false);
    expect(store.get(sessionProvider).error).not.toBeNull();
    // The spaces around the name are deliberate: the sign-in must still succeed, and the user name
    // read below has none.
    expect(await sessionNotifier(store).signIn(' student ', 'student')).toBe(true);
    const user = store.get(currentUserProvider);
    expect([user?.username, user?.role]).toEqual(['student', 'student']);

    const profile = await store.get(businessProfileProvider);
    expect(profile.name).not.toBe('');
    expect(profile.primaryColor).toMatch(/^#[0-9a-f]{6}$/);

    const student = store.get(studentServiceProvider);
    const krs = await student.fetchMyKrs();
    // The next step takes the first item, so an empty KRS must fail here with a clear cause.
    expect(krs.items.length).toBeGreaterThan(0);
    // Adding a class that is already selected has to be refused, and the catch keeps that refusal
    // as a value to inspect.
    const refusal = await student.addKrsItem(krs.items[0].id).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(KrsCheckException);
    expect((refusal as KrsCheckException).reasons).toContain('already_selected');

    // The session still belongs to a student, so the administration service is refused for the
    // role.
    const forbidden = await store
      .get(academicAdminServiceProvider)
      .fetchLecturers()
      .catch((error: unknown) => error);
    expect(errorMessage(forbidden)).toBe('Insufficient role');

    // An access token the server no longer accepts is replaced through the refresh token.
    const client = store.get(apiClientProvider);
    // Only the access token is spoiled; the refresh token stays as it was, so the client can still
    // get a new one.
    await client.storeTokens('demo.2.stale', client.refreshToken);
    expect((await student.fetchMyProfile()).name).not.toBe('');
    // The read above succeeded, and the changed token shows that the stale one was replaced on the
    // way.
    expect(client.accessToken).not.toBe('demo.2.stale');
  }, 20_000);
});
