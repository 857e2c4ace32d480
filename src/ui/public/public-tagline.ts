import { translate } from '../../app/translate';
import type { BusinessProfile } from '../../data/models/business-profile';

/** The line under the brand before sign-in: the profile's tagline once it has one. */
export function publicTagline(profile: BusinessProfile | null): string {
  if (profile !== null && profile.tagline !== '') return profile.tagline;
  return translate('One campus, one app, every semester');
}
