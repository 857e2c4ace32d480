import type { BusinessProfileRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { bodyText } from '../transport/body-values';

/** The chat service's click-to-chat address; the profile's number (digits only) follows it. */
export const whatsappLinkBase = 'https://wa.me/';

/** The JSON of every business-profile reply: a copy of the record plus "whatsapp_link". */
export function businessProfileView(profile: BusinessProfileRecord): JsonMap {
  const view: JsonMap = structuredClone(profile);
  view.whatsapp_link = whatsappLinkBase + bodyText(profile.whatsapp).replace(/\D/g, '');
  return view;
}
