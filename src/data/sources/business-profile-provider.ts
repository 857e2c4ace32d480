// The business profile of the current language: fetched, cached per language, with fallbacks.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { refreshTickProvider } from '../../app/refresh-tick';
import { settingsProvider, sharedPreferencesProvider } from '../../app/settings';
import type { Preferences } from '../../platform/preferences';
import {
  businessProfileToJson,
  editionName,
  initBusinessProfile,
  parseBusinessProfile,
  type BusinessProfile,
} from '../models/business-profile';
import { isJsonMap, type JsonMap } from '../models/json';
import {
  businessProfileServiceProvider,
  type BusinessProfileService,
} from '../services/business-profile-service';

export function profileCacheKey(languageCode: string): string {
  return `profile_cache_${languageCode}`;
}

/** The profile that stands in when neither the server nor the cache has one. */
export function defaultBusinessProfile(languageCode: string): BusinessProfile {
  return initBusinessProfile({
    name: editionName(languageCode),
    currency: languageCode === 'en' ? 'USD' : 'IDR',
  });
}

function cachedProfile(preferences: Preferences, languageCode: string): BusinessProfile | null {
  const text = preferences.getString(profileCacheKey(languageCode));
  if (text === undefined) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? parseBusinessProfile(json as JsonMap) : null;
  } catch {
    return null;
  }
}

/** Fetches the profile and caches it; never fails: the cache of the language, then the default. */
export async function loadBusinessProfile(
  service: BusinessProfileService,
  preferences: Preferences,
  languageCode: string,
): Promise<BusinessProfile> {
  let fetched: BusinessProfile;
  try {
    fetched = await service.fetchBusinessProfile();
  } catch {
    return cachedProfile(preferences, languageCode) ?? defaultBusinessProfile(languageCode);
  }
  try {
    await preferences.set(
      profileCacheKey(languageCode),
      JSON.stringify(businessProfileToJson(fetched)),
    );
  } catch {
    // A fresh profile is worth more than its cached copy.
  }
  return fetched;
}

const invalidationAtom = atom(0);

/** Loads the profile again (after a sign-in, a save or a reset). */
export const invalidateBusinessProfileAtom = atom(null, (_get, set) => {
  set(invalidationAtom, (count) => count + 1);
});

/** The business profile: loaded on first use, reloaded on the refresh tick and the settings. */
export const businessProfileProvider = atom(async (get): Promise<BusinessProfile> => {
  get(refreshTickProvider);
  get(invalidationAtom);
  const languageCode = get(settingsProvider).language.name;
  const preferences = get(sharedPreferencesProvider);
  return loadBusinessProfile(get(businessProfileServiceProvider), preferences, languageCode);
});

/** The last loaded profile, or null while the first load runs. */
export const currentBusinessProfileProvider = unwrap(
  businessProfileProvider,
  (previous) => previous ?? null,
);

/** The brand name: the profile's, else the edition's name for the language. */
export const brandNameProvider = atom((get): string => {
  const profile = get(currentBusinessProfileProvider);
  if (profile !== null && profile.name !== '') return profile.name;
  return editionName(get(settingsProvider).language.name);
});
