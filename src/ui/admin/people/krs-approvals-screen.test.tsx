// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../../data/models/json';
import {
  makeStaffHarness,
  queryOf,
  renderStaffScreen,
  sampleClass,
  type StaffHarness,
} from '../people.test-support';
import { KrsApprovalsScreen } from './krs-approvals-screen';

/**
 * Builds one list record in the server's snake_case form, with two classes whose ids and codes
 * come from the record's id: id 3 gives classes 30 and 31 with codes IF301 and IF302. The ids stay
 * apart between records, and a class code tells which card it belongs to. The credits are a fixed
 * 5, not a sum over the items.
 */
function krs(id: number, student: string, status: string, note: string | null = null): JsonMap {
  return {
    id,
    student,
    status,
    note,
    items: [sampleClass(id * 10, `IF${id}01`), sampleClass(id * 10 + 1, `IF${id}02`, 2)],
    credits: 5,
    credit_limit: 24,
  };
}

/**
 * Three submitted records let a test tick them in an order that differs from both list order and
 * id order. Each other status has one record, so one name is enough to wait for after a filter
 * change, and the rejected one alone carries a note.
 */
const byStatus: Record<string, JsonMap[]> = {
  submitted: [
    krs(1, 'Rizky Wijaya', 'submitted'),
    krs(2, 'Putri Nasution', 'submitted'),
    krs(3, 'Dimas Lubis', 'submitted'),
  ],
  approved: [krs(4, 'Ayu Simanjuntak', 'approved')],
  rejected: [krs(5, 'Fajar Kusuma', 'rejected', 'Too many credits')],
  draft: [krs(6, 'Nadia Gunawan', 'draft')],
};

/**
 * Answers the list route from the fixture by the status in the query, then renders. The reply is
 * worked out per request, so one handler serves the first load, each filter change and each
 * reload.
 */
function openScreen(harness: StaffHarness) {
  harness.transport.on('GET', '/admin/krs', (request) => {
    const status = String(queryOf(request).status ?? '');
    // A request without a status gets all six records in one flat list, and a status the fixture
    // lacks gets an empty list.
    return { body: status === '' ? Object.values(byStatus).flat() : (byStatus[status] ?? []) };
  });
  renderStaffScreen(harness, <KrsApprovalsScreen />);
}

/**
 * Counting these requests is how the tests prove a reload: one after opening, two once an action
 * has made the list load again.
 */
const listRequests = (harness: StaffHarness) => harness.transport.sent('/admin/krs', 'GET');
/**
 * Takes the body either as JSON text or as a plain value, so the assertions compare objects in
 * both cases.
 */
const bodyOf = (request: RecordedRequest): unknown =>
  typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
/**
 * Looks for the name anywhere in the card's text. The cast hides that an unknown name gives
 * undefined, so a test first waits for the name to be on screen.
 */
const cardOf = (student: string) =>
  screen
    .getAllByTestId('krs-card')
    .find((card) => card.textContent?.includes(student)) as HTMLElement;
/**
 * The box is found by its aria-label, which is the student's name, so this works for submitted
 * cards alone.
 */
const tick = (student: string) => fireEvent.click(screen.getByRole('checkbox', { name: student }));
/**
 * The click lands on the name and bubbles up to the head's button. It toggles, so a second call
 * for the same student closes the card again.
 */
const expand = (student: string) => fireEvent.click(within(cardOf(student)).getByText(student));

describe('KrsApprovalsScreen', () => {
  it('starts on the submitted KRS and asks for all without a status', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    expect(await screen.findByText('Rizky Wijaya')).toBeTruthy();
    expect(queryOf(listRequests(harness)[0])).toEqual({ status: 'submitted' });
    expect(within(cardOf('Rizky Wijaya')).getByText('5/24 credits · 2 classes')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByText('Nadia Gunawan')).toBeTruthy();
    // Under "All" the status key must be absent from the query; an empty status string would fail
    // this comparison.
    expect(queryOf(listRequests(harness).at(-1)!)).toEqual({});
  });

  it('forgets the ticked KRS when the filter changes', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    tick('Rizky Wijaya');
    tick('Dimas Lubis');
    expect(screen.getByRole('button', { name: 'Approve 2 selected' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Approved' }));
    await screen.findByText('Ayu Simanjuntak');
    // Going back to the first filter brings the same three cards again. Had the ticks been kept,
    // two boxes would be checked here.
    fireEvent.click(screen.getByRole('button', { name: 'To approve' }));
    await screen.findByText('Rizky Wijaya');
    expect(screen.getAllByRole('checkbox').some((box) => (box as HTMLInputElement).checked)).toBe(
      false,
    );
    expect(screen.queryByRole('button', { name: /selected/ })).toBeNull();
  });

  it('approves the ticked KRS in ticking order and reports the number the server approved', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/krs/bulk-approve', { body: { approved: 2 } });
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    // Ticked as 3, 1, 2, which is neither list order nor id order, so the ids in the body prove
    // that ticking order is kept. The server answers 2 for three ids, so the message can't come
    // from the size of the selection.
    tick('Dimas Lubis');
    tick('Rizky Wijaya');
    tick('Putri Nasution');
    fireEvent.click(screen.getByRole('button', { name: 'Approve 3 selected' }));
    expect(await screen.findByText('2 KRS approved')).toBeTruthy();
    const [request] = harness.transport.sent('/admin/krs/bulk-approve', 'POST');
    expect(bodyOf(request)).toEqual({ ids: [3, 1, 2] });
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
    expect(screen.queryByRole('button', { name: /selected/ })).toBeNull();
  });

  it('shows a failed bulk approval without a success message and still reloads', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/krs/bulk-approve', {
      status: 500,
      body: { detail: 'Server busy' },
    });
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    tick('Rizky Wijaya');
    fireEvent.click(screen.getByRole('button', { name: 'Approve 1 selected' }));
    // The alert carries the server's detail text. The checks after it show that a failure still
    // reloads the list and clears the ticks.
    expect((await screen.findByRole('alert')).textContent).toBe('Server busy');
    expect(screen.queryByText(/KRS approved/)).toBeNull();
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
    expect(screen.queryByRole('button', { name: /selected/ })).toBeNull();
  });

  // Each row holds the status for the test's title, the label of the filter chip and the one
  // student listed under it.
  it.each([
    ['approved', 'Approved', 'Ayu Simanjuntak'],
    ['draft', 'Draft', 'Nadia Gunawan'],
  ])('gives the %s KRS neither a check box nor buttons', async (_status, chip, student) => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    fireEvent.click(screen.getByRole('button', { name: chip }));
    await screen.findByText(student);
    expand(student);
    // Waits for the first class, IF401 or IF601, before looking for missing buttons; on a closed
    // card they would be missing anyway. The pattern leaves out the second class, as a findBy
    // query fails on two matches.
    expect(await within(cardOf(student)).findByText(/IF\d01/)).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // A string name must match in full, so "Approve" doesn't pick up a button named "Approved".
    expect(within(cardOf(student)).queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(within(cardOf(student)).queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it('shows the reason of a rejected KRS', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    fireEvent.click(screen.getByRole('button', { name: 'Rejected' }));
    await screen.findByText('Fajar Kusuma');
    expand('Fajar Kusuma');
    expect(await screen.findByText('Reason given: Too many credits')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('approves one KRS from its card and reloads the list', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/krs/2/approve', { body: {} });
    openScreen(harness);
    await screen.findByText('Putri Nasution');
    expand('Putri Nasution');
    fireEvent.click(
      await within(cardOf('Putri Nasution')).findByRole('button', { name: 'Approve' }),
    );
    expect(await screen.findByText('KRS approved')).toBeTruthy();
    // The id stands in the path, so this shows both that the right record was approved and that
    // the request went out once.
    expect(harness.transport.sent('/admin/krs/2/approve', 'POST')).toHaveLength(1);
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
  });

  it('shows a refused approval in red and reloads the list all the same', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/krs/2/approve', {
      status: 409,
      body: { detail: 'KRS is not submitted' },
    });
    openScreen(harness);
    await screen.findByText('Putri Nasution');
    expand('Putri Nasution');
    fireEvent.click(
      await within(cardOf('Putri Nasution')).findByRole('button', { name: 'Approve' }),
    );
    expect((await screen.findByRole('alert')).textContent).toBe('KRS is not submitted');
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
  });

  it('rejects with the reason typed, and not without one', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/krs/1/reject', { body: {} });
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    expand('Rizky Wijaya');
    fireEvent.click(await within(cardOf('Rizky Wijaya')).findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject KRS' });
    // Submits with the field still empty. The search stays within the dialog because the open card
    // behind it has a "Reject" button too.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Reject' }));
    expect(await within(dialog).findByText('Reason is required')).toBeTruthy();
    // The spaces at both ends are there to be cut: the body checked below holds the bare text.
    fireEvent.change(await within(dialog).findByRole('textbox', { name: 'Reason *' }), {
      target: { value: '  Prerequisite missing  ' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('KRS rejected')).toBeTruthy();
    const [request] = harness.transport.sent('/admin/krs/1/reject', 'POST');
    expect(bodyOf(request)).toEqual({ reason: 'Prerequisite missing' });
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
  });

  it('sends nothing when the reject form is cancelled', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Rizky Wijaya');
    expand('Rizky Wijaya');
    fireEvent.click(await within(cardOf('Rizky Wijaya')).findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject KRS' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No method is given here, so a request of any kind to this path would count.
    expect(harness.transport.sent('/admin/krs/1/reject')).toHaveLength(0);
    expect(listRequests(harness)).toHaveLength(1);
  });

  // Sets its own reply instead of using openScreen, as the fixture has at least one record for
  // each status.
  it('shows "Nothing in this list." for an empty status', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('GET', '/admin/krs', { body: [] });
    renderStaffScreen(harness, <KrsApprovalsScreen />);
    expect(await screen.findByText('Nothing in this list.')).toBeTruthy();
  });
});
