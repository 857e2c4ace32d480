// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { User } from '../../../data/models/account';
import type { JsonMap } from '../../../data/models/json';
import {
  makeStaffHarness,
  renderStaffScreen,
  sampleClass,
  sampleStudent,
  staffUser,
  type StaffHarness,
} from '../people.test-support';
import { StudentDetailScreen } from './student-detail-screen';

/**
 * Server-shaped rows. Ids 1 and 2 are the ones the tests award, and Need-based has a minimum of
 * 2.75 so that rounding to one decimal shows up as 2.8.
 */
const scholarships = [
  { id: 1, name_en: 'Merit', name_id: 'Prestasi', percent: 50, min_gpa: 3.5, recipients: 2 },
  { id: 2, name_en: 'Need-based', name_id: 'Bantuan', percent: 25, min_gpa: 2.75, recipients: 0 },
];

/**
 * Half paid: 4,200,000 of 8,400,000, which leaves the same amount as balance. The field names are
 * the server's, since the screen parses the invoice itself.
 */
const invoice = {
  id: 1001,
  number: 'INV-2026001',
  total: 8400000,
  paid: 4200000,
  balance: 4200000,
  due_date: '2026-12-27',
  status: 'partial',
  items: [],
  payments: [],
};

/**
 * A student holding scholarship 1, with a KRS of two classes and an invoice. Overrides replace
 * whole top-level fields and are not merged deeper, so passing krs swaps the entire KRS, credits
 * included.
 */
function detail(overrides: JsonMap = {}): JsonMap {
  return {
    ...sampleStudent({ scholarship_id: 1 }),
    krs: {
      id: 3,
      status: 'submitted',
      // Two classes at the same time on different days, which must not read as a clash.
      items: [sampleClass(1, 'IF501'), { ...sampleClass(2, 'IF502'), day: 3 }],
      credits: 6,
      credit_limit: 24,
    },
    invoice,
    ...overrides,
  };
}

/**
 * Registers the replies before rendering, because the screen asks for its data as soon as it
 * mounts. The student id 10 must match in the path and the prop.
 */
function openDetail(harness: StaffHarness, body: JsonMap = detail()) {
  harness.transport.on('GET', '/admin/students/10', { body });
  harness.transport.on('GET', '/admin/scholarships', { body: scholarships });
  renderStaffScreen(harness, <StudentDetailScreen studentId={10} />);
}

/**
 * An admin is built without a module list, while the other user below gets an explicit one that
 * includes scholarships, which the award button depends on.
 */
const admin = (): User => staffUser('admin');
const financeLike = (): User => staffUser('finance', ['students', 'tuition', 'scholarships']);

describe('StudentDetailScreen', () => {
  // The scholarship row is awaited separately from the heading because its name comes from a
  // second request that may answer later. The two clicks at the end check the pushed paths in
  // order: first the invoice, then the edit form.
  it('shows the profile, the figures, the KRS and the invoice', async () => {
    const harness = makeStaffHarness({ user: admin() });
    openDetail(harness);
    expect(await screen.findByRole('heading', { name: 'Anisa Harahap' })).toBeTruthy();
    expect(screen.getByText('Informatics · Semester 3')).toBeTruthy();
    expect(screen.getByText('3.54')).toBeTruthy();
    expect(screen.getByText('anisa@example.test')).toBeTruthy();
    expect(await screen.findByText('Merit (50%)')).toBeTruthy();
    expect(screen.getByText('6/24 credits')).toBeTruthy();
    expect(screen.getByText('IF501 Course IF501')).toBeTruthy();
    expect(screen.getByText('IF502 Course IF502')).toBeTruthy();
    // Each KRS card shows its weekday beside the time.
    expect(screen.getByText('IF501 Course IF501').closest('.MuiCard-root')?.textContent).toMatch(
      /^MON08:00/,
    );
    expect(screen.getByText('IF502 Course IF502').closest('.MuiCard-root')?.textContent).toMatch(
      /^WED08:00/,
    );
    const invoiceCard = screen.getByTestId('student-invoice');
    expect(within(invoiceCard).getByText('INV-2026001')).toBeTruthy();
    expect(invoiceCard.textContent).toContain('Paid $4,200,000.00 / $8,400,000.00');
    expect(invoiceCard.textContent).toContain('Due Dec 27, 2026');
    fireEvent.click(within(invoiceCard).getByText('INV-2026001'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(harness.pushed).toEqual(['/admin/invoices/1001', '/admin/students/10/edit']);
  });

  // A null KRS and one with an empty item list must end in the same message. The second case
  // leaves out the credit figures, which the screen doesn't show without classes.
  it.each([
    ['no KRS', { krs: null }],
    ['a KRS without classes', { krs: { id: 3, status: 'draft', items: [] } }],
  ])('shows "No classes selected." for %s', async (_label, change) => {
    const harness = makeStaffHarness({ user: admin() });
    openDetail(harness, detail(change));
    expect(await screen.findByText('No classes selected.')).toBeTruthy();
  });

  // Exactly two dashes are expected, one for email and one for phone, so a dash turning up in
  // another field would fail the test as well.
  it('shows "-" for a missing email and phone, and no tuition section without an invoice', async () => {
    const harness = makeStaffHarness({ user: admin() });
    openDetail(harness, detail({ email: '', phone: '', invoice: null }));
    await screen.findByText('Email');
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('Tuition')).toBeNull();
  });

  // Id 9 matches neither sample scholarship. The award button is awaited because it appears only
  // once the scholarships have loaded; checking earlier would find no row merely because the list
  // was still on its way.
  it('hides the scholarship row when the scholarship is not in the loaded list', async () => {
    const harness = makeStaffHarness({ user: admin() });
    openDetail(harness, detail({ scholarship_id: 9 }));
    await screen.findByText('Award a scholarship');
    expect(screen.queryByText('Scholarship')).toBeNull();
  });

  // The scholarships must not even be requested, which the count of 0 checks. The invoice is still
  // visible without the tuition module, but clicking it must push nothing.
  it('for a registrar without tuition or scholarships: no scholarship, invoice not tappable', async () => {
    const harness = makeStaffHarness({ user: staffUser('registrar', ['students']) });
    openDetail(harness);
    await screen.findByText('INV-2026001');
    expect(harness.transport.sent('/admin/scholarships')).toHaveLength(0);
    expect(screen.queryByText('Scholarship')).toBeNull();
    expect(screen.queryByText('Award a scholarship')).toBeNull();
    fireEvent.click(screen.getByText('INV-2026001'));
    expect(harness.pushed).toEqual([]);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  // The invoice is awaited first, so the page is known to be filled before the missing button is
  // checked.
  it('shows no Edit button to a user without the students module', async () => {
    const harness = makeStaffHarness({ user: staffUser('finance', ['tuition']) });
    openDetail(harness);
    await screen.findByText('INV-2026001');
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // The option labels are compared in full, so the order and the rounding of 2.75 to 2.8 are
  // covered too. Two GETs for the student mean the first load plus one after the award; the second
  // is awaited since it follows the POST.
  it('awards the chosen scholarship and loads the student again', async () => {
    const harness = makeStaffHarness({ user: financeLike() });
    harness.transport.on('POST', '/admin/students/10/scholarship/2', { body: { ok: true } });
    openDetail(harness);
    fireEvent.click(await screen.findByRole('button', { name: 'Award a scholarship' }));
    const sheet = await screen.findByRole('dialog', { name: 'Award a scholarship' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((option) => option.textContent),
    ).toEqual(['Merit (50%, GPA 3.5+)', 'Need-based (25%, GPA 2.8+)']);
    fireEvent.click(within(sheet).getByText('Need-based (25%, GPA 2.8+)'));
    expect(await screen.findByText('Scholarship awarded')).toBeTruthy();
    expect(harness.transport.sent('/admin/students/10/scholarship/2', 'POST')).toHaveLength(1);
    await waitFor(() => expect(harness.transport.sent('/admin/students/10')).toHaveLength(2));
  });

  // The alert must carry the server's own detail text. The student is still fetched a second time,
  // so a refusal leads to fresh data just as a success does.
  it('shows a refused award in red and still loads the student again', async () => {
    const harness = makeStaffHarness({ user: financeLike() });
    harness.transport.on('POST', '/admin/students/10/scholarship/1', {
      status: 409,
      body: { detail: 'GPA below the scholarship minimum' },
    });
    openDetail(harness);
    fireEvent.click(await screen.findByRole('button', { name: 'Award a scholarship' }));
    fireEvent.click(await screen.findByText('Merit (50%, GPA 3.5+)'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'GPA below the scholarship minimum',
    );
    await waitFor(() => expect(harness.transport.sent('/admin/students/10')).toHaveLength(2));
  });

  // Covers both label forms: the summary row uses name_id, and the sheet's option also writes the
  // GPA with a decimal comma, 2,8. Finding "Prestasi (50%)" first shows that the scholarships have
  // loaded, so the button can be looked up at once.
  it('names the scholarship in Indonesian and writes its numbers the Indonesian way', async () => {
    const harness = makeStaffHarness({ user: financeLike(), language: 'id' });
    openDetail(harness);
    expect(await screen.findByText('Prestasi (50%)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Berikan beasiswa' }));
    expect(await screen.findByText('Bantuan (25%, GPA 2,8+)')).toBeTruthy();
  });

  // The first reply is a 404, whose detail becomes the error text. Registering the same path again
  // changes what the next request gets, so Retry can succeed without rendering the screen anew.
  it('shows a failed load with Retry', async () => {
    const harness = makeStaffHarness({ user: admin() });
    harness.transport.on('GET', '/admin/students/10', {
      status: 404,
      body: { detail: 'Student not found' },
    });
    renderStaffScreen(harness, <StudentDetailScreen studentId={10} />);
    expect(await screen.findByText('Student not found')).toBeTruthy();
    harness.transport.on('GET', '/admin/students/10', { body: detail() });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Anisa Harahap' })).toBeTruthy();
  });
});
