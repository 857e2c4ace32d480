// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentCurrencyCode, setCurrentLocale } from '../../../app/locale-state';
import { sharedPreferencesProvider } from '../../../app/settings';
import { createAppStore, type AppStore } from '../../../app/store';
import { statusLabel } from '../../../app/translate';
import {
  httpTransportProvider,
  secureStorageProvider,
} from '../../../data/client/api-client-provider';
import { FakeTransport } from '../../../data/client/fake-transport.test-support';
import { parseInvoice, type Invoice } from '../../../data/models/finance';
import { MemoryPreferences } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import type { AppRouter } from '../../navigation/router/router';
import { AppRouterContext } from '../../navigation/router/router-context';
import { ReceiptDocument, receiptCodeText } from '../cards/receipt-document';
import { renderWithKit } from '../kit.test-support';
import { BrandLogo } from './brand-logo';
import { LanguageToggle } from './language-toggle';
import { defaultServerOrigin } from './logo-url';
import { NotificationBell } from './notification-bell';

/**
 * Both are replaced for each test that uses them: the transport by beforeEach, the preferences by
 * appStore, which keeps them here so a test can read what was saved.
 */
let transport: FakeTransport;
let preferences: MemoryPreferences;

/**
 * The language is set in two places that must agree: the module-wide locale and the saved setting
 * the store starts from. The store gets the adapter of the current transport, so beforeEach must
 * have run first.
 */
function appStore(language: 'en' | 'id'): AppStore {
  setCurrentLocale(language);
  const store = createAppStore();
  preferences = new MemoryPreferences({ settings_language: language });
  store.set(sharedPreferencesProvider, preferences);
  store.set(secureStorageProvider, new MemorySecureStorage());
  store.set(httpTransportProvider, transport.adapter);
  return store;
}

/**
 * The business profile in the server's key names. The logo test spreads it and replaces the logo
 * path alone.
 */
const profile = {
  name: 'Quorvale Institute',
  legal_name: 'Quorvale Foundation',
  tagline: '',
  logo_url: '',
  primary_color: '#1d4ed8',
  accent_color: '#f59e0b',
  phone: '+1 555 0100',
  address_street: '1 Campus Way',
  address_city: 'Springfield',
  address_state: '',
  postal_code: '12345',
  country: 'USA',
  tax_number: 'TAX-778',
  receipt_note: 'Keep this receipt.',
  currency: 'USD',
};

/**
 * The amounts agree with each other: 1600 - 100 = 1500 in total, and 1500 - 1250.5 = 249.5 still
 * to pay. It is built by parseInvoice, so the receipt gets the same shape as from server data.
 */
function invoice(student: string): Invoice {
  return parseInvoice({
    id: 4,
    number: 'INV-2025-0004',
    student,
    total: 1500,
    paid: 1250.5,
    balance: 249.5,
    due_date: '2025-03-07',
    status: 'partial',
    items: [
      { label: 'Tuition', amount: 1600 },
      { label: 'Scholarship', amount: -100 },
    ],
    payments: [
      {
        id: 9,
        amount: 1250.5,
        method: 'card',
        reference: 'PAY-77',
        // 09:30 local: the receipt shows Feb 10 in every zone.
        paid_at: new Date(2025, 1, 10, 9, 30).toISOString(),
      },
    ],
  });
}

// A new transport for each test, so neither routes nor recorded requests carry over into the next.
beforeEach(() => {
  transport = new FakeTransport();
});
// The locale lives outside the store, so a new store would not reset it; without this a test's
// language would leak into the next.
afterEach(() => {
  setCurrentLocale('id');
});

describe('receiptCodeText', () => {
  // A whole amount is written with ".0" and a broken one as it is, so 2500000 becomes "2500000.0"
  // and 125.5 stays "125.5". Zero follows the whole-number form.
  it.each([
    [2500000, 'INV-1|2500000.0'],
    [125.5, 'INV-1|125.5'],
    [0, 'INV-1|0.0'],
  ])('draws a paid amount of %d as %j', (paid, text) => {
    expect(receiptCodeText({ number: 'INV-1', paid })).toBe(text);
  });
});

describe('ReceiptDocument', () => {
  it('names the student from a staff view of the invoice, without a student number', async () => {
    transport.on('GET', '/business-profile', { body: profile });
    renderWithKit(<ReceiptDocument invoice={invoice('Budi Santoso')} />, { store: appStore('en') });
    const receipt = screen.getByTestId('receipt');
    // Waiting for the institution's name means the profile has arrived, so the checks after it can
    // look at once.
    expect(await within(receipt).findByText('Quorvale Institute')).toBeTruthy();
    expect(within(receipt).getByText('Quorvale Foundation')).toBeTruthy();
    // Empty address parts are left out.
    expect(within(receipt).getByText('1 Campus Way, Springfield, 12345, USA')).toBeTruthy();
    expect(within(receipt).getByText('TAX-778')).toBeTruthy();
    const studentRow = within(receipt).getByText('Student').closest('[role="row"]') as HTMLElement;
    // The text of a row joins its cells without a blank, hence the label and the name run
    // together.
    expect(studentRow.textContent).toBe('StudentBudi Santoso');
    expect(within(receipt).queryByText('Student number')).toBeNull();
    // The invoice already carries the student's name, so the receipt has no need to ask for the
    // viewer's own profile.
    expect(transport.sent('/me/profile')).toHaveLength(0);
    expect(within(receipt).getByText('Mar 7, 2025')).toBeTruthy();
    expect(within(receipt).getByText('-$100.00')).toBeTruthy();
    expect(within(receipt).getByText('Feb 10, 2025 Card')).toBeTruthy();
    // Text queries trim blanks, so the two leading ones can be checked only on the raw text
    // content.
    expect(within(receipt).getByText('PAY-77', { exact: false }).textContent).toBe('  PAY-77');
    expect(within(receipt).getByText(statusLabel('partial'))).toBeTruthy();
    const code = within(receipt).getByRole('img', { name: 'QR code: receipt verification' });
    // The invoice number and the paid amount, joined as receiptCodeText does it; the amount is the
    // 1250.5 paid, not the total of 1500.
    expect(code.getAttribute('data-text')).toBe('INV-2025-0004|1250.5');
    expect(within(receipt).getByText('Keep this receipt.')).toBeTruthy();
    expect(within(receipt).getByText('Thank you!')).toBeTruthy();
  });
});

describe('LanguageToggle', () => {
  it('switches to English and says so in English, money following the language', async () => {
    const store = appStore('id');
    renderWithKit(<LanguageToggle />, { store });
    const english = screen.getByRole('radio', { name: 'English' });
    expect(
      screen.getByRole('radio', { name: 'Bahasa Indonesia' }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(english.textContent).toBe('EN');
    // The change of language goes on after the click, so the asynchronous act lets its updates be
    // applied before the checks.
    await act(async () => fireEvent.click(english));
    expect(await screen.findByText('Demo data switched to English (USD)')).toBeTruthy();
    // The test sets no currency itself: USD follows from the choice of English.
    expect(currentCurrencyCode()).toBe('USD');
    // This is the key appStore filled with "id", so the choice has replaced the saved setting.
    expect(preferences.get('settings_language')).toBe('en');
    // The option is looked up again, so the check does not depend on the old element surviving the
    // change of language.
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('switches to Indonesian with the Indonesian message', async () => {
    renderWithKit(<LanguageToggle onDark />, { store: appStore('en') });
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Bahasa Indonesia' })));
    expect(await screen.findByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeTruthy();
  });

  it('is one Tab stop whose arrow keys choose the other language, each named in its own', async () => {
    renderWithKit(<LanguageToggle />, { store: appStore('en') });
    const group = screen.getByRole('radiogroup', { name: 'Language' });
    const indonesian = within(group).getByRole('radio', { name: 'Bahasa Indonesia' });
    const english = within(group).getByRole('radio', { name: 'English' });
    expect([indonesian.lang, english.lang]).toEqual(['id', 'en']);
    // The chosen option has tab index 0 and the other -1, so Tab reaches the group once and the
    // arrow keys move within it.
    expect([indonesian.tabIndex, english.tabIndex]).toEqual([-1, 0]);
    english.focus();
    // The arrow key both chooses and moves the focus: after it the Indonesian option is checked,
    // holds tab index 0 and is the active element.
    await act(async () => fireEvent.keyDown(english, { key: 'ArrowLeft' }));
    expect(await screen.findByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeTruthy();
    const chosen = screen.getByRole('radio', { name: 'Bahasa Indonesia' });
    expect(chosen.getAttribute('aria-checked')).toBe('true');
    expect(chosen.tabIndex).toBe(0);
    expect(document.activeElement).toBe(chosen);
  });

  it('does nothing for the current language', async () => {
    renderWithKit(<LanguageToggle />, { store: appStore('en') });
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'English' })));
    // The message is looked for after the awaited act, so one caused by the press would have had
    // its chance to appear.
    expect(screen.queryByText('Demo data switched to English (USD)')).toBeNull();
  });
});

describe('BrandLogo', () => {
  it('shows the drawn logo while the profile has no logo, with the brand name', async () => {
    transport.on('GET', '/business-profile', { body: profile });
    renderWithKit(<BrandLogo size={40} showName />, { store: appStore('en') });
    // The drawn logo also stands in while the profile is loading. Waiting for the name first makes
    // sure that the next check concerns the loaded profile.
    expect(await screen.findByText('Quorvale Institute')).toBeTruthy();
    expect(screen.getByTestId('logo-fallback')).toBeTruthy();
  });

  it('loads the logo from the server origin and falls back when it fails', async () => {
    transport.on('GET', '/business-profile', { body: { ...profile, logo_url: '/media/logo.png' } });
    renderWithKit(<BrandLogo size={40} />, { store: appStore('en') });
    // Without the name beside it the logo carries the brand name as its alternative text, which
    // gives it the image role; with an empty text this query would not find it.
    const image = (await screen.findByRole('img')) as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(`${defaultServerOrigin()}/media/logo.png`);
    // The failure is fired by hand, because jsdom does not load images by default. LogoImage then
    // remembers the failed address and draws the fallback instead.
    fireEvent.error(image);
    expect(screen.getByTestId('logo-fallback')).toBeTruthy();
  });
});

describe('NotificationBell', () => {
  it('shows no badge at 0 and opens the notifications', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    renderWithKit(
      <AppRouterContext.Provider value={{ push } as unknown as AppRouter}>
        <NotificationBell />
      </AppRouterContext.Provider>,
      { store: appStore('en') },
    );
    const bell = screen.getByRole('button', { name: 'Notifications' });
    // Material UI keeps the badge element in the page at 0 and marks it with this class, so the
    // class is checked rather than the absence of the element.
    expect(document.querySelector('.MuiBadge-invisible')).toBeTruthy();
    fireEvent.click(bell);
    expect(push).toHaveBeenCalledWith('/notifications');
  });
});
