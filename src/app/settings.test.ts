/*
 * Exercises the settings from stored preferences through the jotai store to the process-wide
 * locale and the demo backend's language. Each test builds its own store over in-memory
 * preferences, while the locale and the shared demo adapter outlive a test, so cases first bring
 * those values to a known state where it matters. Writes that are held open or made to fail expose
 * the order of effects: state changes first, the stored value follows, and for a language switch
 * the refresh tick comes last. A second store over the same preferences stands for an app restart.
 */
import { describe, expect, it } from 'vitest';
import { sharedDemoAdapter } from '../demo_backend/index';
import { MemoryPreferences, type PreferenceValue } from '../platform/preferences';
import { AppLanguage } from './language';
import { currentCurrencyCode, currentLanguageCode, setCurrentLocale } from './locale-state';
import { refreshTickProvider } from './refresh-tick';
import {
  Settings,
  settingsNotifier,
  settingsProvider,
  sharedPreferencesProvider,
  type ThemeMode,
} from './settings';
import { createAppStore, type AppStore } from './store';

/**
 * The preferences must be set before anything reads `settingsProvider`, which throws without them.
 * A new store also starts with no changed settings, so its first read goes to the preferences.
 */
function storeWith(preferences: MemoryPreferences): AppStore {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, preferences);
  return store;
}

/** A preference write that completes only when the test says so. */
class HeldPreferences extends MemoryPreferences {
  /**
   * Holds the latest write only: a second `set` before the first is settled replaces these
   * callbacks, and the first promise then never settles.
   */
  private pending: { resolve: () => void; reject: (error: Error) => void } | null = null;
  readonly writes: [string, PreferenceValue][] = [];

  override set(key: string, value: PreferenceValue): Promise<void> {
    this.writes.push([key, value]);
    return new Promise((resolve, reject) => {
      this.pending = {
        // The value is stored before the caller's promise resolves, so code awaiting the write can
        // read it back at once.
        resolve: () => {
          void super.set(key, value).then(resolve);
        },
        reject,
      };
    });
  }

  complete(): void {
    this.pending?.resolve();
  }

  /**
   * Rejects without calling the base `set`, so the value never reaches the stored preferences.
   */
  fail(): void {
    this.pending?.reject(new Error('disk full'));
  }
}

describe('reading the stored settings', () => {
  // Matching is exact and case-sensitive, so "EN", "en-US" and "Dark" fall back to the defaults. A
  // value of the wrong kind, such as the text "true" for a flag, counts as not stored.
  it.each<[string, Record<string, PreferenceValue>, AppLanguage, ThemeMode, boolean, boolean]>([
    ['nothing stored', {}, AppLanguage.id, 'system', false, false],
    ['"en"', { settings_language: 'en' }, AppLanguage.en, 'system', false, false],
    ['"id"', { settings_language: 'id' }, AppLanguage.id, 'system', false, false],
    ['"EN"', { settings_language: 'EN' }, AppLanguage.id, 'system', false, false],
    ['"en-US"', { settings_language: 'en-US' }, AppLanguage.id, 'system', false, false],
    ['the empty text', { settings_language: '' }, AppLanguage.id, 'system', false, false],
    ['a flag as language', { settings_language: true }, AppLanguage.id, 'system', false, false],
    ['theme "dark"', { settings_theme_mode: 'dark' }, AppLanguage.id, 'dark', false, false],
    ['theme "light"', { settings_theme_mode: 'light' }, AppLanguage.id, 'light', false, false],
    ['theme "Dark"', { settings_theme_mode: 'Dark' }, AppLanguage.id, 'system', false, false],
    ['theme "night"', { settings_theme_mode: 'night' }, AppLanguage.id, 'system', false, false],
    [
      'both flags',
      { settings_onboarding_done: true, settings_tour_done: true },
      AppLanguage.id,
      'system',
      true,
      true,
    ],
    ['only onboarding', { settings_onboarding_done: true }, AppLanguage.id, 'system', true, false],
    ['a text as flag', { settings_tour_done: 'true' }, AppLanguage.id, 'system', false, false],
  ])('%s', (_case, stored, language, themeMode, onboardingDone, tourDone) => {
    // Starts from the opposite locale, so the checks below can pass only if reading the settings
    // applied the language. Without this, the Indonesian rows would already match the module's
    // initial values.
    setCurrentLocale(language === AppLanguage.en ? 'id' : 'en');
    const settings = storeWith(new MemoryPreferences(stored)).get(settingsProvider);
    expect(settings.language).toBe(language);
    expect(settings.themeMode).toBe(themeMode);
    expect(settings.onboardingDone).toBe(onboardingDone);
    expect(settings.tourDone).toBe(tourDone);
    // The first read applies the stored language everywhere at once.
    expect(currentLanguageCode()).toBe(language.name);
    expect(currentCurrencyCode()).toBe(language === AppLanguage.en ? 'USD' : 'IDR');
    expect(sharedDemoAdapter.server.language).toBe(language.name);
  });

  it('reads the store once and keeps the same settings', () => {
    const store = storeWith(new MemoryPreferences({ settings_language: 'en' }));
    const first = store.get(settingsProvider);
    // Moves the locale behind the store's back as a probe: were the stored settings computed
    // again, `applyLanguage` would run once more and put "en" back.
    setCurrentLocale('id');
    expect(store.get(settingsProvider)).toBe(first);
    expect(currentLanguageCode()).toBe('id');
  });

  it('fails without the loaded preferences', () => {
    const store = createAppStore();
    expect(() => store.get(sharedPreferencesProvider)).toThrow(
      'sharedPreferencesProvider must be overridden in main()',
    );
    // With no changed settings yet, `settingsProvider` falls through to the stored ones, which
    // need the preferences and so pass the same error on.
    expect(() => store.get(settingsProvider)).toThrow(
      'sharedPreferencesProvider must be overridden in main()',
    );
  });
});

describe('Settings', () => {
  it('copies with only the given fields changed', () => {
    const settings = new Settings(AppLanguage.id, 'system', false, false);
    const copy = settings.copyWith({ tourDone: true });
    expect(copy).not.toBe(settings);
    expect([copy.language, copy.themeMode, copy.onboardingDone, copy.tourDone]).toEqual([
      AppLanguage.id,
      'system',
      false,
      true,
    ]);
    // `copyWith` falls back with `??`, so an explicit `false` is taken as a new value and only an
    // absent field keeps the old one.
    expect(settings.copyWith({ onboardingDone: false, language: AppLanguage.en }).language).toBe(
      AppLanguage.en,
    );
  });
});

describe('setLanguage', () => {
  it('switches state and process values before the write, and the tick only after it', async () => {
    const preferences = new HeldPreferences();
    const store = storeWith(preferences);
    // The first read finds nothing stored and applies Indonesian, which clears any locale left by
    // an earlier test.
    store.get(settingsProvider);
    const seen: string[] = [];
    store.sub(settingsProvider, () => {
      // Records the currency at the moment of notification. It reads USD only because
      // `applyLanguage` runs before the state update; the other way round, listeners would render
      // the new language with the old currency.
      seen.push(`settings:${store.get(settingsProvider).language.name}:${currentCurrencyCode()}`);
    });
    store.sub(refreshTickProvider, () => seen.push(`tick:${store.get(refreshTickProvider)}`));

    // Not awaited on purpose: an async method runs synchronously up to its first `await`, so the
    // state, the locale and the started write are all visible on the next lines.
    const switching = settingsNotifier(store).setLanguage(AppLanguage.en);
    expect(store.get(settingsProvider).language).toBe(AppLanguage.en);
    expect(currentLanguageCode()).toBe('en');
    expect(currentCurrencyCode()).toBe('USD');
    expect(sharedDemoAdapter.server.language).toBe('en');
    expect(preferences.writes).toEqual([['settings_language', 'en']]);
    // Lets queued microtasks run while the write is still held, showing that the tick waits for
    // the write itself and not just for a later turn.
    await Promise.resolve();
    expect(store.get(refreshTickProvider)).toBe(0);

    preferences.complete();
    await switching;
    expect(store.get(refreshTickProvider)).toBe(1);
    expect(preferences.getString('settings_language')).toBe('en');
    // The exact list also proves that listeners hear of one settings change and one tick, in that
    // order.
    expect(seen).toEqual(['settings:en:USD', 'tick:1']);
  });

  it('keeps the switch but not the tick when the write fails', async () => {
    const preferences = new HeldPreferences();
    const store = storeWith(preferences);
    const switching = settingsNotifier(store).setLanguage(AppLanguage.en);
    // The rejection leaves `setLanguage` at its `await`, before the line that raises the tick.
    // Nothing rolls the language back.
    preferences.fail();
    await expect(switching).rejects.toThrow('disk full');
    expect(store.get(refreshTickProvider)).toBe(0);
    expect(store.get(settingsProvider).language).toBe(AppLanguage.en);
    expect(currentLanguageCode()).toBe('en');
  });

  it('raises the tick by one per switch, also back to the same language', async () => {
    const store = storeWith(new MemoryPreferences());
    const notifier = settingsNotifier(store);
    await notifier.setLanguage(AppLanguage.en);
    await notifier.setLanguage(AppLanguage.id);
    // Choosing the language already in use is not skipped; it writes and raises the tick like the
    // others, making three.
    await notifier.setLanguage(AppLanguage.id);
    expect(store.get(refreshTickProvider)).toBe(3);
    expect(currentCurrencyCode()).toBe('IDR');
  });

  it('reads back after a restart', async () => {
    const preferences = new MemoryPreferences();
    await settingsNotifier(storeWith(preferences)).setLanguage(AppLanguage.en);
    // The new store has no changed settings of its own, so "en" can come only from the
    // preferences.
    expect(storeWith(preferences).get(settingsProvider).language).toBe(AppLanguage.en);
  });
});

describe('the other operations', () => {
  // Each row passes a function rather than a promise, so the operation starts inside the test, on
  // that test's store.
  it.each<[string, (store: AppStore) => Promise<void>, string, PreferenceValue, Partial<Settings>]>(
    [
      [
        'setThemeMode',
        (store) => settingsNotifier(store).setThemeMode('dark'),
        'settings_theme_mode',
        'dark',
        { themeMode: 'dark' },
      ],
      [
        'completeOnboarding',
        (store) => settingsNotifier(store).completeOnboarding(),
        'settings_onboarding_done',
        true,
        { onboardingDone: true },
      ],
      [
        'completeTour',
        (store) => settingsNotifier(store).completeTour(),
        'settings_tour_done',
        true,
        { tourDone: true },
      ],
    ],
  )('%s changes the state at once, then writes', async (_name, run, key, value, change) => {
    const preferences = new HeldPreferences();
    const store = storeWith(preferences);
    const before = store.get(settingsProvider);
    const running = run(store);
    expect(store.get(settingsProvider)).toMatchObject(change);
    // `copyWith` carries the untouched fields over, so these operations must leave the language
    // alone.
    expect(store.get(settingsProvider).language).toBe(before.language);
    expect(preferences.writes).toEqual([[key, value]]);
    preferences.complete();
    await running;
    expect(preferences.get(key)).toBe(value);
    // Reads the written value back through a new store, which checks that writer and reader agree
    // on key and format.
    expect(storeWith(preferences).get(settingsProvider)).toMatchObject(change);
    // Of the settings operations only a language switch makes data reload.
    expect(store.get(refreshTickProvider)).toBe(0);
  });

  it('keeps the change when the write fails', async () => {
    const preferences = new MemoryPreferences();
    preferences.failWrites = true;
    const store = storeWith(preferences);
    await expect(settingsNotifier(store).completeOnboarding()).rejects.toThrow();
    // The state was updated before the awaited write, so the rejection reaches the caller while
    // the flag stays set for this session.
    expect(store.get(settingsProvider).onboardingDone).toBe(true);
  });

  it('has one notifier per store', () => {
    const store = storeWith(new MemoryPreferences());
    // Instances are kept in a `WeakMap` keyed by store, so the same store gives the same object
    // and another store gets its own.
    expect(settingsNotifier(store)).toBe(settingsNotifier(store));
    expect(settingsNotifier(storeWith(new MemoryPreferences()))).not.toBe(settingsNotifier(store));
  });
});
