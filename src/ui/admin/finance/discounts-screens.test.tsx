// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { parseVoucher } from '../../../data/models/finance';
import type { JsonMap } from '../../../data/models/json';
import {
  bodyOf,
  makeOfficeApp,
  officeUser,
  financeModules,
  renderOffice,
  settle,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { ScholarshipsScreen, scholarshipBadgeText } from './scholarships-screen';
import { voucherStatus } from './voucher-status';
import { VouchersScreen } from './vouchers-screen';

// The voucher screen tests replace the clock. Putting real timers back after every test keeps
// their fixed date out of the tests that follow, and the call does no harm where nothing was
// faked.
afterEach(() => {
  vi.useRealTimers();
});

const financeApp = (language: 'en' | 'id' = 'en') =>
  makeOfficeApp({ user: officeUser('finance', financeModules), language });

describe('voucherStatus', () => {
  // Noon on 10 March 2025, local time.
  const now = new Date(2025, 2, 10, 12, 0);
  // The fields of a case are spread last and so override the defaults. With 1 of 5 uses taken by
  // default, a case reads "Used up" only when it changes the counts itself. Going through
  // parseVoucher gives odd dates such as 'soon' the same path as server data.
  const voucher = (fields: JsonMap) =>
    parseVoucher({ id: 1, code: 'HEMAT', percent: 10, max_uses: 5, used: 1, ...fields });
  // The cases fix the precedence: expiry is judged before the uses, so a voucher that is both past
  // its day and at 5 of 5 reads "Expired". A date that can't be read never expires a voucher,
  // which leaves the uses to decide: 'soon' with 1 of 5 stays active, while an empty date with 9
  // of 5 is used up. A limit of 0 is already reached at 0 uses.
  it.each([
    ['expires yesterday', { expires: '2025-03-09' }, 'Expired'],
    ['expired and used up', { expires: '2025-03-09', used: 5 }, 'Expired'],
    // Valid through its expiry day.
    ['expires today', { expires: '2025-03-10' }, 'Active'],
    ['expires tomorrow', { expires: '2025-03-11' }, 'Active'],
    ['used up with a future expiry', { expires: '2025-12-31', used: 5 }, 'Used up'],
    ['no uses allowed', { expires: '2025-12-31', max_uses: 0, used: 0 }, 'Used up'],
    ['an unreadable expiry', { expires: 'soon' }, 'Active'],
    ['an empty expiry, used up', { expires: '', used: 9 }, 'Used up'],
  ])('%s reads %s', (_case, fields, label) => {
    // The moment is passed in, so these cases need no faked clock.
    const status = voucherStatus(voucher(fields), now);
    expect(status.label).toBe(label);
    // Three labels share two codes: "Expired" and "Used up" both map to 'inactive'.
    expect(status.code).toBe(label === 'Active' ? 'active' : 'inactive');
  });
});

describe('scholarshipBadgeText', () => {
  // The badge shows whole percents: 12.5 rounds up to 13 and 0.4 rounds down to 0. Only the
  // display is rounded; the create test below sends 37.5 unrounded.
  it.each([
    [12.5, '13%'],
    [25, '25%'],
    [0.4, '0%'],
  ])('%d reads %s', (percent, text) => {
    expect(scholarshipBadgeText(percent)).toBe(text);
  });
});

/**
 * The half percent makes the badge rounding visible in the row, and the whole GPA of 3 shows that
 * one decimal is added.
 */
const scholarships: JsonMap[] = [
  {
    id: 1,
    name_en: 'Merit award',
    name_id: 'Beasiswa prestasi',
    percent: 12.5,
    min_gpa: 3,
    recipients: 4,
  },
];

/**
 * The list route is registered before rendering, so the first load finds its answer. The app is
 * returned for tests that add a POST route or count the requests sent.
 */
function openScholarships(app: OfficeApp = financeApp()) {
  app.transport.on('GET', '/admin/scholarships', { body: scholarships });
  renderOffice(app, <ScholarshipsScreen />);
  return app;
}

describe('ScholarshipsScreen', () => {
  // Every test starts from English, whatever language the one before it left set.
  beforeEach(() => setCurrentLocale('en'));

  it.each([
    ['en', 'Merit award', 'Minimum GPA 3.0 · 4 recipients'],
    ['id', 'Beasiswa prestasi', '3,0'],
  ] as const)('in %s shows %j with %j', async (language, name, subtitle) => {
    openScholarships(financeApp(language));
    const row = await screen.findByTestId('scholarship-row');
    expect(within(row).getByText(name)).toBeTruthy();
    // The subtitle is checked as part of the whole row text, because the Indonesian case looks
    // only for the number with its decimal comma, '3,0'.
    expect(row.textContent).toContain(subtitle);
    expect(row.textContent).toContain('13%');
  });

  it('creates a scholarship from the form and reloads the list', async () => {
    const app = openScholarships();
    // The GET route keeps answering with the same single award, so the reload is proved by
    // counting requests and not by a new row.
    app.transport.on('POST', '/admin/scholarships', { body: { id: 2 } });
    await screen.findByTestId('scholarship-row');
    fireEvent.click(screen.getByRole('button', { name: 'New scholarship' }));
    const dialog = await screen.findByRole('dialog');
    // The blanks around the name must be gone from the request body.
    fireEvent.change(within(dialog).getByLabelText('Name in English *'), {
      target: { value: ' Sports ' },
    });
    fireEvent.change(within(dialog).getByLabelText('Name in Indonesian *'), {
      target: { value: 'Olahraga' },
    });
    // A decimal comma is accepted even with English as the language: '37,5' is sent as the number
    // 37.5.
    fireEvent.change(within(dialog).getByLabelText('Discount percent *'), {
      target: { value: '37,5' },
    });
    // An emptied GPA is no error; it goes out as 0 and the key stays in the body.
    fireEvent.change(within(dialog).getByLabelText('Minimum GPA'), { target: { value: '' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Scholarship added'));
    const body = bodyOf(app.transport.sent('/admin/scholarships', 'POST')[0]) as JsonMap;
    expect(body).toEqual({ name_en: 'Sports', name_id: 'Olahraga', percent: 37.5, min_gpa: 0 });
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(body)).toEqual(['name_en', 'name_id', 'percent', 'min_gpa']);
    // The first GET is the opening load, the second the reload after saving.
    await waitFor(() => expect(app.transport.sent('/admin/scholarships', 'GET')).toHaveLength(2));
  });

  it('a refused scholarship shows the server text in its dialog and still reloads', async () => {
    const app = openScholarships();
    app.transport.on('POST', '/admin/scholarships', {
      status: 422,
      body: { detail: 'Percent must be between 1 and 100' },
    });
    await screen.findByTestId('scholarship-row');
    fireEvent.click(screen.getByRole('button', { name: 'New scholarship' }));
    const dialog = await screen.findByRole('dialog');
    // Only the names are filled in. The other fields must start with values that the form accepts,
    // or no request would go out to meet the 422 answer.
    fireEvent.change(within(dialog).getByLabelText('Name in English *'), {
      target: { value: 'A' },
    });
    fireEvent.change(within(dialog).getByLabelText('Name in Indonesian *'), {
      target: { value: 'B' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    // The query is limited to the dialog: the refusal has to appear next to the fields, so the
    // dialog must still be open.
    await waitFor(() =>
      expect(within(dialog).getByRole('alert').textContent).toBe(
        'Percent must be between 1 and 100',
      ),
    );
    // What was typed survives the refusal and can be corrected.
    expect((within(dialog).getByLabelText('Name in English *') as HTMLInputElement).value).toBe(
      'A',
    );
    await waitFor(() => expect(app.transport.sent('/admin/scholarships', 'GET')).toHaveLength(2));
  });
});

/**
 * The dates are chosen around the faked 10 March 2025: the first voucher ends that very day and
 * still counts, the second ended nine days earlier, and the third has time left but 2 of 2 uses
 * taken.
 */
const vouchers: JsonMap[] = [
  { id: 1, code: 'HEMAT10', percent: 10, expires: '2025-03-10', max_uses: 100, used: 3 },
  { id: 2, code: 'OLD5', percent: 5, expires: '2025-03-01', max_uses: 100, used: 0 },
  { id: 3, code: 'FULL', percent: 15, expires: '2025-06-30', max_uses: 2, used: 2 },
];

function openVouchers(app: OfficeApp = financeApp()) {
  app.transport.on('GET', '/admin/vouchers', { body: vouchers });
  renderOffice(app, <VouchersScreen />);
  return app;
}

describe('VouchersScreen', () => {
  beforeEach(() => {
    setCurrentLocale('en');
    // Only the clock: "today" is 10 March 2025.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. Timers other than the date stay real, which lets
    // findBy and waitFor go on polling.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
  });

  it('shows code, percent, expiry, use count and status', async () => {
    openVouchers();
    const rows = await screen.findAllByTestId('voucher-row');
    expect(rows[0].textContent).toContain('HEMAT10');
    expect(rows[0].textContent).toContain('10% · until Mar 10, 2025');
    expect(rows[0].textContent).toContain('Used 3 of 100');
    // The status is read from the first span of each row; a span placed ahead of it would break
    // this check.
    expect(rows.map((row) => row.querySelector('span')?.textContent)).toEqual([
      'Active',
      'Expired',
      'Used up',
    ]);
  });

  it('creates a voucher with the code as typed, the picked day and the uses', async () => {
    const app = openVouchers();
    app.transport.on('POST', '/admin/vouchers', { body: { id: 4 } });
    await screen.findAllByTestId('voucher-row');
    fireEvent.click(screen.getByRole('button', { name: 'New voucher' }));
    const form = await screen.findByRole('dialog');
    // The code loses its outer blanks but keeps its lower case.
    fireEvent.change(within(form).getByLabelText('Code *'), { target: { value: ' promo7 ' } });
    fireEvent.change(within(form).getByLabelText('Maximum uses'), { target: { value: '25' } });
    // Saving a valid form sends nothing yet. It opens the date picker, and the POST follows once a
    // day is accepted.
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    // The picker opens on today plus 30 days; accepting it takes that day.
    const ok = await screen.findByRole('button', { name: /ok/i });
    fireEvent.click(ok);
    await waitFor(() => expect(snackText()).toBe('Voucher created'));
    const body = bodyOf(app.transport.sent('/admin/vouchers', 'POST')[0]) as JsonMap;
    // Thirty days after 10 March is 9 April: 21 days reach 31 March and 9 remain. The percent of 5
    // is the form's starting value, as the test never touches that field.
    expect(body).toEqual({ code: 'promo7', percent: 5, expires: '2025-04-09', max_uses: 25 });
    expect(Object.keys(body)).toEqual(['code', 'percent', 'expires', 'max_uses']);
    await waitFor(() => expect(app.transport.sent('/admin/vouchers', 'GET')).toHaveLength(2));
  });

  // An empty field fails as "not a whole number", while '0' is a number and fails on the lower
  // bound instead. The star of a required label is left out of the message.
  it.each([
    ['Maximum uses', '', 'Maximum uses must be a whole number'],
    ['Maximum uses', '0', 'Maximum uses must be at least 1'],
    ['Discount percent *', 'abc', 'Discount percent must be a number'],
    ['Discount percent *', '150', 'Discount percent must be between 1 and 100'],
  ])('refuses %s %j on the device and sends nothing', async (label, typed, message) => {
    const app = openVouchers();
    await screen.findAllByTestId('voucher-row');
    fireEvent.click(screen.getByRole('button', { name: 'New voucher' }));
    const form = await screen.findByRole('dialog');
    fireEvent.change(within(form).getByLabelText('Code *'), { target: { value: 'X1' } });
    fireEvent.change(within(form).getByLabelText(label), { target: { value: typed } });
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    // The message is expected right after the click, without waiting, since the check runs on the
    // device.
    expect(within(form).getByRole('alert').textContent).toBe(message);
    expect(within(form).getByLabelText(label).getAttribute('aria-invalid')).toBe('true');
    // Gives a late dialog or request time to turn up; without it the checks for absence could pass
    // too early.
    await settle();
    // No date is asked for and nothing is sent.
    expect(screen.getAllByRole('dialog')).toEqual([form]);
    expect(app.transport.sent('/admin/vouchers', 'POST')).toHaveLength(0);
  });

  it('cancelling the date picker creates nothing', async () => {
    const app = openVouchers();
    await screen.findAllByTestId('voucher-row');
    fireEvent.click(screen.getByRole('button', { name: 'New voucher' }));
    const form = await screen.findByRole('dialog');
    fireEvent.change(within(form).getByLabelText('Code *'), { target: { value: 'X1' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    // Both queries fail on more than one match, so a single cancel button may be reachable while
    // the picker is open.
    await waitFor(() => expect(screen.queryByRole('button', { name: /cancel/i })).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /cancel/i }));
    await settle();
    expect(app.transport.sent('/admin/vouchers', 'POST')).toHaveLength(0);
    // Cancelling is not a failed save: the list is not loaded again, unlike after a refused
    // request.
    expect(app.transport.sent('/admin/vouchers', 'GET')).toHaveLength(1);
  });
});
