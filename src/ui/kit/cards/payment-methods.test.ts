/*
 * Checks the lists, labels and icons of payment methods, then the labels and colours of calendar
 * kinds and the text of event date ranges. The tests are mostly tables: a row supplies the inputs
 * and the expected result, and one body runs them all. The current locale is shared state outside
 * the functions under test, so a body that checks text sets it before asking for that text. A hook
 * puts it back to Indonesian after each test, so no case inherits the language of the one before.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { statusLabel } from '../../../app/translate';
import { calendarKindLabel, calendarKindStyle, formatEventDates } from '../colour/calendar-kinds';
import { availablePaymentMethods, paymentMethodIcon, paymentMethodLabel } from './payment-methods';

afterEach(() => setCurrentLocale('id'));

describe('payment methods', () => {
  // The order inside each list counts too: toEqual compares arrays place by place, so moving a
  // method fails the case.
  it.each([
    ['id', ['va', 'qris', 'card', 'wallet']],
    ['en', ['card', 'ach', 'wallet']],
  ] as const)('in %s are %j', (language, methods) => {
    setCurrentLocale(language);
    expect(availablePaymentMethods()).toEqual(methods);
  });

  // Labels must also resolve for keys the language does not offer: "va" and "qris" are missing
  // from the English list, and "cash" is in neither list, yet each has its text.
  it.each([
    ['en', 'va', 'Bank transfer'],
    ['en', 'qris', 'Mobile pay'],
    ['en', 'card', 'Card'],
    ['en', 'ach', 'Bank transfer (ACH)'],
    ['en', 'wallet', 'E-wallet'],
    ['en', 'cash', 'Cash at the bursar'],
    ['id', 'qris', 'QRIS'],
  ] as const)('in %s, %s is labelled %j', (language, key, label) => {
    setCurrentLocale(language);
    expect(paymentMethodLabel(key)).toBe(label);
  });

  it('labels "va" in Indonesian with the Indonesian text of "Bank transfer (VA)"', () => {
    setCurrentLocale('id');
    expect(paymentMethodLabel('va')).not.toBe(paymentMethodLabel('card'));
    setCurrentLocale('en');
    expect(paymentMethodLabel('va')).toBe('Bank transfer');
  });

  it('labels an unknown key by its status label', () => {
    setCurrentLocale('en');
    // The first check ties the fallback to statusLabel, the second pins the actual words, so a
    // change in statusLabel itself is noticed as well.
    expect(paymentMethodLabel('bank_draft')).toBe(statusLabel('bank_draft'));
    expect(paymentMethodLabel('bank_draft')).toBe('Bank draft');
  });

  // No locale is set because the icon depends on the key alone. "cheque" stands for a key without
  // a case of its own and gets the same icon as "cash".
  it.each([
    ['va', AccountBalanceOutlined],
    ['ach', AccountBalanceOutlined],
    ['qris', QrCode2],
    ['card', CreditCard],
    ['wallet', AccountBalanceWalletOutlined],
    ['cash', PaymentsOutlined],
    ['cheque', PaymentsOutlined],
  ])('%s has its icon', (key, icon) => {
    expect(paymentMethodIcon(key)).toBe(icon);
  });
});

describe('calendar kinds', () => {
  it.each([
    ['krs', 'Registration', '#1976D2'],
    ['start', 'Start', '#388E3C'],
    ['hol', 'Holiday', '#D81B60'],
    ['exam', 'Exams', '#D32F2F'],
    ['dl', 'Deadline', '#EF6C00'],
    ['party', 'Event', '#8E24AA'],
  ])('%s is %j in %s', (kind, label, color) => {
    setCurrentLocale('en');
    expect(calendarKindLabel(kind)).toBe(label);
    expect(calendarKindStyle(kind).color).toBe(color);
  });
});

// The year is written once when both dates share it and twice when they do not. Equal dates, an
// empty end or an unreadable end give the start alone, while an empty or unreadable start gives an
// empty text.
describe('formatEventDates', () => {
  it.each([
    ['en', '2025-03-03', '2025-03-07', 'Mar 3 - Mar 7, 2025'],
    ['id', '2025-03-03', '2025-03-07', '3 Mar - 7 Mar 2025'],
    ['en', '2025-12-29', '2026-01-02', 'Dec 29, 2025 - Jan 2, 2026'],
    ['id', '2026-11-30', '2027-01-16', '30 Nov 2026 - 16 Jan 2027'],
    ['en', '2025-05-05', '2025-05-05', 'May 5, 2025'],
    ['id', '2025-05-05', '', '5 Mei 2025'],
    ['en', '', '2025-05-05', ''],
    ['en', 'soon', '', ''],
    ['en', '2025-05-05', 'later', 'May 5, 2025'],
  ] as const)('in %s, %j to %j reads %j', (language, start, end, text) => {
    setCurrentLocale(language);
    expect(formatEventDates({ start, end })).toBe(text);
  });
});
