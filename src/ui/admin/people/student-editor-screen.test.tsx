// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, type FakeReply } from '../../../data/client/fake-transport.test-support';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { studentDetailProvider } from '../../../data/sources/admin-data-sources';
import {
  makeStaffHarness,
  renderStaffScreen,
  sampleStudent,
  samplePrograms,
  type StaffHarness,
} from '../people.test-support';
import { StudentEditorScreen } from './student-editor-screen';

/**
 * The ids leave out 2, so an advisor_id of 3 in a sent body must come from the picked entry's own
 * id and not from its place in the list.
 */
const lecturers = [
  { id: 1, name: 'Dr. Arief Wicaksono', nidn: '001', rank: 'Lektor' },
  { id: 3, name: 'Budi Prasetyo', nidn: '003', rank: 'Lektor' },
];

/**
 * Registers the replies for the three loads of the screen, each replaceable by one test. Call it
 * before rendering, because the screen asks for its data as soon as it mounts. The record reply is
 * registered for new students too, where it stays unused since no id is given. Replies to POST and
 * PUT are left to the tests that expect a save.
 */
function prepare(
  harness: StaffHarness,
  replies: { programs?: FakeReply; lecturers?: FakeReply; detail?: FakeReply } = {},
) {
  const { transport } = harness;
  transport.on('GET', '/programs', replies.programs ?? { body: samplePrograms });
  transport.on('GET', '/admin/lecturers', replies.lecturers ?? { body: lecturers });
  // Advisor 3, scholarship 4 and status "leave" all differ from the blank form's null, null and
  // "active", so a value that was not copied from the record shows up in the assertions.
  transport.on(
    'GET',
    '/admin/students/10',
    replies.detail ?? {
      body: { ...sampleStudent({ advisor_id: 3, scholarship_id: 4, status: 'leave' }), krs: null },
    },
  );
}

/**
 * These are functions rather than constants so that each call looks at the current DOM. getByRole
 * throws when nothing matches, so a test first awaits the form with findByRole.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Full name *' });
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const phoneField = () => screen.getByRole('textbox', { name: 'Phone' });
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * Fires one change event that replaces the whole text, not a series of key presses, so a second
 * call on a field does not append to the first.
 */
function type(field: HTMLElement, text: string): void {
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Picks an entry of a MUI select, which opens on mouse down rather than on click. The menu is
 * drawn in a portal outside the form, hence the search through the whole screen. Waiting until it
 * is gone matters: an open menu hides the rest of the page from role queries, and a second call
 * could find the old list.
 */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Insists on exactly one matching request before reading it, so a double save fails here as well.
 * A body sent as text is parsed, anything else is returned as it is.
 */
function sentBody(harness: StaffHarness, method: string, path: string): unknown {
  const requests = harness.transport.sent(path, method);
  expect(requests).toHaveLength(1);
  const { body } = requests[0];
  return typeof body === 'string' ? JSON.parse(body) : body;
}

describe('StudentEditorScreen, new student', () => {
  // The first two names trim to 1 and 0 characters, below the minimum of 2, although a program is
  // picked. The third row has a good name but leaves the program null. All three end in the same
  // message.
  it.each([
    ['a single letter', 'A', true],
    ['spaces only', '    ', true],
    ['no program', 'Anisa Harahap', false],
  ])('refuses %s with the red message and sends nothing', async (_label, name, pickProgram) => {
    const harness = makeStaffHarness();
    prepare(harness);
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    await screen.findByRole('heading', { name: 'New student' });
    type(await screen.findByRole('textbox', { name: 'Full name *' }), name);
    if (pickProgram) await choose('Study program *', 'IF - Informatics');
    fireEvent.click(saveButton());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Enter the name and choose a program',
    );
    // Checked after the alert has appeared, when the save handler has already run into its
    // refusal; an earlier check would pass before anything could have been sent.
    expect(harness.transport.sent('/admin/students', 'POST')).toHaveLength(0);
  });

  // "  Al  " trims to exactly the two characters a name needs. The e-mail holds blanks and the
  // phone is never touched, so both routes to null are covered.
  it('sends the trimmed record with empty contact data as null, then closes', async () => {
    const harness = makeStaffHarness();
    prepare(harness);
    harness.transport.on('POST', '/admin/students', { body: { id: 99 } });
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    type(await screen.findByRole('textbox', { name: 'Full name *' }), '  Al  ');
    await choose('Study program *', 'SI - Information Systems');
    await choose('Semester', '2');
    await choose('Academic advisor', 'Budi Prasetyo');
    type(emailField(), '   ');
    fireEvent.click(saveButton());
    expect(await screen.findByText('Student added with the first invoice')).toBeTruthy();
    const body = sentBody(harness, 'POST', '/admin/students');
    // Compared as JSON text because the order of the keys is part of the expectation, which
    // toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Al',
        program_id: 2,
        semester: 2,
        advisor_id: 3,
        status: 'active',
        scholarship_id: null,
        email: null,
        phone: null,
      }),
    );
    // The page is popped after the save has resolved, so the count is awaited rather than read at
    // once.
    await waitFor(() => expect(harness.pops.count).toBe(1));
  });

  // Just digits count towards the 8 to 15 of a phone: "081-2345" has 7, and "+62 812 3456 7890
  // 123" has 2 + 3 + 4 + 4 + 3 = 16, one beyond each end of the range.
  it.each([
    ['an e-mail without a domain', 'not an email', '', 'Email', 'Invalid e-mail address'],
    ['a phone in words', '', 'call me', 'Phone', 'Phone number needs 8-15 digits'],
    ['a phone of 7 digits', '', '081-2345', 'Phone', 'Phone number needs 8-15 digits'],
    [
      'a phone of 16 digits',
      '',
      '+62 812 3456 7890 123',
      'Phone',
      'Phone number needs 8-15 digits',
    ],
  ])('refuses %s on its field and sends nothing', async (_label, email, phone, field, message) => {
    const harness = makeStaffHarness();
    prepare(harness);
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    type(await screen.findByRole('textbox', { name: 'Full name *' }), 'Anisa Harahap');
    await choose('Study program *', 'IF - Informatics');
    type(emailField(), email);
    type(phoneField(), phone);
    fireEvent.click(saveButton());
    const refused = screen.getByRole('textbox', { name: field });
    await waitFor(() => expect(refused.getAttribute('aria-invalid')).toBe('true'));
    // A refusal also moves the focus to the field, so the user can correct it straight away.
    expect(document.activeElement).toBe(refused);
    // The message goes both to the field's marking and to the snack, and getByText would throw on
    // two matches.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(harness.transport.sent('/admin/students', 'POST')).toHaveLength(0);
    // Typing in the refused field takes the marking away.
    type(refused, `${field === 'Email' ? email : phone}x`);
    // "not an emailx" is no better an address than before, so the marking goes because the text
    // changed, not because a new check passed.
    await waitFor(() => expect(refused.getAttribute('aria-invalid')).toBe('false'));
  });

  // The number has 2 + 3 + 4 + 4 = 13 digits, within the range. Its inner blanks and hyphens
  // survive, while the blanks around the e-mail are trimmed away.
  it('sends a phone written with a country code and separators as typed', async () => {
    const harness = makeStaffHarness();
    prepare(harness);
    harness.transport.on('POST', '/admin/students', { body: { id: 99 } });
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    type(await screen.findByRole('textbox', { name: 'Full name *' }), 'Anisa Harahap');
    await choose('Study program *', 'IF - Informatics');
    type(emailField(), ' anisa@kampus.ac.id ');
    type(phoneField(), '+62 812-3456-7890');
    fireEvent.click(saveButton());
    expect(await screen.findByText('Student added with the first invoice')).toBeTruthy();
    expect(sentBody(harness, 'POST', '/admin/students')).toMatchObject({
      email: 'anisa@kampus.ac.id',
      phone: '+62 812-3456-7890',
    });
  });

  it('offers the semesters 1 to 14 and the three statuses', async () => {
    const harness = makeStaffHarness();
    prepare(harness);
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    await screen.findByRole('textbox', { name: 'Full name *' });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Semester' }));
    const semesters = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(semesters.map((option) => option.textContent)).toEqual(
      Array.from({ length: 14 }, (_, index) => String(index + 1)),
    );
    // The first menu has to close before the second opens, or the next search for a listbox could
    // return the semesters again.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Status' }));
    const statuses = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(statuses.map((option) => option.textContent)).toEqual([
      'Active',
      'On leave',
      'Graduated',
    ]);
  });

  it('keeps the typed values after a refused save and lets the user try again', async () => {
    const harness = makeStaffHarness();
    prepare(harness);
    // Holding the reply back keeps the save pending for as long as the test needs to look at the
    // disabled button.
    const reply = deferred<FakeReply>();
    harness.transport.on('POST', '/admin/students', () => reply.promise);
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    type(await screen.findByRole('textbox', { name: 'Full name *' }), 'Anisa Harahap');
    await choose('Study program *', 'IF - Informatics');
    fireEvent.click(saveButton());
    await waitFor(() => expect(saveButton()).toHaveProperty('disabled', true));
    // Clicked while the first POST is still waiting; the single request counted below shows that
    // this click sent nothing.
    fireEvent.click(saveButton());
    reply.resolve({ status: 422, body: { detail: 'Email already in use' } });
    expect((await screen.findByRole('alert')).textContent).toBe('Email already in use');
    await waitFor(() => expect(saveButton()).toHaveProperty('disabled', false));
    expect(harness.transport.sent('/admin/students', 'POST')).toHaveLength(1);
    expect((nameField() as HTMLInputElement).value).toBe('Anisa Harahap');
    // A refused save must leave the page open, otherwise the typed values kept above would be lost
    // with it.
    expect(harness.pops.count).toBe(0);
  });

  // Lecturers are optional for the form: a failed load counts as settled and gives an empty list,
  // which leaves the fixed "None" entry.
  it('shows the form with only "None" as advisor when the lecturers fail to load', async () => {
    const harness = makeStaffHarness();
    prepare(harness, { lecturers: { status: 500, body: { detail: 'down' } } });
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    await screen.findByRole('textbox', { name: 'Full name *' });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Academic advisor' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['None']);
  });

  // A failed load and an empty answer both leave the program list empty. Since a student cannot be
  // saved without a program, the form stays back in either case.
  it.each([
    ['fail', { status: 500, body: { detail: 'down' } }],
    ['come back empty', { body: [] }],
  ])('keeps the progress indicator when the programs %s', async (_label, programs) => {
    const harness = makeStaffHarness();
    prepare(harness, { programs });
    renderStaffScreen(harness, <StudentEditorScreen studentId={null} />);
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    await waitFor(() => expect(harness.transport.sent('/admin/lecturers')).toHaveLength(1));
    // The expected result is that nothing changes, so there is no event to await. The pause gives
    // both replies time to reach the screen before the indicator is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Full name *' })).toBeNull();
  });
});

describe('StudentEditorScreen, edited student', () => {
  it('fills the form from the record once and sends the stored scholarship back', async () => {
    const harness = makeStaffHarness();
    prepare(harness);
    harness.transport.on('PUT', '/admin/students/10', { body: {} });
    renderStaffScreen(harness, <StudentEditorScreen studentId={10} />);
    // The title depends on the id alone and is there before the record arrives; the name field
    // below has to be awaited separately.
    expect(await screen.findByRole('heading', { name: 'Edit student' })).toBeTruthy();
    expect(
      ((await screen.findByRole('textbox', { name: 'Full name *' })) as HTMLInputElement).value,
    ).toBe('Anisa Harahap');
    expect(screen.getByRole('combobox', { name: 'Study program *' }).textContent).toBe(
      'IF - Informatics',
    );
    expect(screen.getByRole('combobox', { name: 'Status' }).textContent).toBe('On leave');
    expect(screen.getByRole('combobox', { name: 'Academic advisor' }).textContent).toBe(
      'Budi Prasetyo',
    );
    type(phoneField(), ' 0812-3456-7890 ');
    fireEvent.click(saveButton());
    expect(await screen.findByText('Student saved')).toBeTruthy();
    // The form has no field for the scholarship, so the 4 can only have travelled from the loaded
    // record through the form state into the body. Dropping it from that copy would clear it on
    // every edit.
    expect(JSON.stringify(sentBody(harness, 'PUT', '/admin/students/10'))).toBe(
      JSON.stringify({
        name: 'Anisa Harahap',
        program_id: 1,
        semester: 3,
        advisor_id: 3,
        status: 'leave',
        scholarship_id: 4,
        email: 'anisa@example.test',
        phone: '0812-3456-7890',
      }),
    );
    await waitFor(() => expect(harness.pops.count).toBe(1));
  });

  // Advisor 42 is neither 1 nor 3, so the drop-down has no entry for it. What is shown and what is
  // stored differ here on purpose: saving without touching the field must not remove the advisor.
  it('shows "None" for a stored advisor the list lacks but still sends that advisor', async () => {
    const harness = makeStaffHarness();
    prepare(harness, {
      detail: { body: { ...sampleStudent({ advisor_id: 42 }), krs: null } },
    });
    harness.transport.on('PUT', '/admin/students/10', { body: {} });
    renderStaffScreen(harness, <StudentEditorScreen studentId={10} />);
    await screen.findByRole('textbox', { name: 'Full name *' });
    expect(screen.getByRole('combobox', { name: 'Academic advisor' }).textContent).toBe('None');
    fireEvent.click(saveButton());
    await screen.findByText('Student saved');
    expect(sentBody(harness, 'PUT', '/admin/students/10')).toMatchObject({ advisor_id: 42 });
  });

  // Semester 20 lies outside 1 to 14, so the name and program pass but the field check refuses.
  // Picking 8 replaces the stored value, and the same button then sends it.
  it('refuses a stored semester the server does not take until one is picked', async () => {
    const harness = makeStaffHarness();
    prepare(harness, { detail: { body: { ...sampleStudent({ semester: 20 }), krs: null } } });
    harness.transport.on('PUT', '/admin/students/10', { body: {} });
    renderStaffScreen(harness, <StudentEditorScreen studentId={10} />);
    await screen.findByRole('textbox', { name: 'Full name *' });
    fireEvent.click(saveButton());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Semester must be between 1 and 14',
    );
    expect(harness.transport.sent('/admin/students/10', 'PUT')).toHaveLength(0);
    await choose('Semester', '8');
    fireEvent.click(saveButton());
    await screen.findByText('Student saved');
    expect(sentBody(harness, 'PUT', '/admin/students/10')).toMatchObject({ semester: 8 });
  });

  it('keeps what the user typed when the record loads again', async () => {
    const harness = makeStaffHarness();
    prepare(harness);
    renderStaffScreen(harness, <StudentEditorScreen studentId={10} />);
    type(await screen.findByRole('textbox', { name: 'Full name *' }), 'Anisa Putri Harahap');
    // Registered after the first load, this reply serves the reload. Its different name would
    // appear in the field if the record were copied a second time.
    harness.transport.on('GET', '/admin/students/10', {
      body: { ...sampleStudent({ name: 'Anisa H.' }), krs: null },
    });
    void invalidateDataSource(harness.store, studentDetailProvider);
    await waitFor(() => expect(harness.transport.sent('/admin/students/10')).toHaveLength(2));
    // The count above proves that the second request went out, not that its reply was handled, so
    // some time passes before the field is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((nameField() as HTMLInputElement).value).toBe('Anisa Putri Harahap');
  });

  // A 404 gets its own view instead of the general error, and neither the indicator nor the form
  // may remain beside it.
  it('says "Not found" for a student the server does not know', async () => {
    const harness = makeStaffHarness();
    prepare(harness, { detail: { status: 404, body: { detail: 'Student not found' } } });
    renderStaffScreen(harness, <StudentEditorScreen studentId={10} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Not found');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('shows a failed load of the record with "Retry", which loads it again', async () => {
    const harness = makeStaffHarness();
    prepare(harness, { detail: { status: 500, body: { detail: 'Broken' } } });
    renderStaffScreen(harness, <StudentEditorScreen studentId={10} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Broken');
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // One request is the first load and the other the retry. The reply is still a 500, so the
    // request count is what shows that the button works.
    await waitFor(() => expect(harness.transport.sent('/admin/students/10')).toHaveLength(2));
  });
});
