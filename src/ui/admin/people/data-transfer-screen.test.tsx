// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, type FakeReply } from '../../../data/client/fake-transport.test-support';
import { makeStaffHarness, renderStaffScreen, type StaffHarness } from '../people.test-support';
import { csvPreviewText } from './csv-preview';
import { DataTransferScreen } from './data-transfer-screen';

/**
 * The scripted replies must be set on the harness before this call where the page needs them on
 * its first render, such as the study programs.
 */
function openScreen(harness: StaffHarness) {
  renderStaffScreen(harness, <DataTransferScreen />);
}

/**
 * A function, so the field is looked up at the time of use. The role sets it apart from the
 * section header, which carries the same words.
 */
const importField = () => screen.getByRole('textbox', { name: 'Import students' });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns the rows that were posted and, on the way, fails unless exactly one import request was
 * made. The body may have been recorded as JSON text or as a value, and both are accepted.
 */
function sentRows(harness: StaffHarness): unknown {
  const requests = harness.transport.sent('/admin/import/students', 'POST');
  expect(requests).toHaveLength(1);
  const { body } = requests[0];
  return typeof body === 'string' ? JSON.parse(body) : body;
}

describe('csvPreviewText', () => {
  // The middle case is the longest text shown whole. One character more is cut to 5000, plus a
  // line break and three dots, which makes 5004.
  it.each([
    [0, 0],
    [5000, 5000],
    [5001, 5004],
  ])('of %i characters is %i long', (length, shown) => {
    expect(csvPreviewText('x'.repeat(length))).toHaveLength(shown);
  });

  it('ends a shortened text with a line break and "..."', () => {
    // The "b" is character 5001, so it must be gone from the result.
    expect(csvPreviewText(`${'a'.repeat(5000)}b`)).toBe(`${'a'.repeat(5000)}\n...`);
  });
});

describe('DataTransferScreen export', () => {
  it('previews at most 5000 characters and copies the whole text', async () => {
    const harness = makeStaffHarness();
    // The header line with its break is 9 characters, and 9 + 4992 = 5001: one more than the
    // preview shows.
    const csv = `NIM,Name\n${'y'.repeat(4992)}`;
    expect(csv).toHaveLength(5001);
    harness.transport.on('GET', '/admin/export/invoices.csv', { body: csv });
    openScreen(harness);
    fireEvent.click(button('Invoices'));
    const dialog = await screen.findByRole('dialog', { name: 'invoices.csv' });
    expect(within(dialog).getByTestId('csv-preview').textContent).toBe(
      `${csv.slice(0, 5000)}\n...`,
    );
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    // The clipboard must hold all 5001 characters, not the shortened text from the dialog.
    expect(harness.clipboard.text).toBe(csv);
    // A successful copy closes the dialog, which may take a moment, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes the preview without copying', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('GET', '/admin/export/students.csv', { body: 'NIM,Name\n1,A' });
    openScreen(harness);
    fireEvent.click(button('Students'));
    const dialog = await screen.findByRole('dialog', { name: 'students.csv' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Null shows that nothing was written; an empty string would mean that an empty text had been
    // copied.
    expect(harness.clipboard.text).toBeNull();
  });

  it('shows a failed copy in red and keeps the preview open', async () => {
    const harness = makeStaffHarness();
    // Makes the copy fail, while the export itself still succeeds and opens the preview.
    harness.clipboard.failing = true;
    harness.transport.on('GET', '/admin/export/classes.csv', { body: 'Code\nIF501' });
    openScreen(harness);
    fireEvent.click(button('Classes'));
    const dialog = await screen.findByRole('dialog', { name: 'classes.csv' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Copy' }));
    // The open dialog hides the page from the accessibility tree, so the message is found by text.
    expect(await screen.findByText('Could not copy to the clipboard')).toBeTruthy();
    // Unlike after a successful copy, the dialog stays, so the user can try again or read the text
    // there.
    expect(screen.getByRole('dialog', { name: 'classes.csv' })).toBeTruthy();
  });

  it('disables every export and the import while an export runs', async () => {
    const harness = makeStaffHarness();
    // Keeps the export unanswered until the test resolves it, which leaves time to look at the
    // page while it is busy.
    const reply = deferred<FakeReply>();
    harness.transport.on('GET', '/admin/export/students.csv', () => reply.promise);
    openScreen(harness);
    fireEvent.click(button('Students'));
    // Once one button is seen disabled the rest can be checked without waiting, since they all
    // follow the same busy flag.
    await waitFor(() => expect(button('Invoices')).toHaveProperty('disabled', true));
    for (const name of ['Students', 'Classes', 'Import']) {
      expect(button(name)).toHaveProperty('disabled', true);
    }
    // A second click during the running export must have no effect; the request count further down
    // proves it.
    fireEvent.click(button('Students'));
    // The export ends with a refusal, so the test also shows that a failure frees the buttons
    // again and opens no preview.
    reply.resolve({ status: 403, body: { detail: 'Module not allowed' } });
    expect((await screen.findByRole('alert')).textContent).toBe('Module not allowed');
    await waitFor(() => expect(button('Invoices')).toHaveProperty('disabled', false));
    expect(harness.transport.sent('/admin/export/students.csv')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DataTransferScreen import', () => {
  it('refuses text without a usable line and sends nothing', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    // Neither line is usable: the first has just two fields, and the second has "IF" where the
    // numeric program id belongs.
    fireEvent.change(importField(), { target: { value: 'only, two\nname, IF, 1' } });
    fireEvent.click(button('Import'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'No valid rows found. Use: name, program id, semester, email',
    );
    // The refusal happens on the page itself, before any request, and leaves the button enabled
    // for another try.
    expect(harness.transport.sent('/admin/import/students')).toHaveLength(0);
    expect(button('Import')).toHaveProperty('disabled', false);
  });

  it('sends the usable rows and keeps only the lines that were not imported', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/import/students', { body: { imported: 2 } });
    openScreen(harness);
    // The last line has "x" as its semester and no email. It still counts as usable: the semester
    // is sent as 1 and the email is left out. The middle line has no fields to read and is the one
    // that stays.
    fireEvent.change(importField(), {
      target: { value: 'Dewi Lestari, 1, 2, dewi@example.com\nbad line\nEko Saputra, 2, x' },
    });
    fireEvent.click(button('Import'));
    expect(
      await screen.findByText('2 students imported with their first invoice; 1 line left'),
    ).toBeTruthy();
    expect(sentRows(harness)).toEqual([
      { name: 'Dewi Lestari', program_id: 1, semester: 2, email: 'dewi@example.com' },
      { name: 'Eko Saputra', program_id: 2, semester: 1 },
    ]);
    // Imported lines are removed from the field, so pressing the button again cannot send them
    // twice.
    expect((importField() as HTMLTextAreaElement).value).toBe('bad line');
  });

  it('lists the study programs and keeps rows the server would skip instead of sending them', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('GET', '/programs', {
      body: [
        { id: 1, code: 'IF', name: 'Informatics' },
        { id: 2, code: 'SI', name: 'Information Systems' },
      ],
    });
    harness.transport.on('POST', '/admin/import/students', { body: { imported: 1 } });
    openScreen(harness);
    // The list must be on the page before the import starts, because the ids it shows are the ones
    // the rows are checked against. Without them, program 9 would not be recognised as unknown.
    const list = await screen.findByRole('list', { name: 'Study programs' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1: IF Informatics', '2: SI Information Systems']);
    // Program 9 is not in the list, so Eko's line is kept. The line for X names an existing
    // program and is held back for its one-letter name. The blank lines at the end are neither
    // sent nor counted, which leaves 2 lines.
    fireEvent.change(importField(), {
      target: { value: 'Dewi Lestari, 1, 2\nEko Saputra, 9, 1\nX, 2, 1\n\n' },
    });
    fireEvent.click(button('Import'));
    expect(
      await screen.findByText('1 student imported with their first invoice; 2 lines left'),
    ).toBeTruthy();
    expect(sentRows(harness)).toEqual([{ name: 'Dewi Lestari', program_id: 1, semester: 2 }]);
    expect((importField() as HTMLTextAreaElement).value).toBe('Eko Saputra, 9, 1\nX, 2, 1');
  });

  // In both cases the page cannot tell which lines still need importing. The first reply reports 1
  // of the 2 rows sent, so its message gives the count without a number of lines left.
  it.each([
    [
      'the server imported fewer rows than were sent',
      { body: { imported: 1 } },
      '1 student imported with their first invoice',
    ],
    ['the import failed', { status: 422, body: { detail: 'Invalid program' } }, 'Invalid program'],
  ])('keeps the text when %s', async (_label, reply, message) => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/import/students', reply);
    openScreen(harness);
    const text = 'Dewi Lestari, 1, 2\nEko Saputra, 2, 3';
    fireEvent.change(importField(), { target: { value: text } });
    fireEvent.click(button('Import'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The whole text must survive, including the row that may have been imported.
    expect((importField() as HTMLTextAreaElement).value).toBe(text);
    // The message can appear before the busy flag is cleared, so the button is waited for.
    await waitFor(() => expect(button('Import')).toHaveProperty('disabled', false));
  });
});
