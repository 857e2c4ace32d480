import { atom, useStore } from 'jotai';
import type { Preferences } from '../platform/preferences';
import { AppLanguage, applyLanguage } from './language';
import { refreshTickProvider } from './refresh-tick';
import { defineNotifier, type AppStore } from './store';

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const languagePreferenceKey = 'settings_language';
export const themeModePreferenceKey = 'settings_theme_mode';
export const onboardingDonePreferenceKey = 'settings_onboarding_done';
export const tourDonePreferenceKey = 'settings_tour_done';

/** The app's settings; a new record for every change. */
export class Settings {
  constructor(
    readonly language: AppLanguage,
    readonly themeMode: ThemeMode,
    readonly onboardingDone: boolean,
    readonly tourDone: boolean,
  ) {}

  copyWith(
    changes: {
      language?: AppLanguage;
      themeMode?: ThemeMode;
      onboardingDone?: boolean;
      tourDone?: boolean;
    } = {},
  ): Settings {
    return new Settings(
      changes.language ?? this.language,
      changes.themeMode ?? this.themeMode,
      changes.onboardingDone ?? this.onboardingDone,
      changes.tourDone ?? this.tourDone,
    );
  }
}

/** Only exactly "en" is English; anything else, or nothing, is Indonesian. */
export function languageFromPreference(value: string | undefined): AppLanguage {
  return value === AppLanguage.en.name ? AppLanguage.en : AppLanguage.id;
}

export function themeModeFromPreference(value: string | undefined): ThemeMode {
  return themeModes.find((mode) => mode === value) ?? 'system';
}

const loadedPreferencesAtom = atom<Preferences | null>(null);

/** The preference store that main loaded; main sets it before the first render. */
export const sharedPreferencesProvider = atom(
  (get): Preferences => {
    const preferences = get(loadedPreferencesAtom);
    if (preferences === null) {
      throw new Error('sharedPreferencesProvider must be overridden in main()');
    }
    return preferences;
  },
  (_get, set, preferences: Preferences) => {
    set(loadedPreferencesAtom, preferences);
  },
);

/**
 * The settings as stored, read once per store on first use. Reading them applies the stored
 * language at once, so the first frame, formatter and request already use it.
 */
const storedSettingsAtom = atom((get): Settings => {
  const preferences = get(sharedPreferencesProvider);
  const language = languageFromPreference(preferences.getString(languagePreferenceKey));
  applyLanguage(language);
  return new Settings(
    language,
    themeModeFromPreference(preferences.getString(themeModePreferenceKey)),
    preferences.getBool(onboardingDonePreferenceKey) ?? false,
    preferences.getBool(tourDonePreferenceKey) ?? false,
  );
});

const changedSettingsAtom = atom<Settings | null>(null);

/** The current settings; they change only through `SettingsNotifier`. */
export const settingsProvider = atom(
  (get): Settings => get(changedSettingsAtom) ?? get(storedSettingsAtom),
);

/** The operations on the settings of one store. Each changes the state before it writes. */
export class SettingsNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): Settings {
    return this.store.get(settingsProvider);
  }

  private get preferences(): Preferences {
    return this.store.get(sharedPreferencesProvider);
  }

  private update(next: Settings): void {
    this.store.set(changedSettingsAtom, next);
  }

  /**
   * Switches the language: process-wide values and the state first, then the stored value, and
   * only once that is written the refresh tick, so data reloads in the language that will stick.
   * A failed write fails the call and leaves the tick as it was; the switch itself stays.
   */
  async setLanguage(language: AppLanguage): Promise<void> {
    // Reading the state first makes sure a first read of the stored settings cannot undo the switch.
    const current = this.state;
    applyLanguage(language);
    this.update(current.copyWith({ language }));
    await this.preferences.set(languagePreferenceKey, language.name);
    this.store.set(refreshTickProvider, (tick) => tick + 1);
  }

  async setThemeMode(themeMode: ThemeMode): Promise<void> {
    this.update(this.state.copyWith({ themeMode }));
    await this.preferences.set(themeModePreferenceKey, themeMode);
  }

  async completeOnboarding(): Promise<void> {
    this.update(this.state.copyWith({ onboardingDone: true }));
    await this.preferences.set(onboardingDonePreferenceKey, true);
  }

  async completeTour(): Promise<void> {
    this.update(this.state.copyWith({ tourDone: true }));
    await this.preferences.set(tourDonePreferenceKey, true);
  }
}

/** The one `SettingsNotifier` of a store. */
export const settingsNotifier = defineNotifier((store) => new SettingsNotifier(store));

/** The `SettingsNotifier` of the store the calling view lives in. */
export function useSettingsNotifier(): SettingsNotifier {
  return settingsNotifier(useStore());
}
