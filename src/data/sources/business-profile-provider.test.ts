import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../app/language';
import { refreshTickProvider } from '../../app/refresh-tick';
import { settingsNotifier, sharedPreferencesProvider } from '../../app/settings';
import { createAppStore } from '../../app/store';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { httpTransportProvider, secureStorageProvider } from '../client/api-client-provider';
import { deferred, FakeTransport } from '../client/fake-transport.test-support';
import {
  businessProfileToJson,
  businessProfileUpdateBody,
  parseBusinessProfile,
} from '../models/business-profile';
import { sessionNotifier } from '../session';
import {
  brandNameProvider,
  businessProfileProvider,
  currentBusinessProfileProvider,
} from './business-profile-provider';

const served = { name: 'Kampus Biru', primary_color: '#ABCDEF', currency: 'IDR', tagline: 'Maju' };

function setUp(preferenceValues: Record<string, PreferenceValue> = {}) {
  const store = createAppStore();
  const transport = new FakeTransport();
  const preferences = new MemoryPreferences(preferenceValues);
  store.set(httpTransportProvider, transport.adapter);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(sharedPreferencesProvider, preferences);
  return { store, transport, preferences };
}

/**
 * The error status makes the fetch reject, which sends `loadBusinessProfile` to the cached copy
 * and then to the default.
 */
function serverDown(transport: FakeTransport): void {
  transport.on('GET', '/business-profile', { status: 500, body: { detail: 'down' } });
}

describe('businessProfileProvider', () => {
  it('uses the fetched profile and caches it under the language', async () => {
    const { store, transport, preferences } = setUp();
    transport.on('GET', '/business-profile', { body: served });
    const profile = await store.get(businessProfileProvider);
    expect(profile.name).toBe('Kampus Biru');
    expect(profile.primaryColor).toBe('#abcdef');
    // A missing entry parses to null, so the comparison below fails plainly instead of
    // `JSON.parse` throwing on undefined. The entry can be read at once because the load awaits
    // its write before it resolves.
    const cached = JSON.parse(preferences.getString('profile_cache_id') ?? 'null');
    expect(cached).toEqual(businessProfileToJson(profile));
    expect(preferences.getString('profile_cache_en')).toBeUndefined();
  });

  it.each([
    ['id', 'Lirowana', 'IDR'],
    ['en', 'Quorvale', 'USD'],
  ])(
    'falls back to the default profile in %s without server or cache',
    async (language, name, currency) => {
      const { store, transport } = setUp({ settings_language: language });
      serverDown(transport);
      const profile = await store.get(businessProfileProvider);
      expect([profile.name, profile.currency, profile.primaryColor, profile.accentColor]).toEqual([
        name,
        currency,
        '#1d4ed8',
        '#f59e0b',
      ]);
      // Holds whether the unwrapped profile is still null or already loaded, since the default
      // profile takes its name from `editionName` too.
      expect(store.get(brandNameProvider)).toBe(name);
    },
  );

  it('falls back to the cache of the current language only', async () => {
    // Parsed and written back, so the text has the same shape as one the load itself stores.
    const cachedId = JSON.stringify(
      businessProfileToJson(parseBusinessProfile({ name: 'Cached ID' })),
    );
    const { store, transport } = setUp({ profile_cache_id: cachedId });
    serverDown(transport);
    expect((await store.get(businessProfileProvider)).name).toBe('Cached ID');
    // The cache key moves from `profile_cache_id` to `profile_cache_en`, which has no entry, so
    // the next load ends at the English default.
    await settingsNotifier(store).setLanguage(AppLanguage.en);
    expect((await store.get(businessProfileProvider)).name).toBe('Quorvale');
  });

  it('falls back to the default when the cached text is not a profile object', async () => {
    // The text is cut off, so `JSON.parse` throws and the catch in `cachedProfile` turns that into
    // null.
    const { store, transport } = setUp({ profile_cache_id: '[1, 2' });
    serverDown(transport);
    expect((await store.get(businessProfileProvider)).name).toBe('Lirowana');
  });

  it('keeps a freshly fetched profile when its cache cannot be written', async () => {
    const { store, transport, preferences } = setUp({
      profile_cache_id: JSON.stringify({ name: 'Old copy' }),
    });
    // The write has its own try, apart from the fetch; with a shared one, this failure would bring
    // back 'Old copy'.
    preferences.failWrites = true;
    transport.on('GET', '/business-profile', { body: served });
    expect((await store.get(businessProfileProvider)).name).toBe('Kampus Biru');
  });

  it('shows the edition name as the brand when the profile has none', async () => {
    const { store, transport } = setUp({ settings_language: 'en' });
    transport.on('GET', '/business-profile', { body: { ...served, name: '' } });
    store.sub(brandNameProvider, () => undefined);
    expect(store.get(brandNameProvider)).toBe('Quorvale');
    await store.get(businessProfileProvider);
    // The tagline shows that the fetched profile has arrived, so the next check meets its empty
    // name and not the null of a running load.
    await vi.waitFor(() => expect(store.get(currentBusinessProfileProvider)?.tagline).toBe('Maju'));
    expect(store.get(brandNameProvider)).toBe('Quorvale');
  });

  it('keeps the last profile readable while a reload runs, and reloads on the tick', async () => {
    const { store, transport } = setUp();
    let reply = 'First';
    let held: Promise<void> = Promise.resolve();
    // `held` and `reply` are read per request: the first answers at once, the second waits for the
    // gate.
    transport.on('GET', '/business-profile', async () => {
      await held;
      return { body: { name: reply } };
    });
    store.sub(currentBusinessProfileProvider, () => undefined);
    expect(store.get(currentBusinessProfileProvider)).toBeNull();
    await vi.waitFor(() => expect(store.get(currentBusinessProfileProvider)?.name).toBe('First'));

    const gate = deferred();
    held = gate.promise;
    reply = 'Second';
    store.set(refreshTickProvider, (tick) => tick + 1);
    // Without waiting for the second request, 'First' could be seen before the reload had even
    // begun.
    await vi.waitFor(() => expect(transport.sent('/business-profile')).toHaveLength(2));
    expect(store.get(currentBusinessProfileProvider)?.name).toBe('First');
    gate.resolve();
    await vi.waitFor(() => expect(store.get(currentBusinessProfileProvider)?.name).toBe('Second'));
  });

  it('reloads once on a sign-in and once on a sign-out', async () => {
    const { store, transport } = setUp();
    transport.on('GET', '/business-profile', { body: served });
    transport.on('POST', '/auth/login', { body: { access_token: 'A', refresh_token: 'R' } });
    transport.on('GET', '/auth/me', { body: { id: 1, username: 'admin', role: 'admin' } });
    store.sub(currentBusinessProfileProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(currentBusinessProfileProvider)).not.toBeNull());
    expect(transport.sent('/business-profile')).toHaveLength(1);

    // Completing the sign-in raises the tick and the invalidation count in one write, so two
    // changed inputs cause one reload: 1 request becomes 2.
    await sessionNotifier(store).signIn('admin', 'admin');
    await vi.waitFor(() => expect(transport.sent('/business-profile')).toHaveLength(2));
    await sessionNotifier(store).signOut();
    await vi.waitFor(() => expect(transport.sent('/business-profile')).toHaveLength(3));
    // `waitFor` stops as soon as it sees 3 requests; the pause gives a surplus reload time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(transport.sent('/business-profile')).toHaveLength(3);
  });

  it('reloads on any change of the settings', async () => {
    const { store, transport } = setUp();
    transport.on('GET', '/business-profile', { body: served });
    store.sub(currentBusinessProfileProvider, () => undefined);
    await vi.waitFor(() => expect(transport.sent('/business-profile')).toHaveLength(1));
    // The theme plays no part in the profile, but the provider reads the whole settings value, so
    // any replacement of it reloads.
    await settingsNotifier(store).setThemeMode('dark');
    await vi.waitFor(() => expect(transport.sent('/business-profile')).toHaveLength(2));
  });
});

describe('BusinessProfile JSON', () => {
  it.each([
    ['an upper-case colour', { primary_color: '#ABCDEF' }, 'primaryColor', '#abcdef'],
    ['an empty primary colour', { primary_color: '' }, 'primaryColor', '#1d4ed8'],
    ['an empty accent colour', { accent_color: '' }, 'accentColor', '#f59e0b'],
    ['an empty currency', { currency: '' }, 'currency', 'IDR'],
    ['opening hours given as a list', { opening_hours: ['mon'] }, 'openingHours', {}],
    [
      'opening hours with a number',
      { opening_hours: { mon: '08-16', sat: 8 } },
      'openingHours',
      { mon: '08-16', sat: '8' },
    ],
    ['a number as the phone', { phone: 62812 }, 'phone', '62812'],
  ])('reads %s', (_label, json, field, expected) => {
    expect(
      parseBusinessProfile(json)[field as keyof ReturnType<typeof parseBusinessProfile>],
    ).toEqual(expected);
  });

  it('writes 25 keys and sends 23 in an update, never the chat link or the logo', () => {
    // Both left-out fields are filled here, so their absence from the update cannot come from
    // empty values.
    const profile = parseBusinessProfile({
      ...served,
      whatsapp_link: 'https://wa.me/1',
      logo_url: 'x',
    });
    expect(Object.keys(businessProfileToJson(profile))).toHaveLength(25);
    // The comparison also fixes the order of the keys.
    expect(Object.keys(businessProfileUpdateBody(profile))).toEqual([
      'name',
      'legal_name',
      'tagline',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'address_street',
      'address_city',
      'address_state',
      'postal_code',
      'country',
      'maps_url',
      'opening_hours',
      'instagram',
      'facebook',
      'tiktok',
      'website',
      'currency',
      'tax_number',
      'receipt_note',
      'terms',
    ]);
  });
});
