// The checks of a typed phone number and e-mail address, shared by the forms on the device and
// the in-page server, so the two never disagree on what passes.
import { translate } from './translate';

export const minimumPhoneDigits = 8;
export const maximumPhoneDigits = 15;

const emailAddress = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Why a phone number is refused, or null when it passes: an empty text passes; any other needs 8
 * to 15 digits once its other characters are dropped ("+62 812-3456-7890" holds 13).
 */
export function phoneNumberProblem(text: string): string | null {
  if (text === '') return null;
  const digits = text.replace(/\D/g, '').length;
  if (digits >= minimumPhoneDigits && digits <= maximumPhoneDigits) return null;
  return translate('Phone number needs 8-15 digits');
}

/** Why an e-mail address is refused, or null when it passes: empty, or name@domain.tld. */
export function emailAddressProblem(text: string): string | null {
  if (text === '' || emailAddress.test(text)) return null;
  return translate('Invalid e-mail address');
}

const webAddress = /^https?:\/\/[^\s/?#]+\S*$/i;

/**
 * Why a web link (website, map, social page) is refused, or null when it passes: empty, or an
 * http or https address with a host; any other scheme ("javascript:", "data:") is refused.
 */
export function webLinkProblem(text: string): string | null {
  if (text === '' || (webAddress.test(text) && URL.canParse(text))) return null;
  return translate('Invalid link');
}
