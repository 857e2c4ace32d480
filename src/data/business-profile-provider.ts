// Placeholder: the client core replaces this with the real loading, cache and fallbacks (keep the names).
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { BusinessProfile } from './models/business-profile';

/** The business profile: loaded on first use, reloaded on the refresh tick and the settings. */
export const businessProfileProvider = atom<Promise<BusinessProfile | null>>(async () => null);

/** The last loaded profile, or null while the first load runs. */
export const currentBusinessProfileProvider = unwrap(
  businessProfileProvider,
  (previous) => previous ?? null,
);

/** The brand name: the profile's, else the edition's name for the language. */
export const brandNameProvider = atom<string>('Lirowana');
