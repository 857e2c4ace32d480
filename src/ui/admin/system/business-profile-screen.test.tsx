// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/client/fake-transport.test-support';
import { parseBusinessProfile } from '../../../data/models/business-profile';
import type { JsonMap } from '../../../data/models/json';
import {
  bodyOf,
  makeOfficeApp,
  renderOffice,
  settle,
  snackIsError,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { profileFormOf, profileFromForm } from './business-profile-form';
import { BusinessProfileScreen } from './business-profile-screen';

/**
 * A profile as the server sends it, with snake_case keys. The given fields are spread last, so
 * they replace the defaults. Opening hours name only Monday and Saturday on purpose, which lets
 * the tests see how missing days are filled in.
 */
function profileJson(fields: JsonMap = {}): JsonMap {
  return {
    name: 'Quorvale University',
    legal_name: 'Quorvale Foundation',
    tagline: 'Learn well',
    logo_url: '/static/logo.png',
    primary_color: '#0e7490',
    accent_color: '#f59e0b',
    phone: '+1 555 0100',
    whatsapp: '+1 555 0101',
    whatsapp_link: 'https://wa.me/15550101',
    email: 'office@quorvale.test',
    address_street: '1 College Road',
    address_city: 'Springfield',
    address_state: 'IL',
    postal_code: '62701',
    country: 'USA',
    maps_url: 'https://maps.example/q',
    opening_hours: { mon: '08:00-16:00', sat: '09:00-12:00' },
    instagram: 'https://instagram.example/quorvale',
    facebook: 'https://facebook.example/quorvale',
    tiktok: '',
    website: 'https://quorvale.test',
    currency: 'USD',
    tax_number: '12-345',
    receipt_note: 'Thank you',
    terms: 'Fees are final',
    ...fields,
  };
}

/**
 * The profile reply is registered before rendering, because the screen asks for it at once. The
 * app is returned so that a test can add replies for saving or restoring and count requests;
 * passing one in allows another language.
 */
function open(profile: JsonMap = profileJson(), app: OfficeApp = makeOfficeApp()) {
  app.transport.on('GET', '/business-profile', { body: profile });
  renderOffice(app, <BusinessProfileScreen />);
  return app;
}

/**
 * Throws when no field, or more than one, has the label, so each use also checks the labelling. It
 * does not wait: tests first wait for the loaded name, since typing before the form is filled
 * could be overwritten.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) =>
  fireEvent.change(input(label), { target: { value } });
const saveButton = () => screen.getByRole('button', { name: 'Save profile' });
/**
 * Looks the swatch up by its colour code, as names such as Rose and Orange occur in both palettes.
 * No code is in both, so the first match is the right one.
 */
const swatch = (colour: string) =>
  screen.getAllByRole('button').find((element) => element.dataset.colour === colour)!;
/**
 * The codes of the chosen swatches in page order, main colour before accent. A stored colour that
 * is not offered leaves no entry.
 */
const pressed = () =>
  screen.getAllByRole('button', { pressed: true }).map((element) => element.dataset.colour);

describe('profileFromForm', () => {
  it('trims every text, sends all seven days and keeps colours, currency and logo', () => {
    const form = profileFormOf(parseBusinessProfile(profileJson()));
    // Hours live in the same texts record under an "h_" prefix. Tuesday is missing from the loaded
    // profile, so its text was '' before this edit.
    const edited = { ...form, texts: { ...form.texts, name: '  New Name ', h_tue: ' 10-12 ' } };
    const profile = profileFromForm(edited);
    expect(profile.name).toBe('New Name');
    expect(profile.openingHours).toEqual({
      mon: '08:00-16:00',
      tue: '10-12',
      wed: '',
      thu: '',
      fri: '',
      sat: '09:00-12:00',
      sun: '',
    });
    // toEqual ignores the order of object keys, so Monday-first order needs its own check.
    expect(Object.keys(profile.openingHours)).toEqual([
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
      'sun',
    ]);
    // The loaded profile had a chat link; profileFromForm blanks it instead of carrying it over
    // like the logo.
    expect(profile.whatsappLink).toBe('');
    expect(profile.logoUrl).toBe('/static/logo.png');
    expect(profile.currency).toBe('USD');
    expect(profile.primaryColor).toBe('#0e7490');
  });
});

describe('BusinessProfileScreen', () => {
  it('fills the form once from the loaded profile', async () => {
    open();
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    expect(input('Legal name').value).toBe('Quorvale Foundation');
    expect(input('Province / state').value).toBe('IL');
    expect(input('Mon').value).toBe('08:00-16:00');
    // The profile has no Tuesday entry; profileFormOf turns a missing day into an empty text, not
    // undefined.
    expect(input('Tue').value).toBe('');
    expect(input('Sat').value).toBe('09:00-12:00');
    expect(screen.getByText('USD')).toBeTruthy();
    expect(pressed()).toEqual(['#0e7490', '#f59e0b']);
  });

  // The labels are the first three letters of the weekday's name: Senin gives "Sen" and Minggu
  // gives "Min".
  it('labels the hours rows Sen to Min in Indonesian', async () => {
    open(profileJson(), makeOfficeApp({ language: 'id' }));
    await waitFor(() => expect(input('Sen').value).toBe('08:00-16:00'));
    expect(screen.getByText('Min')).toBeTruthy();
  });

  it('names each colour by its name and purpose, never its code', async () => {
    open(profileJson());
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    const main = screen.getByRole('group', { name: 'Main colour' });
    // The first button is the first of mainSwatches, '#1d4ed8', which swatchNames calls Blue. The
    // purpose in front keeps equal names in the two palettes apart.
    expect(within(main).getAllByRole('button')[0].getAttribute('aria-label')).toBe(
      'Main colour: Blue',
    );
    expect(screen.getByRole('button', { name: 'Accent colour: Pink' }).dataset.colour).toBe(
      '#ec4899',
    );
  });

  // '#1D4ED8' is lower-cased before the comparison and so selects its swatch. '#123456' is not
  // offered, so only the accent is pressed.
  it.each([
    ['#1D4ED8', ['#1d4ed8', '#f59e0b']],
    ['#123456', ['#f59e0b']],
  ])('a stored main colour %s selects %j', async (primary, selected) => {
    open(profileJson({ primary_color: primary }));
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    expect(pressed()).toEqual(selected);
  });

  it('saves the edited form as the update body, keeping an unlisted colour and the currency', async () => {
    const app = open(profileJson({ primary_color: '#123456' }));
    // Echoes the sent body as the saved profile, so the save succeeds.
    app.transport.on('PUT', '/admin/business-profile', (request) => ({ body: bodyOf(request) }));
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    type('Business name *', '  Nova College  ');
    // A single blank must arrive as '', since hours are trimmed like the other texts.
    type('Tue', ' ');
    fireEvent.click(swatch('#ec4899'));
    // Choosing an accent must not select a main swatch: the unlisted main colour stays in the form
    // with nothing pressed for it.
    expect(pressed()).toEqual(['#ec4899']);
    fireEvent.click(saveButton());
    await waitFor(() =>
      expect(snackText()).toBe('Business profile saved. The app now uses it everywhere.'),
    );
    const body = bodyOf(app.transport.sent('/admin/business-profile', 'PUT')[0]) as JsonMap;
    // Fixes both the set and the order of the keys sent. logo_url and whatsapp_link are absent,
    // though the profile built from the form holds both.
    expect(Object.keys(body)).toEqual([
      'name',
      'legal_name',
      'tagline',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'email',
      'address_street',
      'address_city',
      'address_state',
      'postal_code',
      'country',
      'maps_url',
      'opening_hours',
      'instagram',
      'facebook',
      'tiktok',
      'website',
      'currency',
      'tax_number',
      'receipt_note',
      'terms',
    ]);
    // toMatchObject allows further keys, here and inside opening_hours, so only the edited or
    // otherwise telling values are listed.
    expect(body).toMatchObject({
      name: 'Nova College',
      primary_color: '#123456',
      accent_color: '#ec4899',
      currency: 'USD',
      opening_hours: { mon: '08:00-16:00', tue: '', sun: '' },
    });
    // The app reloads the profile; the form keeps what was typed.
    await waitFor(() => expect(app.transport.sent('/business-profile')).toHaveLength(2));
    // Still untrimmed although 'Nova College' was sent: trimming happens on the way out, and the
    // reload after a save does not refill the form.
    expect(input('Business name *').value).toBe('  Nova College  ');
  });

  // The length counts after trimming and must be at least 2: 'N' gives 1, three blanks give 0, and
  // ' x ' gives 1 despite its three characters.
  it.each(['N', '   ', ' x '])('refuses the name %j on the device', async (name) => {
    const app = open();
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    type('Business name *', name);
    fireEvent.click(saveButton());
    // Read straight after the click without waiting, so the refusal has to come before any reply
    // could.
    expect(snackText()).toBe('Business name is required');
    expect(snackIsError()).toBe(true);
    // The field itself is marked, with the message under it, and takes the focus.
    const field = input('Business name *');
    await waitFor(() => expect(field.getAttribute('aria-invalid')).toBe('true'));
    expect(document.activeElement).toBe(field);
    // Two matches are expected: the snack and the text under the field.
    expect(screen.getAllByText('Business name is required')).toHaveLength(2);
    // Waiting for "no request" would pass at once, so the test settles first to give a late
    // request the chance to show up.
    await settle();
    expect(app.transport.sent('/admin/business-profile')).toHaveLength(0);
    type('Business name *', 'Nova College');
    // The mark goes away as soon as a valid name is typed, without another save.
    expect(field.getAttribute('aria-invalid')).toBe('false');
  });

  it('shows Lirowana in the header while the name is empty', async () => {
    open();
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Quorvale University');
    // The header follows the form's text, not the loaded profile, so it changes while typing and
    // before any save.
    type('Business name *', '');
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Lirowana');
  });

  it('a save in flight disables the button, so a second tap sends nothing', async () => {
    const app = open();
    // Keeps the reply open until the test resolves it, which holds the save in flight long enough
    // to tap again and look at the button.
    const reply = deferred<{ body: unknown }>();
    app.transport.on('PUT', '/admin/business-profile', () => reply.promise);
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await settle();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    reply.resolve({ body: profileJson() });
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(false));
    // Counted after the button is enabled again, so a second save held back until the first ended
    // would have had its chance to appear.
    expect(app.transport.sent('/admin/business-profile', 'PUT')).toHaveLength(1);
  });

  it('a refused save shows the server text, reloads nothing and keeps the typing', async () => {
    const app = open();
    app.transport.on('PUT', '/admin/business-profile', {
      status: 422,
      body: { detail: 'Invalid e-mail address' },
    });
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    // The address has to pass the check on the device; otherwise the request would never go out
    // and the server's refusal could not be seen.
    type('Email', 'admissions@quorvale.test');
    fireEvent.click(saveButton());
    await waitFor(() => expect(snackText()).toBe('Invalid e-mail address'));
    await settle();
    // One request is the first load alone. A successful save makes it two, as the saving test
    // shows.
    expect(app.transport.sent('/business-profile')).toHaveLength(1);
    expect(input('Email').value).toBe('admissions@quorvale.test');
  });

  // '0812-345' has seven digits, one short of the minimum. The link cases cover a scheme that is
  // not a web address, plain words and a bare account name. The loaded name stays valid, so the
  // message can only come from the field under test.
  it.each([
    ['Phone', 'call me', 'Phone number needs 8-15 digits'],
    ['WhatsApp', '0812-345', 'Phone number needs 8-15 digits'],
    ['Email', 'not an email', 'Invalid e-mail address'],
    ['Website', 'javascript:alert(1)', 'Invalid link'],
    ['Map link', 'not a link', 'Invalid link'],
    ['TikTok', '@quorvale', 'Invalid link'],
  ])(
    'refuses %s "%s" on the device, on its field, and sends nothing',
    async (label, text, message) => {
      const app = open();
      await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
      type(label, text);
      fireEvent.click(saveButton());
      await waitFor(() => expect(snackText()).toBe(message));
      expect(snackIsError()).toBe(true);
      expect(input(label).getAttribute('aria-invalid')).toBe('true');
      // Focus moves to the refused field, so the user lands where the correction is needed.
      expect(document.activeElement).toBe(input(label));
      await settle();
      expect(app.transport.sent('/admin/business-profile', 'PUT')).toHaveLength(0);
    },
  );

  it('saves with the contact fields and links empty', async () => {
    const app = open();
    app.transport.on('PUT', '/admin/business-profile', { body: profileJson() });
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    const labels = ['Phone', 'WhatsApp', 'Email', 'Website', 'Map link', 'Instagram', 'TikTok'];
    // Blanks are trimmed before the checks run, so '  ' is judged as '' and passes: these fields
    // are optional. Facebook is left alone and keeps its loaded link, so it is not among the
    // expected values.
    for (const label of labels) type(label, '  ');
    fireEvent.click(saveButton());
    await waitFor(() =>
      expect(app.transport.sent('/admin/business-profile', 'PUT')).toHaveLength(1),
    );
    expect(bodyOf(app.transport.sent('/admin/business-profile', 'PUT')[0])).toMatchObject({
      phone: '',
      whatsapp: '',
      email: '',
      website: '',
      maps_url: '',
      instagram: '',
      tiktok: '',
    });
  });

  it('restoring the defaults refills the form from the reloaded profile', async () => {
    const app = open();
    const restored = profileJson({ name: 'Lirowana', phone: '021-555', primary_color: '#1d4ed8' });
    // The profile reply is swapped only once the reset arrives. Until then a load still gives the
    // old profile, so the restored values can only come from a reload made after the reset.
    app.transport.on('POST', '/admin/business-profile/reset', () => {
      app.transport.on('GET', '/business-profile', { body: restored });
      return { body: restored };
    });
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    // An unsaved edit, there to prove that a restore overwrites typing, unlike a save.
    type('Phone', '999');
    fireEvent.click(screen.getByRole('button', { name: 'Restore defaults' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Restore the default name, colours and contact details?'),
    ).toBeTruthy();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snackText()).toBe('Defaults restored'));
    await waitFor(() => expect(input('Business name *').value).toBe('Lirowana'));
    // Six digits would be too few for the phone check, but that check belongs to saving; filling
    // the form takes the profile as it comes.
    expect(input('Phone').value).toBe('021-555');
    // The closing dialog keeps the form out of the accessibility tree until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The restored main colour is selected too, so the refill covers the colours and not just the
    // texts.
    expect(pressed()).toEqual(['#1d4ed8', '#f59e0b']);
  });

  it('a refused restore keeps the form as it is', async () => {
    const app = open();
    app.transport.on('POST', '/admin/business-profile/reset', {
      status: 403,
      body: { detail: 'Insufficient role' },
    });
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    type('Phone', '999');
    fireEvent.click(screen.getByRole('button', { name: 'Restore defaults' }));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Confirm' }),
    );
    await waitFor(() => expect(snackText()).toBe('Insufficient role'));
    await settle();
    expect(input('Phone').value).toBe('999');
    // Still only the first load: a refused reset must not trigger the reload that would replace
    // the typed phone number.
    expect(app.transport.sent('/business-profile')).toHaveLength(1);
  });

  it('the logo button only explains the demo', async () => {
    const app = open();
    await waitFor(() => expect(input('Business name *').value).toBe('Quorvale University'));
    fireEvent.click(screen.getByRole('button', { name: 'Logo' }));
    expect(snackText()).toBe(
      'Logo upload works with a real server. In the demo, change the name and colours.',
    );
    // The profile load is a GET, so it is filtered out; what remains would be a write caused by
    // the button.
    expect(app.transport.requests.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });
});
