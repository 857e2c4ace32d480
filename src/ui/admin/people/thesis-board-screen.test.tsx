// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  makeAcademicTestApp,
  renderAcademicScreen,
  settle,
  type AcademicTestApp,
} from '../academic-admin.test-support';
import { ThesisBoardScreen } from './thesis-board-screen';

// The locale is shared module state and the assertions compare English labels and dates, so it is
// set before each test and does not depend on what ran earlier.
beforeEach(() => setCurrentLocale('en'));

/**
 * Builds a thesis in the field names of the server's answer. The extra fields are spread last, so
 * they override the defaults: pending_logs: 2 replaces the 0.
 */
function thesis(id: number, student: string, stage: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    student,
    title: `Thesis of ${student}`,
    stage,
    progress: 40,
    supervisors: [],
    logs: [],
    pending_logs: 0,
    ...fields,
  };
}

/**
 * Fills two stages and leaves proposal, writing and done empty, so one board covers both filled
 * and empty sections. The supervisors of the first thesis mix a plain string with an object that
 * has a name, the two shapes the model has to accept. Moves have no route here; a test that sends
 * one adds it.
 */
function setUp(): AcademicTestApp {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/admin/theses', {
    body: [
      thesis(1, 'Ayu', 'research', {
        pending_logs: 2,
        supervisors: ['Dr. Rina', { name: 'Dr. Hadi' }],
      }),
      thesis(2, 'Budi', 'defense', { defense_date: '2026-06-15' }),
      thesis(3, 'Citra', 'research'),
    ],
  });
  return app;
}

/**
 * Selects by method and not by path, so a move to an unexpected thesis or stage is caught too.
 */
function moves(app: AcademicTestApp) {
  return app.transport.requests.filter((request) => request.method === 'PUT');
}

describe('ThesisBoardScreen', () => {
  it('counts every stage and lists each stage with its theses or "Empty"', async () => {
    renderAcademicScreen(setUp(), <ThesisBoardScreen />);
    await screen.findAllByTestId('thesis-card');
    // Each tile holds the count first and the label second. The pattern matches any non-empty
    // text, so both are found and index 0 picks the count.
    const counts = ['proposal', 'research', 'writing', 'defense', 'done'].map(
      (stage) =>
        within(screen.getByTestId(`stage-count-${stage}`)).getAllByText(/.+/)[0].textContent,
    );
    // Theses 1 and 3 are in research and thesis 2 is in defense, which gives 2 and 1 in stage
    // order and 0 elsewhere.
    expect(counts).toEqual(['0', '2', '0', '1', '0']);
    const proposal = screen.getByTestId('stage-proposal');
    expect(within(proposal).getByText('Proposal (0)')).toBeTruthy();
    expect(within(proposal).getByText('Empty')).toBeTruthy();
    const research = screen.getByTestId('stage-research');
    expect(within(research).getByText('Research (2)')).toBeTruthy();
    const cards = within(research).getAllByTestId('thesis-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('2 to review')).toBeTruthy();
    // Both supervisor shapes end up as plain names, joined in the order they were sent.
    expect(within(cards[0]).getByText('Dr. Rina · Dr. Hadi')).toBeTruthy();
    expect(within(cards[1]).queryByText(/to review/)).toBeNull();
    expect(
      within(screen.getByTestId('stage-defense')).getByText('Defence Jun 15, 2026'),
    ).toBeTruthy();
  });

  it('moves a thesis to the chosen stage, reports it and reloads the board', async () => {
    const app = setUp();
    app.transport.on('PUT', '/admin/theses/3/stage/writing', { body: {} });
    renderAcademicScreen(app, <ThesisBoardScreen />);
    await screen.findAllByTestId('thesis-card');
    // The number of loads before the move is the baseline. Comparing against it proves a reload
    // without fixing how many requests opening the board takes.
    const loads = app.transport.sent('/admin/theses', 'GET').length;
    // The click lands on the title text and bubbles up to the card's action area, so the whole
    // card works as the target.
    fireEvent.click(screen.getByText('Thesis of Citra'));
    const sheet = await screen.findByRole('dialog', { name: 'Move "Citra" to' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((option) => option.textContent),
    ).toEqual(['Proposal', 'Research', 'Writing', 'Defence', 'Done']);
    // The sheet lists the current stage as well and marks it, so it can be chosen again; a later
    // test covers what that does.
    expect(
      within(sheet).getByRole('button', { name: 'Research' }).getAttribute('aria-current'),
    ).toBe('true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Writing' }));
    expect((await screen.findByRole('status')).textContent).toBe('Moved to Writing');
    const [sent] = moves(app);
    expect(sent.path).toBe('/admin/theses/3/stage/writing');
    // The status message can appear before the board has asked for its list again, so the reload
    // is awaited and not read at once.
    await waitFor(() =>
      expect(app.transport.sent('/admin/theses', 'GET').length).toBeGreaterThan(loads),
    );
  });

  it('sends nothing when the current stage is chosen again', async () => {
    const app = setUp();
    renderAcademicScreen(app, <ThesisBoardScreen />);
    await screen.findAllByTestId('thesis-card');
    fireEvent.click(screen.getByText('Thesis of Budi'));
    const sheet = await screen.findByRole('dialog', { name: 'Move "Budi" to' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Defence' }));
    // Lets the work started by the choice finish first; checked straight away, the two absences
    // below would hold even if a move were about to be sent.
    await settle();
    expect(moves(app)).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reloads the board after a refused move too', async () => {
    const app = setUp();
    // The server refuses this move with a detail text, which is expected to reach the user
    // unchanged as an alert.
    app.transport.on('PUT', '/admin/theses/1/stage/done', {
      status: 404,
      body: { detail: 'Thesis not found' },
    });
    renderAcademicScreen(app, <ThesisBoardScreen />);
    await screen.findAllByTestId('thesis-card');
    const loads = app.transport.sent('/admin/theses', 'GET').length;
    fireEvent.click(screen.getByText('Thesis of Ayu'));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Done' }),
    );
    expect((await screen.findByRole('alert')).textContent).toBe('Thesis not found');
    // A refusal can mean that the board on screen is out of date, here because the thesis no
    // longer exists, so the list has to be requested after a failure as well as after a success.
    await waitFor(() =>
      expect(app.transport.sent('/admin/theses', 'GET').length).toBeGreaterThan(loads),
    );
  });
});
