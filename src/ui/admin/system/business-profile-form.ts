// The business profile editor's form: its keys, how it fills from a profile and what it saves.
import {
  emailAddressProblem,
  phoneNumberProblem,
  webLinkProblem,
} from '../../../app/contact-checks';
import { weekdayName } from '../../../app/formats';
import {
  defaultAccentColor,
  defaultPrimaryColor,
  defaultProfileCurrency,
  initBusinessProfile,
  type BusinessProfile,
} from '../../../data/models/business-profile';
import type { FormProblem } from '../../kit/forms/form-fields';

/** The plain text fields: form key and the profile field it edits, in form order. */
export const profileTextFields = [
  ['name', 'name'],
  ['legal', 'legalName'],
  ['tagline', 'tagline'],
  ['phone', 'phone'],
  ['whatsapp', 'whatsapp'],
  ['email', 'email'],
  ['website', 'website'],
  ['street', 'addressStreet'],
  ['city', 'addressCity'],
  ['province', 'addressState'],
  ['postal', 'postalCode'],
  ['country', 'country'],
  ['maps', 'mapsUrl'],
  ['instagram', 'instagram'],
  ['facebook', 'facebook'],
  ['tiktok', 'tiktok'],
  ['tax', 'taxNumber'],
  ['receipt', 'receiptNote'],
  ['terms', 'terms'],
] as const satisfies readonly (readonly [string, keyof BusinessProfile])[];

/** The opening-hours days, Monday first, as the profile keys them. */
export const openingDays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export const mainSwatches = [
  '#1d4ed8',
  '#0e7490',
  '#0f766e',
  '#7c3aed',
  '#be123c',
  '#c2410c',
  '#15803d',
  '#334155',
] as const;

export const accentSwatches = [
  '#f59e0b',
  '#f43f5e',
  '#f97316',
  '#22c55e',
  '#06b6d4',
  '#8b5cf6',
  '#ec4899',
  '#64748b',
] as const;

/** Each offered colour's name (an English text to translate), read in place of its code. */
export const swatchNames: Readonly<Record<string, string>> = {
  '#1d4ed8': 'Blue',
  '#0e7490': 'Cyan',
  '#0f766e': 'Teal',
  '#7c3aed': 'Violet',
  '#be123c': 'Rose',
  '#c2410c': 'Orange',
  '#15803d': 'Green',
  '#334155': 'Slate',
  '#f59e0b': 'Amber',
  '#f43f5e': 'Rose',
  '#f97316': 'Orange',
  '#22c55e': 'Green',
  '#06b6d4': 'Cyan',
  '#8b5cf6': 'Violet',
  '#ec4899': 'Pink',
  '#64748b': 'Slate',
};

/** The hours row label: the weekday's name in the interface language, cut to three letters. */
export function openingDayLabel(index: number): string {
  return weekdayName(index + 1).slice(0, 3);
}

export interface ProfileForm {
  /** Form key to its text. */
  readonly texts: Readonly<Record<string, string>>;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly currency: string;
  /** Kept from the loaded profile and put back on save. */
  readonly logoUrl: string;
}

export const emptyProfileForm: ProfileForm = {
  texts: {},
  primaryColor: defaultPrimaryColor,
  accentColor: defaultAccentColor,
  currency: defaultProfileCurrency,
  logoUrl: '',
};

export function profileFormOf(profile: BusinessProfile): ProfileForm {
  const texts: Record<string, string> = {};
  for (const [key, field] of profileTextFields) texts[key] = profile[field];
  for (const day of openingDays) {
    texts[`h_${day}`] = Object.hasOwn(profile.openingHours, day) ? profile.openingHours[day] : '';
  }
  return {
    texts,
    primaryColor: profile.primaryColor,
    accentColor: profile.accentColor,
    currency: profile.currency,
    logoUrl: profile.logoUrl,
  };
}

export function formText(form: ProfileForm, key: string): string {
  return Object.hasOwn(form.texts, key) ? form.texts[key] : '';
}

/** Whether a swatch reads as the chosen colour (a stored colour may be in capitals). */
export function isSwatchSelected(swatch: string, chosen: string): boolean {
  return swatch === chosen.toLowerCase();
}

/** A colour text the swatches can paint: "#" and exactly six hex digits. */
export function isPaintableColour(text: string): boolean {
  return /^#[0-9a-fA-F]{6}$/.test(text);
}

/** The name as saved must have at least two characters once trimmed. */
export function isBusinessNameValid(form: ProfileForm): boolean {
  return formText(form, 'name').trim().length >= 2;
}

/** The contact fields and links the server checks, in form order, with their check. */
const contactFieldChecks = [
  ['phone', phoneNumberProblem],
  ['whatsapp', phoneNumberProblem],
  ['email', emailAddressProblem],
  ['website', webLinkProblem],
  ['maps', webLinkProblem],
  ['instagram', webLinkProblem],
  ['facebook', webLinkProblem],
  ['tiktok', webLinkProblem],
] as const satisfies readonly (readonly [string, (text: string) => string | null])[];

export type ContactFieldKey = (typeof contactFieldChecks)[number][0];

export function isContactField(key: string): key is ContactFieldKey {
  return contactFieldChecks.some(([checked]) => checked === key);
}

/** The first contact field or link, trimmed as it is saved, that the server would refuse. */
export function contactFieldProblem(form: ProfileForm): FormProblem<ContactFieldKey> | null {
  for (const [key, problemOf] of contactFieldChecks) {
    const message = problemOf(formText(form, key).trim());
    if (message !== null) return { key, message };
  }
  return null;
}

/** The profile a save sends: every text trimmed, all seven days present, no chat link. */
export function profileFromForm(form: ProfileForm): BusinessProfile {
  const fields: Partial<Record<keyof BusinessProfile, string>> = {};
  for (const [key, field] of profileTextFields) fields[field] = formText(form, key).trim();
  const openingHours: Record<string, string> = {};
  for (const day of openingDays) openingHours[day] = formText(form, `h_${day}`).trim();
  return initBusinessProfile({
    ...fields,
    primaryColor: form.primaryColor,
    accentColor: form.accentColor,
    currency: form.currency,
    logoUrl: form.logoUrl,
    whatsappLink: '',
    openingHours,
  });
}
