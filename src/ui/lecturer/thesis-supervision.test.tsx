// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../data/models/json';
import { routerOf, type TestApp } from '../screen.test-support';
import { defencePickerRange } from './defence-picker-range';
import {
  bodyOf,
  currentSnack,
  dialogClosed,
  openLecturerScreen,
  settle,
  shown,
  withHome,
} from './lecturer.test-support';
import { SupervisionTab } from './supervision-tab';

// Puts the real clock back after each test, so faked timers cannot leak into the next one. It
// changes nothing when no timers were faked.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a thesis in the server's form, with its snake-case keys. The fields are spread last and
 * so win over the defaults: passing only progress 85 keeps the stage 'research' and the empty
 * logbook.
 */
function thesis(id: number, student: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    student,
    title: `Thesis of ${student}`,
    stage: 'research',
    progress: 40,
    defense_date: null,
    logs: [],
    ...fields,
  };
}

/**
 * The two differ in what the tests look for: the first has no defence date and two of three
 * entries waiting, the second has a date and nothing waiting.
 */
const theses: JsonMap[] = [
  thesis(1, 'Harper Ward', {
    stage: 'proposal',
    progress: 15,
    logs: [
      { id: 11, note: 'Discussed chapter 1 outline.', approved: true },
      { id: 12, note: 'Add 8 more references.', approved: false },
      { id: 13, note: 'Draft the method.', approved: false },
    ],
  }),
  thesis(2, 'Ava Reed', {
    stage: 'defense',
    progress: 85,
    defense_date: '2026-06-05',
    logs: [{ id: 21, note: 'Slides reviewed.', approved: true }],
    // The device counts for itself.
    pending_logs: 4,
  }),
];

/**
 * One action reply serves both the update and the approval, so a refusal passed in applies to
 * either. The list reply stays the same after an action, which is why the tests check requests and
 * messages and not a changed page.
 */
function answerTheses(app: TestApp, list: JsonMap[] = theses, action?: FakeReply): void {
  app.transport.on('GET', '/lecturer/theses', { body: list });
  app.transport.on('PUT', /^\/lecturer\/theses\/\d+$/, action ?? { body: { ok: true } });
  app.transport.on('POST', /^\/lecturer\/theses\/\d+\/logs\/\d+\/approve$/, action ?? { body: {} });
}

/**
 * The query form gives an empty list when there are no cards, where the get form would throw.
 */
const cards = (app: TestApp) => shown(app).queryAllByTestId('thesis-card');

describe('the supervision tab', () => {
  it('shows progress, the entries to review and the defence date where they apply', async () => {
    const app = await openLecturerScreen('/home', (a) => answerTheses(a), {
      routes: withHome(() => <SupervisionTab />),
    });
    // The cards are expected in the order of the server's list.
    const [harper, ava] = cards(app);
    expect(harper.textContent).toContain('Progress 15%');
    expect(harper.textContent).toContain('2 entries to review');
    // A null date leaves the word out. This works only because the first thesis is at the proposal
    // stage, as the label of the defence stage is the same word; the second card is therefore
    // checked with its full date.
    expect(harper.textContent).not.toContain('Defence');
    expect(ava.textContent).toContain('Progress 85%');
    // The server's count says 4, but the one entry is approved, so the count made from the logbook
    // is 0 and the line is left out.
    expect(ava.textContent).not.toContain('entries to review');
    expect(ava.textContent).toContain('Defence Jun 5, 2026');
    // The click goes to the card's Material UI action area, the part that reacts to a press.
    fireEvent.click(ava.querySelector('.MuiCardActionArea-root')!);
    await settle();
    expect(routerOf(app).location).toBe('/lecturer/thesis/2');
  });

  it('says so when there is no thesis to supervise', async () => {
    const app = await openLecturerScreen('/home', (a) => answerTheses(a, []), {
      routes: withHome(() => <SupervisionTab />),
    });
    expect(shown(app).getByText('You do not supervise any thesis this term.')).toBeTruthy();
  });
});

describe('the thesis supervision screen', () => {
  // Counts the first load too: 1 means no reload, 2 means one reload after an action.
  const reloads = (app: TestApp) => app.transport.sent('/lecturer/theses', 'GET').length;

  it('shows the logbook with "Approve" only on the entries waiting', async () => {
    const app = await openLecturerScreen('/lecturer/thesis/1', (a) => answerTheses(a));
    const logs = shown(app).getAllByTestId('thesis-log');
    // Entry 11 is approved and gives false; entries 12 and 13 are waiting and give true.
    expect(
      logs.map((log) => within(log).queryByRole('button', { name: 'Approve' }) !== null),
    ).toEqual([false, true, true]);
    expect(shown(app).queryByText('Defence date')).toBeNull();
    // Row 2 is entry 13, the second of the two waiting. The path checked below would end in 12 if
    // the button sent the first waiting entry instead of its own.
    fireEvent.click(within(logs[2]).getByRole('button', { name: 'Approve' }));
    await settle();
    expect(app.transport.sent('/lecturer/theses/1/logs/13/approve', 'POST')).toHaveLength(1);
    expect(currentSnack()).toEqual({ text: 'Entry approved', isError: false });
    expect(reloads(app)).toBe(2);
  });

  it('shows the defence date, and "No entries yet." for an empty logbook', async () => {
    // The list is replaced by a thesis with a date but the default empty logbook, so both cases
    // show on one page.
    const app = await openLecturerScreen('/lecturer/thesis/2', (a) =>
      answerTheses(a, [thesis(2, 'Ava Reed', { defense_date: '2026-06-05' })]),
    );
    expect(shown(app).getByText('Jun 5, 2026')).toBeTruthy();
    expect(shown(app).getByText('No entries yet.')).toBeTruthy();
  });

  it('says "Thesis not found" for an id outside the supervised theses', async () => {
    const app = await openLecturerScreen('/lecturer/thesis/99', (a) => answerTheses(a));
    expect(shown(app).getByText('Thesis not found')).toBeTruthy();
  });

  it('changes the stage with only the stage in the body, the current one marked', async () => {
    const app = await openLecturerScreen('/lecturer/thesis/1', (a) => answerTheses(a));
    fireEvent.click(shown(app).getByRole('button', { name: 'Change stage' }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Move to stage' });
    // The exact list below also requires the sheet to hold no button besides the five stages.
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-current')])).toEqual([
      ['Proposal', 'true'],
      ['Research', null],
      ['Writing', null],
      ['Defence', null],
      ['Done', null],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Writing' }));
    await dialogClosed();
    // The comparison is exact, so a defence date sent as null would fail it: the argument left
    // null must not reach the body at all.
    expect(bodyOf(app.transport.sent('/lecturer/theses/1', 'PUT')[0])).toEqual({
      stage: 'writing',
    });
    expect(currentSnack()).toEqual({ text: 'Stage updated', isError: false });
    expect(reloads(app)).toBe(2);
  });

  it('reports a refused action and reloads all the same', async () => {
    // Loading still works here; only the update and the approval are refused.
    const app = await openLecturerScreen('/lecturer/thesis/1', (a) =>
      answerTheses(a, theses, { status: 404, body: { detail: 'Thesis not found' } }),
    );
    fireEvent.click(shown(app).getByRole('button', { name: 'Change stage' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Proposal' }));
    await dialogClosed();
    // Picking the current stage sends the request all the same.
    expect(bodyOf(app.transport.sent('/lecturer/theses/1', 'PUT')[0])).toEqual({
      stage: 'proposal',
    });
    // The message is the detail text of the refused reply, shown as an error in place of "Stage
    // updated".
    expect(currentSnack()).toEqual({ text: 'Thesis not found', isError: true });
    // The reload follows a failure as well, so the page shows what the server holds.
    expect(reloads(app)).toBe(2);
  });

  it('sends nothing and reloads nothing when no stage is picked', async () => {
    const app = await openLecturerScreen('/lecturer/thesis/1', (a) => answerTheses(a));
    fireEvent.click(shown(app).getByRole('button', { name: 'Change stage' }));
    await settle();
    // Escape closes the sheet without a value, which takes the early return in the stage flow.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await dialogClosed();
    expect(app.transport.sent('/lecturer/theses/1', 'PUT')).toHaveLength(0);
    expect(reloads(app)).toBe(1);
  });
});

describe('the defence date', () => {
  it('is picked from today up to a year ahead, opening two weeks ahead', () => {
    // Months count from 0, so this is 11 March 2026, 10:30 local time.
    const now = new Date(2026, 2, 11, 10, 30);
    const range = defencePickerRange(now);
    expect(range.first).toEqual(now);
    // The spans are compared in milliseconds, here 14 x 86,400,000 = 1,209,600,000, so days of
    // exactly 24 hours are expected.
    expect(range.initial.getTime() - now.getTime()).toBe(14 * 86_400_000);
    expect(range.last.getTime() - now.getTime()).toBe(365 * 86_400_000);
  });
});
