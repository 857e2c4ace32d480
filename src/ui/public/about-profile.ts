// The contact data of the about screen, derived from the business profile.
import { weekdayName } from '../../app/formats';
import type { BusinessProfile } from '../../data/models/business-profile';

/** The public click-to-chat address; the number's digits follow it. */
export const clickToChatBase = 'https://wa.me/';

/** The profile's chat link, else one made from its chat number's digits, else none. */
export function chatLinkOf(profile: BusinessProfile): string | null {
  if (profile.whatsappLink !== '') return profile.whatsappLink;
  if (profile.whatsapp !== '') return clickToChatBase + profile.whatsapp.replace(/[^0-9]/g, '');
  return null;
}

/** A phone number as a dialling link: every blank removed. */
export function phoneLinkOf(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}

export function mailLinkOf(email: string): string {
  return `mailto:${email}`;
}

export interface SocialLink {
  readonly label: string;
  readonly url: string;
}

/** The filled social links in their fixed order. */
export function socialLinksOf(profile: BusinessProfile): SocialLink[] {
  return [
    { label: 'Instagram', url: profile.instagram },
    { label: 'Facebook', url: profile.facebook },
    { label: 'TikTok', url: profile.tiktok },
    { label: 'Web', url: profile.website },
  ].filter((entry) => entry.url !== '');
}

const dayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export interface OpeningHoursRow {
  /** The day's name in the interface language. */
  readonly day: string;
  readonly hours: string;
}

/** One row per day from Monday to Sunday whose hours are filled in; other keys are ignored. */
export function openingHoursRows(profile: BusinessProfile): OpeningHoursRow[] {
  const rows: OpeningHoursRow[] = [];
  dayKeys.forEach((key, index) => {
    const hours = Object.hasOwn(profile.openingHours, key) ? profile.openingHours[key] : '';
    if (hours !== '') rows.push({ day: weekdayName(index + 1), hours });
  });
  return rows;
}
