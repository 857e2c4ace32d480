// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDate } from '../../app/formats';
import type { JsonMap } from '../../data/models/json';
import { makeHarness, renderScreen } from './records.test-support';
import { ThesisScreen } from './thesis-screen';

/**
 * The overrides are spread last, so a test names just the keys it cares about: thesis({ progress:
 * 0 }) keeps stage 'research' and both supervisors. An array is replaced whole, not merged. The
 * keys are in the wire's snake_case, so defense_date here is what the screen reads as defenseDate.
 */
function thesis(fields: JsonMap = {}): JsonMap {
  return {
    id: 5,
    student: 'Sari Wulandari',
    title: 'Scheduling classes with constraint solving',
    stage: 'research',
    progress: 40,
    supervisors: ['Dr. Budi Santoso', 'Dr. Rina Kusuma'],
    defense_date: '2025-08-20',
    logs: [],
    ...fields,
  };
}

/**
 * The reply has to be registered before the render, because the screen reads its source as soon as
 * it mounts. The body is the whole answer with thesis and eligible, not the thesis alone. The
 * harness is returned so that a test can add POST replies and count requests.
 */
function openWith(body: JsonMap) {
  const harness = makeHarness();
  harness.transport.on('GET', '/me/thesis', { body });
  renderScreen(harness, <ThesisScreen />);
  return harness;
}

/**
 * For checks that something did not happen. waitFor would pass such a check at once, so this lets
 * 20 ms of real time go by, inside act so that state updates landing in that time are applied
 * before the next line.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * The load on mount counts as 1, so a reload after an action shows up as 2.
 */
const loads = (harness: ReturnType<typeof openWith>) =>
  harness.transport.sent('/me/thesis', 'GET').length;

/**
 * A required field has " *" after its label, hence the suffix on the lookup. Every lookup stays
 * inside the dialog, so the page behind it can't match by accident. It resolves once the submit
 * button is clicked, not once the request is answered, so callers still have to wait for the
 * result.
 */
async function fillDialog(label: string, text: string, submit: string): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText(`${label} *`), { target: { value: text } });
  fireEvent.click(await within(dialog).findByRole('button', { name: submit }));
}

describe('ThesisScreen without a thesis', () => {
  it('tells a student before semester 7 that the thesis is not open, without a button', async () => {
    openWith({ thesis: null, eligible: false });
    expect(await screen.findByText('The thesis opens in semester 7.')).toBeTruthy();
    expect(
      screen.getByText('Two supervisors from your program are assigned when you propose a title.'),
    ).toBeTruthy();
    // queryByRole gives null for no match, where getByRole would throw. The heading awaited above
    // proves that the load is over, so the button isn't just late.
    expect(screen.queryByRole('button', { name: 'Propose a title' })).toBeNull();
  });

  it('sends the typed title, thanks, and then shows the thesis at its first stage', async () => {
    const harness = openWith({ thesis: null, eligible: true });
    expect(await screen.findByText('You can propose your thesis now.')).toBeTruthy();
    // The GET reply is swapped inside the POST handler, so the first load sees no thesis and only
    // a load after the proposal sees one. Swapping it earlier would let the test pass without a
    // proposal.
    harness.transport.on('POST', '/me/thesis', () => {
      harness.transport.on('GET', '/me/thesis', {
        body: {
          thesis: thesis({ title: 'Solver', stage: 'proposal', progress: 0, defense_date: null }),
          eligible: true,
        },
      });
      return { body: { id: 5 } };
    });
    fireEvent.click(screen.getByRole('button', { name: 'Propose a title' }));
    expect(within(await screen.findByRole('dialog')).getByText('Propose a thesis')).toBeTruthy();
    // The spaces around the title are deliberate: the request body below must hold 'Solver'
    // without them.
    await fillDialog('Thesis title', '  Solver  ', 'Propose');
    await waitFor(() => expect(harness.transport.sent('/me/thesis', 'POST')).toHaveLength(1));
    expect(harness.transport.sent('/me/thesis', 'POST')[0].body).toEqual({
      title: 'Solver',
    });
    expect(await screen.findByText('Thesis proposed')).toBeTruthy();
    expect(await screen.findByText('Guidance logbook')).toBeTruthy();
    // Role queries skip elements hidden from the accessibility tree, which an open modal can do to
    // the page behind it. The step is therefore looked up only after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // aria-current="step" marks the active stage. 'proposal' must carry number 1 here, as
    // 'research' carries number 2 in the test with a full thesis.
    const current = screen.getByRole('listitem', { current: 'step' });
    expect(current.textContent).toContain('1');
  });

  it('shows a refused proposal and still reloads', async () => {
    const harness = openWith({ thesis: null, eligible: true });
    // The detail of the 422 reply is the very text the student must get to read.
    harness.transport.on('POST', '/me/thesis', {
      status: 422,
      body: { detail: 'Title is too short' },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Propose a title' }));
    await fillDialog('Thesis title', 'AI', 'Propose');
    expect(await screen.findByText('Title is too short')).toBeTruthy();
    // Two loads: the one on mount and one after the refusal. A failed proposal refreshes the page
    // just as a successful one does.
    await waitFor(() => expect(loads(harness)).toBe(2));
  });

  it('sends nothing and reloads nothing when the form is cancelled', async () => {
    const harness = openWith({ thesis: null, eligible: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Propose a title' }));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }),
    );
    // A cancelled form leaves no visible result to wait for, so a stray request is given time to
    // turn up before the counts are read.
    await settle();
    expect(harness.transport.sent('/me/thesis', 'POST')).toHaveLength(0);
    expect(loads(harness)).toBe(1);
  });
});

describe('ThesisScreen with a thesis', () => {
  it('shows the title, progress, numbered supervisors and the defence date', async () => {
    openWith({ thesis: thesis(), eligible: true });
    expect(await screen.findByText('Scheduling classes with constraint solving')).toBeTruthy();
    expect(screen.getByText('Progress 40%')).toBeTruthy();
    // The name is looked up inside the parent of its label, which ties each name to its number.
    // Two separate lookups on the page would also pass with the supervisors swapped.
    expect(
      within(screen.getByText('Supervisor 1').parentElement!).getByText('Dr. Budi Santoso'),
    ).toBeTruthy();
    expect(
      within(screen.getByText('Supervisor 2').parentElement!).getByText('Dr. Rina Kusuma'),
    ).toBeTruthy();
    expect(
      within(screen.getByText('Defence date').parentElement!).getByText('Aug 20, 2025'),
    ).toBeTruthy();
    expect(screen.getByRole('listitem', { current: 'step' }).textContent).toContain('2');
  });

  // One supervisor gives one row and an empty list gives none, so no row is drawn for a second
  // supervisor who isn't there. Both cases also have no defence date, which must drop that tile.
  it.each([
    [['Dr. Budi Santoso'], ['Supervisor 1']],
    [[], []],
  ])('with supervisors %j shows the rows %j', async (supervisors, rows) => {
    openWith({ thesis: thesis({ supervisors, defense_date: null }), eligible: true });
    // queryAllByText doesn't wait. Without this line the case with no supervisors would pass while
    // the page is still loading.
    await screen.findByText('Guidance logbook');
    expect(screen.queryAllByText(/^Supervisor \d$/).map((row) => row.textContent)).toEqual(rows);
    expect(screen.queryByText('Defence date')).toBeNull();
  });

  it('keeps "Add entry" on an empty logbook and sends the note', async () => {
    const harness = openWith({ thesis: thesis(), eligible: true });
    expect(await screen.findByText('No entries yet.')).toBeTruthy();
    harness.transport.on('POST', '/me/thesis/logs', { body: { ok: true } });
    // The button must be there although the logbook is empty, otherwise a first entry could never
    // be added.
    fireEvent.click(screen.getByRole('button', { name: 'Add entry' }));
    expect(within(await screen.findByRole('dialog')).getByText('New logbook entry')).toBeTruthy();
    await fillDialog('What did you discuss or finish?', 'Chapter 2 draft', 'Add');
    await waitFor(() => expect(harness.transport.sent('/me/thesis/logs')).toHaveLength(1));
    expect(harness.transport.sent('/me/thesis/logs')[0].body).toEqual({
      note: 'Chapter 2 draft',
    });
    expect(await screen.findByText('Entry added. Your supervisor will review it.')).toBeTruthy();
    // The second load is what brings the new entry onto the page, as the screen keeps no copy of
    // its own.
    await waitFor(() => expect(loads(harness)).toBe(2));
  });

  it('lists the logbook in the order received with its approval state', async () => {
    // The ids run 2, 1 and the dates run backwards too, so sorting upwards by either would turn
    // the list round and fail the order check.
    const logs = [
      { id: 2, note: 'Method chosen', approved: false, created_at: '2025-03-10T03:00:00Z' },
      { id: 1, note: 'First meeting', approved: true, created_at: '2025-03-01T03:00:00Z' },
    ];
    openWith({ thesis: thesis({ logs }), eligible: true });
    const cards = await screen.findAllByTestId('thesis-log');
    expect(cards.map((card) => within(card).getByText(/Method|First/).textContent)).toEqual([
      'Method chosen',
      'First meeting',
    ]);
    // The expected time goes through the same two formatters as the card, so the check doesn't
    // depend on the time zone of the machine that runs it.
    expect(
      within(cards[0]).getByText(
        `${formatDateTime(parseDate('2025-03-10T03:00:00Z'))} · Waiting for approval`,
      ),
    ).toBeTruthy();
    expect(within(cards[0]).getByTestId('log-waiting')).toBeTruthy();
    // The pattern is tied to the end of the line, so the state must come last and the date before
    // it may be anything.
    expect(within(cards[1]).getByText(/· Approved$/)).toBeTruthy();
    expect(within(cards[1]).getByTestId('log-approved')).toBeTruthy();
  });

  it('shows a failed load with Retry', async () => {
    // The harness is built by hand here because the very first load has to fail.
    const harness = makeHarness();
    harness.transport.on('GET', '/me/thesis', { status: 500, body: { detail: 'Thesis down' } });
    renderScreen(harness, <ThesisScreen />);
    expect(await screen.findByText('Thesis down')).toBeTruthy();
    // The good reply is set before the click, so Retry has something new to fetch. The last check
    // then shows that Retry really loads again and doesn't just hide the error.
    harness.transport.on('GET', '/me/thesis', { body: { thesis: null, eligible: false } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('The thesis opens in semester 7.')).toBeTruthy();
  });
});
