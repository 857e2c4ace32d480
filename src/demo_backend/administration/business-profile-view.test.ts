/*
 * Pins how businessProfileView derives the chat link from whatever the profile holds as its
 * number, and that the reply is detached from the stored record.
 */
import { describe, expect, it } from 'vitest';
import { businessProfileView, whatsappLinkBase } from './business-profile-view';

describe('businessProfileView', () => {
  it.each([
    ['+62 (812) 3456-7890', `${whatsappLinkBase}6281234567890`],
    ['15125550100', `${whatsappLinkBase}15125550100`],
    [6281234, `${whatsappLinkBase}6281234`],
    ['', whatsappLinkBase],
    [null, whatsappLinkBase],
  ])('links the number %j as %s', (whatsapp, link) => {
    // The link keeps digits only: "+62 (812) 3456-7890" loses its plus, spaces, brackets and
    // hyphen, while null and an empty text add nothing to the base.
    expect(businessProfileView({ id: 1, whatsapp }).whatsapp_link).toBe(link);
  });

  it('gives the base address alone when the profile has no number', () => {
    expect(businessProfileView({ id: 1 })).toEqual({ id: 1, whatsapp_link: whatsappLinkBase });
  });

  it('is a copy that leaves the record alone', () => {
    const record = { id: 1, name: 'Campus', opening_hours: { mon: '08:00-16:00' }, whatsapp: '1' };
    const view = businessProfileView(record);
    expect(Object.keys(view)).toEqual(['id', 'name', 'opening_hours', 'whatsapp', 'whatsapp_link']);
    // Writing into the nested map proves the copy is deep; a shallow spread would share
    // opening_hours and change the record too.
    (view.opening_hours as Record<string, string>).mon = 'changed';
    expect(record.opening_hours.mon).toBe('08:00-16:00');
    expect(record).not.toHaveProperty('whatsapp_link');
  });
});
