// The institution's business profile, which the whole app displays.
import { asMap, asString, textForm, type JsonMap } from './json';

/**
 * No field is ever null after parsing. A detail that was not sent is empty text, or its default
 * for the two colours and the currency, so test for empty text before showing one.
 */
export interface BusinessProfile {
  /** The brand name. */
  readonly name: string;
  readonly legalName: string;
  readonly tagline: string;
  readonly logoUrl: string;
  /** "#" and six lower-case hex digits. */
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly whatsappLink: string;
  readonly email: string;
  readonly addressStreet: string;
  readonly addressCity: string;
  readonly addressState: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  /** A currency code. */
  readonly currency: string;
  readonly taxNumber: string;
  readonly instagram: string;
  readonly facebook: string;
  readonly tiktok: string;
  readonly website: string;
  readonly receiptNote: string;
  readonly terms: string;
  /** A day or group of days to its hours, in the order received. */
  readonly openingHours: Readonly<Record<string, string>>;
}

/**
 * These three defaults serve both initBusinessProfile and parseBusinessProfile, so a blank profile
 * and a sparse reply look alike. Keep the colours in lower case, because the fallback is returned
 * without conversion.
 */
export const defaultPrimaryColor = '#1d4ed8';
export const defaultAccentColor = '#f59e0b';
export const defaultProfileCurrency = 'IDR';

/**
 * The given fields are spread last so that they override the defaults. A key passed explicitly as
 * undefined also overrides, leaving that field undefined. Colours given here are taken as they
 * stand, not lower-cased as when parsing. Each call makes its own opening hours object, so
 * profiles do not share one.
 */
export function initBusinessProfile(fields: Partial<BusinessProfile> = {}): BusinessProfile {
  return {
    name: '',
    legalName: '',
    tagline: '',
    logoUrl: '',
    primaryColor: defaultPrimaryColor,
    accentColor: defaultAccentColor,
    phone: '',
    whatsapp: '',
    whatsappLink: '',
    email: '',
    addressStreet: '',
    addressCity: '',
    addressState: '',
    postalCode: '',
    country: '',
    mapsUrl: '',
    currency: defaultProfileCurrency,
    taxNumber: '',
    instagram: '',
    facebook: '',
    tiktok: '',
    website: '',
    receiptNote: '',
    terms: '',
    openingHours: {},
    ...fields,
  };
}

/**
 * Lower-casing gives one spelling per colour, so "#1D4ED8" becomes "#1d4ed8" and equals the
 * default when compared as text. Empty or missing input takes the fallback.
 */
function colour(value: unknown, fallback: string): string {
  const text = asString(value);
  return text === '' ? fallback : text.toLowerCase();
}

/**
 * A value that is no map gives no hours at all. Each entry is turned into text, so the result
 * holds only strings whatever was sent.
 */
function openingHoursOf(value: unknown): Record<string, string> {
  const hours: Record<string, string> = {};
  for (const [day, entry] of Object.entries(asMap(value))) hours[day] = textForm(entry);
  return hours;
}

export function parseBusinessProfile(json: JsonMap): BusinessProfile {
  // Read once up front because it is both tested and used below. An empty code falls back to the
  // default; any other is kept with its case unchanged, unlike the colours.
  const currency = asString(json.currency);
  return {
    name: asString(json.name),
    legalName: asString(json.legal_name),
    tagline: asString(json.tagline),
    logoUrl: asString(json.logo_url),
    primaryColor: colour(json.primary_color, defaultPrimaryColor),
    accentColor: colour(json.accent_color, defaultAccentColor),
    phone: asString(json.phone),
    whatsapp: asString(json.whatsapp),
    whatsappLink: asString(json.whatsapp_link),
    email: asString(json.email),
    addressStreet: asString(json.address_street),
    addressCity: asString(json.address_city),
    addressState: asString(json.address_state),
    postalCode: asString(json.postal_code),
    country: asString(json.country),
    mapsUrl: asString(json.maps_url),
    currency: currency === '' ? defaultProfileCurrency : currency,
    taxNumber: asString(json.tax_number),
    instagram: asString(json.instagram),
    facebook: asString(json.facebook),
    tiktok: asString(json.tiktok),
    website: asString(json.website),
    receiptNote: asString(json.receipt_note),
    terms: asString(json.terms),
    openingHours: openingHoursOf(json.opening_hours),
  };
}

/** All 25 keys, in wire order. */
export function businessProfileToJson(profile: BusinessProfile): JsonMap {
  // The keys follow the wire order, which differs from the interface: opening_hours comes right
  // after maps_url. The hours are copied, so changing the returned body does not reach into the
  // profile.
  return {
    name: profile.name,
    legal_name: profile.legalName,
    tagline: profile.tagline,
    logo_url: profile.logoUrl,
    primary_color: profile.primaryColor,
    accent_color: profile.accentColor,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    whatsapp_link: profile.whatsappLink,
    email: profile.email,
    address_street: profile.addressStreet,
    address_city: profile.addressCity,
    address_state: profile.addressState,
    postal_code: profile.postalCode,
    country: profile.country,
    maps_url: profile.mapsUrl,
    opening_hours: { ...profile.openingHours },
    instagram: profile.instagram,
    facebook: profile.facebook,
    tiktok: profile.tiktok,
    website: profile.website,
    currency: profile.currency,
    tax_number: profile.taxNumber,
    receipt_note: profile.receiptNote,
    terms: profile.terms,
  };
}

/** What a save sends: the JSON without the chat link and the logo, which the client never sends. */
export function businessProfileUpdateBody(profile: BusinessProfile): JsonMap {
  // The body is a fresh object, so deleting from it leaves the profile untouched. 23 keys remain,
  // and empty texts are among them, which means a field the user cleared is sent as empty and not
  // left out.
  const body = businessProfileToJson(profile);
  delete body.whatsapp_link;
  delete body.logo_url;
  return body;
}

/** The brand name when no profile is known: "Quorvale" in English, "Lirowana" otherwise. */
export function editionName(languageCode: string): string {
  // The match is on the bare code, so "en-US" gets the non-English name.
  return languageCode === 'en' ? 'Quorvale' : 'Lirowana';
}
