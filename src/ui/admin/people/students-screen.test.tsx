// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  makeStaffHarness,
  queryOf,
  renderStaffScreen,
  sampleStudent,
  samplePrograms,
  type StaffHarness,
} from '../people.test-support';
import { StudentsScreen } from './students-screen';

/**
 * Both routes are registered before rendering because the screen asks for programs and students as
 * soon as it mounts. The students route gives the same two rows whatever the query, so the filter
 * tests look at the query that was sent and not at which rows remain. The programs answer can be
 * replaced, for example by a 500.
 */
function openList(
  harness: StaffHarness,
  programs: { status?: number; body: unknown } = { body: samplePrograms },
) {
  harness.transport.on('GET', '/programs', programs);
  harness.transport.on('GET', '/admin/students', {
    body: [
      sampleStudent(),
      sampleStudent({ id: 11, name: 'Bayu Susanto', status: 'leave', ipk: 2.8, nim: '2501118' }),
    ],
  });
  renderStaffScreen(harness, <StudentsScreen />);
}

const listRequests = (harness: StaffHarness) => harness.transport.sent('/admin/students');
/**
 * Needs at least one recorded list request: the "!" only quiets the type checker, and with an
 * empty list queryOf would receive undefined.
 */
const lastQuery = (harness: StaffHarness) => queryOf(listRequests(harness).at(-1)!);

/**
 * A string name has to equal the whole accessible name, and getByRole throws on no match or on
 * several, so a chip must be on screen and unique when this runs.
 */
function chip(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

describe('StudentsScreen', () => {
  it('loads the unfiltered list first, with no query parameters', async () => {
    const harness = makeStaffHarness();
    openList(harness);
    expect(await screen.findByText('Anisa Harahap')).toBeTruthy();
    expect(listRequests(harness)).toHaveLength(1);
    // An empty object means that unset filters are left out of the query altogether, not sent as
    // empty text or "null".
    expect(lastQuery(harness)).toEqual({});
    expect(screen.getByText('2501127 · IF · Sem 3')).toBeTruthy();
  });

  // Each case holds a label, an action and the full query expected after it. The actions are
  // functions so that their chip lookups run after rendering. Expected values are strings because
  // they are read back from a query, so program id 2 appears as '2', and a search of three spaces
  // is expected untrimmed.
  it.each([
    ['a program chip', () => fireEvent.click(chip('SI')), { program_id: '2' }],
    ['a status chip', () => fireEvent.click(chip('On leave')), { status: 'leave' }],
    ['a semester chip', () => fireEvent.click(chip('Sem 3')), { semester: '3' }],
    [
      'a search',
      () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Anisa' } }),
      { q: 'Anisa' },
    ],
    [
      'a search of spaces',
      () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } }),
      { q: '   ' },
    ],
  ])('sends the filter of %s', async (_label, act, query) => {
    const harness = makeStaffHarness();
    openList(harness);
    await screen.findByText('Anisa Harahap');
    // Programs load apart from the students, so a visible row does not prove that the 'SI' chip
    // exists yet; clicking it too early would throw.
    await screen.findByRole('button', { name: 'SI' });
    act();
    // The first request is the unfiltered load and the second comes from the single action, so a
    // third would mean that one change caused two loads.
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
    expect(lastQuery(harness)).toEqual(query);
  });

  it('sends no parameter again once every filter is back on its "any" chip', async () => {
    const harness = makeStaffHarness();
    openList(harness);
    await screen.findByRole('button', { name: 'SI' });
    fireEvent.click(chip('SI'));
    fireEvent.click(chip('Graduated'));
    fireEvent.click(chip('Sem 2'));
    // Three clicks may send requests for the partial filters as well. Looking at the last request
    // alone makes the check independent of how many came before it.
    await waitFor(() =>
      expect(lastQuery(harness)).toEqual({ program_id: '2', semester: '2', status: 'graduated' }),
    );
    fireEvent.click(chip('All programs'));
    fireEvent.click(chip('Any status'));
    fireEvent.click(chip('Any semester'));
    // The unfiltered list was already loaded at the start, so this passes only if returning to
    // that filter sends a request again; the last one would otherwise still carry parameters.
    await waitFor(() => expect(lastQuery(harness)).toEqual({}));
  });

  it('keeps the filter and does not reload when the selected semester is tapped again', async () => {
    const harness = makeStaffHarness();
    openList(harness);
    await screen.findByText('Anisa Harahap');
    fireEvent.click(chip('Sem 3'));
    await waitFor(() => expect(listRequests(harness)).toHaveLength(2));
    // Waits for the filtered rows to be back, so that the second tap lands on a settled list and
    // not on a load in progress.
    await screen.findByText('Anisa Harahap');
    fireEvent.click(chip('Sem 3'));
    // A request that must not happen cannot be awaited: waitFor would succeed at once with the
    // count still at 2. The fixed pause gives an unwanted reload time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listRequests(harness)).toHaveLength(2);
    expect(chip('Sem 3').getAttribute('aria-pressed')).toBe('true');
  });

  it('offers semesters 1 to 8 after "Any semester"', async () => {
    const harness = makeStaffHarness();
    openList(harness);
    await screen.findByText('Anisa Harahap');
    for (const name of ['Any semester', 'Sem 1', 'Sem 8']) expect(chip(name)).toBeTruthy();
    // The upper end is checked by absence, since finding 'Sem 8' alone would also pass with a
    // longer range.
    expect(screen.queryByRole('button', { name: 'Sem 9' })).toBeNull();
  });

  it('shows the GPA word for an active student and a status chip for one on leave', async () => {
    const harness = makeStaffHarness();
    openList(harness);
    await screen.findByText('Bayu Susanto');
    // Relies on the rows keeping the order of the response, with the active student first and the
    // one on leave second.
    const [active, leave] = screen.getAllByTestId('student-row');
    expect(within(active).getByText('3.50')).toBeTruthy();
    expect(within(active).getByText('GPA')).toBeTruthy();
    expect(within(leave).getByText('2.80')).toBeTruthy();
    expect(within(leave).queryByText('GPA')).toBeNull();
    // The lookup is limited to the row because a filter chip on the same page also reads 'On
    // leave'.
    expect(within(leave).getByText('On leave')).toBeTruthy();
  });

  it('opens a student and the new-student form', async () => {
    const harness = makeStaffHarness();
    openList(harness);
    fireEvent.click(await screen.findByText('Bayu Susanto'));
    fireEvent.click(screen.getByRole('button', { name: 'New student' }));
    // Pushed paths are recorded while the list stays rendered, which is why the second button can
    // still be clicked after the first navigation. The order of the array is the order of the
    // clicks.
    expect(harness.pushed).toEqual(['/admin/students/11', '/admin/students/new']);
  });

  it('keeps only "All programs" when the programs fail to load', async () => {
    const harness = makeStaffHarness();
    openList(harness, { status: 500, body: { detail: 'down' } });
    await screen.findByText('Anisa Harahap');
    // Makes sure the programs request went out before the missing 'IF' chip is checked, so its
    // absence is not just a load that never started.
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    expect(chip('All programs')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'IF' })).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
  });

  it('shows "No students match." for an empty list and the error with Retry for a failed one', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('GET', '/programs', { body: samplePrograms });
    harness.transport.on('GET', '/admin/students', { status: 500, body: { detail: 'List down' } });
    renderStaffScreen(harness, <StudentsScreen />);
    expect(await screen.findByText('List down')).toBeTruthy();
    // The same route is registered again with an empty list before Retry is clicked, so the
    // repeated request gets the new answer and the view can go from error to empty.
    harness.transport.on('GET', '/admin/students', { body: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No students match.')).toBeTruthy();
  });
});
