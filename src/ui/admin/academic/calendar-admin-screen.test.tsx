// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  bodyOf,
  makeAcademicTestApp,
  renderAcademicScreen,
  settle,
  type AcademicTestApp,
} from '../academic-admin.test-support';
import { CalendarAdminScreen } from './calendar-admin-screen';

// The picker loads on the first pick; its first transform is slow on a busy machine.
beforeAll(() => import('../../kit/forms/date-picker-dialog'));
// The tests find buttons, dialogs and snack texts by their English wording, so the locale is put
// back to English before each test.
beforeEach(() => setCurrentLocale('en'));

/**
 * A fixed clock for the screen. Month index 2 is March, so this is the afternoon of 20 March 2025,
 * and the day cells "25" and "28" picked below fall in the month the picker opens on.
 */
const today = () => new Date(2025, 2, 20, 15, 30);

/**
 * The first event has an end and the second an empty one, so the list shows both a range and a
 * single day. The DELETE reply is registered by the one test that deletes.
 */
function setUp(): AcademicTestApp {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/calendar', {
    body: [
      { id: 1, title: 'KRS week', kind: 'krs', start: '2025-03-03', end: '2025-03-07' },
      { id: 2, title: 'Founders day', kind: 'ev', start: '2025-04-01', end: '' },
    ],
  });
  app.transport.on('POST', '/admin/calendar', { body: { id: 3 } });
  return app;
}

/**
 * Returns as soon as "Save" is clicked, with the date pickers still to come; the caller has to
 * answer those. Without a kind the select keeps its initial value, which is sent as "ev".
 */
async function fillEventForm(title: string, kind?: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'New event' }));
  const form = await screen.findByRole('dialog', { name: 'New event' });
  fireEvent.change(within(form).getByLabelText('Title *'), { target: { value: title } });
  if (kind !== undefined) {
    // A Material UI select opens on mouse down rather than on click, and its options are drawn
    // outside the form's own element, so they are looked up on the whole screen.
    fireEvent.mouseDown(within(form).getByRole('combobox', { name: 'Type' }));
    fireEvent.click(await screen.findByRole('option', { name: kind }));
  }
  fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
}

/**
 * The event form stays open while dates are picked, so the picker is recognised by the calendar
 * grid inside it. Throwing makes waitFor try again until the picker has loaded.
 */
async function pickerDialog(): Promise<HTMLElement> {
  return waitFor(() => {
    const dialogs = screen.getAllByRole('dialog');
    const picker = dialogs.find((dialog) => within(dialog).queryByRole('grid') !== null);
    if (picker === undefined) throw new Error('no picker yet');
    return picker;
  });
}

function posts(app: AcademicTestApp) {
  return app.transport.sent('/admin/calendar', 'POST');
}

describe('CalendarAdminScreen', () => {
  it('lists each event with its dates and kind', async () => {
    renderAcademicScreen(setUp(), <CalendarAdminScreen today={today} />);
    const cards = await screen.findAllByTestId('calendar-event-card');
    expect(cards.map((card) => card.textContent)).toEqual([
      'KRS weekMar 3 - Mar 7, 2025 · Registration',
      'Founders dayApr 1, 2025 · Event',
    ]);
  });

  it('adds an event with a start and an end; the end cannot come before the start', async () => {
    const app = setUp();
    renderAcademicScreen(app, <CalendarAdminScreen today={today} />);
    await fillEventForm('Midterms', 'Exams');
    let picker = await pickerDialog();
    expect(screen.getByRole('dialog', { name: 'Event start' })).toBe(picker);
    fireEvent.click(within(picker).getByRole('gridcell', { name: '25' }));
    fireEvent.click(within(picker).getByRole('button', { name: /ok/i }));
    // The start picker may still be on the page just after OK, so the dialog is looked up afresh
    // on each try. Day 24 tells the two apart: it can be picked as a start, but it is disabled
    // once the end may not precede the 25th.
    await waitFor(async () => {
      picker = await pickerDialog();
      expect(within(picker).getByRole('gridcell', { name: '24' }).hasAttribute('disabled')).toBe(
        true,
      );
    });
    expect(screen.getByRole('dialog', { name: 'Event end' })).toBe(picker);
    fireEvent.click(within(picker).getByRole('gridcell', { name: '28' }));
    fireEvent.click(within(picker).getByRole('button', { name: /ok/i }));
    expect((await screen.findByRole('status')).textContent).toBe('Event added');
    // The kind goes out as its key "exam", not as the label "Exams" chosen in the form.
    expect(posts(app).map(bodyOf)).toEqual([
      { title: 'Midterms', kind: 'exam', start: '2025-03-25', end: '2025-03-28' },
    ]);
  });

  it('sends an event without "end" when the end picker is cancelled', async () => {
    const app = setUp();
    renderAcademicScreen(app, <CalendarAdminScreen today={today} />);
    await fillEventForm('Open day');
    let picker = await pickerDialog();
    // OK without choosing a day accepts the picker's initial day, which is the fixed today; hence
    // the start of 2025-03-20 expected below.
    fireEvent.click(within(picker).getByRole('button', { name: /ok/i }));
    await waitFor(async () => {
      picker = await pickerDialog();
      expect(within(picker).getByRole('button', { name: /cancel/i })).toBeTruthy();
    });
    await settle();
    picker = await pickerDialog();
    fireEvent.click(within(picker).getByRole('button', { name: /cancel/i }));
    await screen.findByRole('status');
    const [sent] = posts(app);
    // The screen passes null for a cancelled end, and the body then carries no such key at all.
    expect(bodyOf(sent)).toEqual({ title: 'Open day', kind: 'ev', start: '2025-03-20' });
  });

  it('sends nothing and says nothing when the start picker is cancelled', async () => {
    const app = setUp();
    renderAcademicScreen(app, <CalendarAdminScreen today={today} />);
    await fillEventForm('Open day');
    fireEvent.click(within(await pickerDialog()).getByRole('button', { name: /cancel/i }));
    // Both checks below look for something absent, which would also hold before the click had
    // taken effect, so pending work is given time first.
    await settle();
    expect(posts(app)).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('asks before deleting: "Cancel" sends nothing, "Delete" deletes and reloads', async () => {
    const app = setUp();
    app.transport.on('DELETE', '/admin/calendar/2', { body: { ok: true } });
    renderAcademicScreen(app, <CalendarAdminScreen today={today} />);
    const cards = await screen.findAllByTestId('calendar-event-card');
    // The button's name goes on with the event's title and date, so only its beginning is matched.
    // The second card is the event with id 2.
    fireEvent.click(within(cards[1]).getByRole('button', { name: /^Delete / }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this event?')).toBeTruthy();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before "Delete" is pressed again, or the next lookup could
    // find the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.transport.sent('/admin/calendar/2')).toEqual([]);
    // Counting the loads so far lets the last check prove a reload by growth, without relying on
    // how many requests the screen made on opening.
    const loads = app.transport.sent('/calendar', 'GET').length;
    fireEvent.click(within(cards[1]).getByRole('button', { name: /^Delete / }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Delete' }));
    expect((await screen.findByRole('status')).textContent).toBe('Event deleted');
    expect(app.transport.sent('/admin/calendar/2', 'DELETE')).toHaveLength(1);
    await waitFor(() =>
      expect(app.transport.sent('/calendar', 'GET').length).toBeGreaterThan(loads),
    );
  });
});
