// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { showConfirmDialog } from '../feedback/confirm-dialog';
import { closeTopDialog } from '../feedback/snack';
import { renderWithKit } from '../kit.test-support';
import { showFormDialog } from './form-dialog';
import type { FieldSpec, FormResult } from './form-fields';
import { showPickOneSheet } from './pick-one-sheet';

// The locale is shared module state and the money field test switches it to "id", so it is put
// back before every test; the texts looked up here are the English ones.
beforeEach(() => setCurrentLocale('en'));

interface Pending<T> {
  readonly result: Promise<T>;
}

/**
 * Opens a dialog from outside any view (through the root host) and waits for it to show. The
 * result is wrapped: an async function would otherwise wait for the promise it returns.
 */
async function open<T>(show: () => Promise<T>): Promise<Pending<T>> {
  // The "!" holds because act runs its callback at once, so result is assigned before the next
  // statement reads it.
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  // This rejects when no dialog appears, so calls that are expected to show nothing new are made
  // without this helper.
  await screen.findByRole('dialog');
  return { result };
}

/**
 * Waits for the dialog's answer inside act, so the state updates that come with closing are
 * applied before the test goes on. The value leaves the callback through the array; if the promise
 * rejects, the push is skipped and the error reaches the test.
 */
async function settle<T>(pending: Pending<T>): Promise<T> {
  const settled: T[] = [];
  await act(async () => {
    settled.push(await pending.result);
  });
  return settled[0];
}

describe('showConfirmDialog', () => {
  it('asks with "Please confirm", "Cancel" and "Confirm", and gives true only on confirm', async () => {
    renderWithKit(<div />);
    const pending = await open(() => showConfirmDialog(null, 'Delete this room?'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Please confirm')).toBeTruthy();
    expect(within(dialog).getByText('Delete this room?')).toBeTruthy();
    // Finding the same element by its description proves that the question is tied to the dialog
    // for assistive technology, not merely printed inside it.
    expect(screen.getByRole('dialog', { description: 'Delete this room?' })).toBe(dialog);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Confirm' }));
    expect(await settle(pending)).toBe(true);
  });

  // Each way out is a function because its button, backdrop or dialog exists only once the test
  // has opened it. fireEvent is already wrapped in act by the testing library, but closeTopDialog
  // is a plain call and needs its own; "void" drops its return value so that act sees a
  // synchronous callback.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element),
    ],
    ['the escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back key', () => act(() => void closeTopDialog())],
  ])('gives false for %s', async (_, dismiss) => {
    renderWithKit(<div />);
    const pending = await open(() => showConfirmDialog(null, 'Sure?'));
    dismiss();
    expect(await settle(pending)).toBe(false);
    // The answer can arrive before the dialog has left the page, so its removal is polled for
    // rather than checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows a destructive confirm in red with its own label', async () => {
    renderWithKit(<div />);
    const pending = await open(() =>
      showConfirmDialog(null, 'Remove?', { destructive: true, confirmLabel: 'Delete' }),
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    // Computed colours come back in rgb() form, so the expected red is written that way; the next
    // test uses the same value to show that a plain confirm lacks it.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(211, 47, 47)');
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.click(button);
    expect(await settle(pending)).toBe(true);
  });

  it('shows a plain confirm without the red', async () => {
    renderWithKit(<div />);
    await open(() => showConfirmDialog(null, 'Go on?'));
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(getComputedStyle(button).backgroundColor).not.toBe('rgb(211, 47, 47)');
  });

  it('asks a question once while it is open, and again once it is answered', async () => {
    renderWithKit(<div />);
    const first = await open(() => showConfirmDialog(null, 'Delete this event?'));
    let second!: Promise<boolean>;
    act(() => {
      second = showConfirmDialog(null, 'Delete this event?');
    });
    // The repeated question settles as false without anyone answering it, while the first promise
    // stays pending until Confirm is clicked below.
    expect(await second).toBe(false);
    // "hidden" also counts dialogs outside the accessibility tree, as one lying beneath another
    // modal would be; without it a stacked duplicate could go unnoticed.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await settle(first)).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Asking again works only after the first dialog is gone, hence the wait above; open would
    // otherwise find the old dialog and take it for the new one.
    const again = await open(() => showConfirmDialog(null, 'Delete this event?'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await settle(again)).toBe(false);
  });

  it('gives false at once when there is no host to show it', async () => {
    // Nothing is rendered in this test, so the promise has to settle by itself; if it stayed
    // pending, the test would run into its timeout.
    expect(await showConfirmDialog(null, 'Anyone?')).toBe(false);
  });
});

describe('showFormDialog', () => {
  // Two required fields come before an optional one, so the order in which missing fields are
  // reported can be seen, and "ref" shows what an untouched field gives.
  const newRequest: FieldSpec[] = [
    { key: 'subject', label: 'Subject', required: true },
    { key: 'text', label: 'Message', kind: 'multiline', required: true },
    { key: 'ref', label: 'Reference' },
  ];

  function field(label: string): HTMLInputElement {
    // A string label must match in full, so a required field is looked up with its mark, as in
    // "Subject *". The lookup throws when there is no such field, which makes the call an
    // assertion too.
    return screen.getByLabelText(label) as HTMLInputElement;
  }

  it('names the first missing required field, then the next, then hands back trimmed texts', async () => {
    renderWithKit(<div />);
    const pending = await open(() =>
      showFormDialog(null, 'New request', newRequest, { submitLabel: 'Send' }),
    );
    expect(screen.getByText('New request')).toBeTruthy();
    // Required fields carry the mark after the label.
    expect(field('Subject *')).toBeTruthy();
    expect(field('Reference')).toBeTruthy();
    // Typing goes to the first field straight away.
    expect(document.activeElement).toBe(field('Subject *'));
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(send);
    expect(screen.getByRole('alert').textContent).toBe('Subject is required');
    // Spaces alone trim to an empty text, so the field still counts as missing and the message
    // does not move on to the next field.
    fireEvent.change(field('Subject *'), { target: { value: '   ' } });
    fireEvent.click(send);
    expect(screen.getByRole('alert').textContent).toBe('Subject is required');
    fireEvent.change(field('Subject *'), { target: { value: '  Wifi down ' } });
    fireEvent.click(send);
    expect(screen.getByRole('alert').textContent).toBe('Message is required');
    fireEvent.change(field('Message *'), { target: { value: 'In room B2\n' } });
    fireEvent.click(send);
    const result = (await settle(pending)) as FormResult;
    // Comparing the entries as a list pins the field order as well as the values: "  Wifi down "
    // and "In room B2\n" lose their outer whitespace, and the untouched reference is present as ""
    // rather than left out.
    expect([...result.entries()]).toEqual([
      ['subject', 'Wifi down'],
      ['text', 'In room B2'],
      ['ref', ''],
    ]);
  });

  it('reads "Save" without a submit label and gives undefined on cancel', async () => {
    renderWithKit(<div />);
    const pending = await open(() => showFormDialog(null, 'Edit', newRequest));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A cancelled form gives undefined, which a caller can tell apart from a submitted form whose
    // texts are all empty.
    expect(await settle(pending)).toBeUndefined();
  });

  it.each([
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element),
    ],
    ['the escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back key', () => act(() => void closeTopDialog())],
  ])('gives undefined for %s, whatever was typed', async (_, dismiss) => {
    renderWithKit(<div />);
    const pending = await open(() => showFormDialog(null, 'Edit', newRequest));
    fireEvent.change(field('Subject *'), { target: { value: 'Typed' } });
    dismiss();
    expect(await settle(pending)).toBeUndefined();
  });

  it('lets a number field take only digits and "-"', async () => {
    renderWithKit(<div />);
    await open(() =>
      showFormDialog(null, 'Capacity', [{ key: 'seats', label: 'Seats', kind: 'number' }]),
    );
    // The letter and the point are dropped and the remaining digits close up, so "4a0.5" becomes
    // "405", not 40.5.
    fireEvent.change(field('Seats'), { target: { value: '4a0.5' } });
    expect(field('Seats').value).toBe('405');
    fireEvent.change(field('Seats'), { target: { value: '-12' } });
    expect(field('Seats').value).toBe('-12');
  });

  it.each([
    ['id', 'Rp'],
    ['en', '$'],
  ] as const)('puts the currency before a money field in %s', async (language, prefix) => {
    // The language is set before rendering because the prefix follows the current currency: "id"
    // leads to rupiah and "Rp", "en" to dollars and "$".
    setCurrentLocale(language);
    renderWithKit(<div />);
    await open(() =>
      showFormDialog(null, 'Pay', [{ key: 'amount', label: 'Amount', kind: 'money' }]),
    );
    const adornment = document.querySelector('.MuiInputAdornment-root');
    expect(adornment?.textContent).toBe(prefix);
  });

  it('starts a select field on its first option or on its initial key', async () => {
    renderWithKit(<div />);
    // Both fields share these options. "role" has no initial key and starts on the first entry,
    // "student"; "other" names "admin" and must not fall back to the first. Saving without
    // touching either shows that the starting keys are part of the result.
    const roles = new Map([
      ['student', 'Student'],
      ['lecturer', 'Lecturer'],
      ['admin', 'Administrator'],
    ]);
    const pending = await open(() =>
      showFormDialog(null, 'Account', [
        { key: 'role', label: 'Role', kind: 'select', options: roles },
        { key: 'other', label: 'Other role', kind: 'select', options: roles, initial: 'admin' },
      ]),
    );
    expect(screen.getByText('Student')).toBeTruthy();
    expect(screen.getByText('Administrator')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const result = (await settle(pending)) as FormResult;
    expect(result.get('role')).toBe('student');
    expect(result.get('other')).toBe('admin');
  });

  // A plain object would list the integer-like keys "12" and "3" in ascending order and start the
  // field on Medicine; the pairs keep Law first, so saving untouched gives "12".
  it('keeps the fields given in a list of pairs in their order, numeric keys included', async () => {
    renderWithKit(<div />);
    const pending = await open(() =>
      showFormDialog(null, 'Program', [
        {
          key: 'program',
          label: 'Program',
          kind: 'select',
          options: [
            ['12', 'Law'],
            ['3', 'Medicine'],
          ],
        },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(((await settle(pending)) as FormResult).get('program')).toBe('12');
  });
});

describe('showFormDialog checks and sending', () => {
  function field(label: string): HTMLInputElement {
    return screen.getByLabelText(label) as HTMLInputElement;
  }

  const seats: FieldSpec[] = [
    { key: 'name', label: 'Name' },
    {
      key: 'seats',
      label: 'Seats',
      initial: 'lots',
      // A check returns null to accept the text or the message to show. The initial "lots" fails
      // it, so a Save without typing is refused, while "40" passes.
      check: (text) => (/^\d+$/.test(text) ? null : 'Seats must be a whole number'),
    },
  ];

  it('marks a field its own check refuses, moves the focus there and hands nothing back', async () => {
    renderWithKit(<div />);
    const pending = await open(() => showFormDialog(null, 'Class', seats));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const input = field('Seats');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('Seats must be a whole number');
    expect(document.activeElement).toBe(input);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Typing in the refused field takes the mark away.
    fireEvent.change(input, { target: { value: '40' } });
    // The mark goes as soon as the text changes, before Save is pressed again.
    expect(input.getAttribute('aria-invalid')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(((await settle(pending)) as FormResult).get('seats')).toBe('40');
  });

  it('refuses the whole form on the field its check names', async () => {
    renderWithKit(<div />);
    const pending = await open(() =>
      showFormDialog(null, 'Class', seats, {
        // The form's check sees all values together and names the field to blame. Seats is filled
        // with a valid "40" below so that its own check passes and this refusal is the one shown.
        validate: (values) =>
          values.get('name') === '' ? { key: 'name', message: 'Name the class' } : null,
      }),
    );
    fireEvent.change(field('Seats'), { target: { value: '40' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(field('Name').getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(field('Name'));
    expect(screen.getByRole('alert').textContent).toBe('Name the class');
    fireEvent.change(field('Name'), { target: { value: 'A' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(((await settle(pending)) as FormResult).get('name')).toBe('A');
  });

  it('stays open with what was typed until the request succeeds, showing a refusal in it', async () => {
    renderWithKit(<div />);
    const sent: string[] = [];
    // Holds the resolve and reject of the latest request, so the test decides when and how the
    // sending ends. Every submit replaces the pair: the first is rejected, the second resolved.
    let answer!: { resolve: () => void; reject: (error: Error) => void };
    const pending = await open(() =>
      showFormDialog(null, 'New announcement', [{ key: 'title', label: 'Title' }], {
        submitLabel: 'Post',
        onSubmit: (values) => {
          sent.push(values.get('title') ?? '');
          return new Promise<void>((resolve, reject) => {
            answer = { resolve, reject };
          });
        },
      }),
    );
    fireEvent.change(field('Title'), { target: { value: 'T1' } });
    const post = screen.getByRole('button', { name: 'Post' });
    // A double tap sends once, and the buttons wait for the answer.
    fireEvent.click(post);
    // The second click comes while the first request is unanswered, so onSubmit must not run again
    // and "T1" is recorded once.
    fireEvent.click(post);
    expect(sent).toEqual(['T1']);
    await waitFor(() => expect((post as HTMLButtonElement).disabled).toBe(true));
    // The asynchronous act lets the rejection travel through the dialog's handler before the alert
    // is read.
    await act(async () => answer.reject(new Error('Title must be at least 3 characters')));
    expect(screen.getByRole('alert').textContent).toContain('Title must be at least 3 characters');
    expect(field('Title').value).toBe('T1');
    // After a refusal the typed text is still there and the button works again, so the user can
    // correct the title and resend it in the same dialog.
    expect((post as HTMLButtonElement).disabled).toBe(false);
    fireEvent.change(field('Title'), { target: { value: 'Term starts' } });
    fireEvent.click(post);
    await act(async () => answer.resolve());
    expect(((await settle(pending)) as FormResult).get('title')).toBe('Term starts');
    expect(sent).toEqual(['T1', 'Term starts']);
  });

  it('stays open without a message when the sending step is given up', async () => {
    renderWithKit(<div />);
    let calls = 0;
    await open(() =>
      showFormDialog(null, 'New voucher', [{ key: 'code', label: 'Code' }], {
        // Resolving to false is neither success nor failure: the dialog stays open as after an
        // error, but has nothing to report. The counter proves that the handler ran, since a
        // dialog that ignored the click would look the same.
        onSubmit: async () => {
          calls++;
          return false;
        },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(calls).toBe(1));
    // Save has to be usable again after the sending was given up, or the open form could not be
    // submitted a second time.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('showPickOneSheet', () => {
  const options = new Map([
    ['card', 'Card'],
    ['wallet', 'E-wallet'],
  ]);

  it('marks the current option and gives the tapped key', async () => {
    renderWithKit(<div />);
    const pending = await open(() => showPickOneSheet(null, 'Payment method', options, 'wallet'));
    expect(screen.getByText('Payment method')).toBeTruthy();
    const marks = screen.getAllByTestId('pick-one-current');
    expect(marks).toHaveLength(1);
    // The mark is traced up to its row, which proves that it sits on the current option; the exact
    // text also shows that the mark adds no words to the row.
    expect(marks[0].closest('[role="button"]')?.textContent).toBe('E-wallet');
    fireEvent.click(screen.getByText('Card'));
    expect(await settle(pending)).toBe('card');
  });

  it('marks no row without a current key, and gives undefined when closed otherwise', async () => {
    renderWithKit(<div />);
    const pending = await open(() => showPickOneSheet(null, 'Payment method', options));
    expect(screen.queryByTestId('pick-one-current')).toBeNull();
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    // Closing without a tap on a row gives undefined, so it cannot be mistaken for one of the
    // option keys.
    expect(await settle(pending)).toBeUndefined();
  });
});
