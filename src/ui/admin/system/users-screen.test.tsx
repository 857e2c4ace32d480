// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../data/models/json';
import {
  bodyOf,
  makeOfficeApp,
  officeUser,
  renderOffice,
  settle,
  snackIsError,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { UsersScreen } from './users-screen';

/**
 * The three accounts cover the cases of a row: an administrator with two-step sign-in, an account
 * without an "active" key, and one that is locked.
 */
const accounts: JsonMap[] = [
  { id: 1, username: 'admin', name: 'Rina Admin', role: 'admin', active: true, twofa: true },
  { id: 2, username: 'registrar', name: 'Siti Aminah', role: 'registrar', twofa: false },
  { id: 3, username: 'finance', name: 'Bayu Finance', role: 'finance', active: false },
];

/**
 * The list route is registered before rendering, because the screen asks for the accounts as soon
 * as it is shown. The app is returned so that a test can add PUT or POST routes before the press
 * that needs them, and read what was sent.
 */
function open(app: OfficeApp = makeOfficeApp()) {
  app.transport.on('GET', '/admin/users', { body: accounts });
  renderOffice(app, <UsersScreen />);
  return app;
}

/**
 * A row labels its switch input with the username, so the username finds the switch whatever the
 * shown name is.
 */
const accountSwitch = (username: string) =>
  screen.getByRole('switch', { name: username }) as HTMLInputElement;

describe('UsersScreen', () => {
  it('lists the accounts with role, id, two-step shield and active switch', async () => {
    open();
    const rows = await screen.findAllByTestId('account-row');
    // The name is the first paragraph of a row: the avatar before it is a div, and the line with
    // username, role and id comes after it.
    expect(rows.map((row) => row.querySelector('p')?.textContent)).toEqual([
      'Rina Admin',
      'Siti Aminah',
      'Bayu Finance',
    ]);
    // The first part is the raw username, the second the role's label from statusLabel, the third
    // the id.
    expect(rows[1].textContent).toContain('registrar · Registrar · #2');
    expect(within(rows[0]).queryByTestId('twofa-shield')).not.toBeNull();
    expect(within(rows[1]).queryByTestId('twofa-shield')).toBeNull();
    // A missing "active" means active.
    expect(accountSwitch('registrar').checked).toBe(true);
    expect(accountSwitch('finance').checked).toBe(false);
  });

  it('never lets an administrator account be locked, also for the admin', async () => {
    open();
    await screen.findAllByTestId('account-row');
    // The viewer may change accounts, as the registrar's enabled switch proves, so here it is the
    // row's own role that disables the switch.
    expect(accountSwitch('admin').disabled).toBe(true);
    expect(accountSwitch('registrar').disabled).toBe(false);
  });

  // The flag sent is the opposite of the present state: the registrar is active, so the press
  // sends "false" and locks. The second value serves the test title alone, whose placeholders take
  // the values in order.
  it.each([
    ['registrar', true, 'false', 'Account locked'],
    ['finance', false, 'true', 'Account unlocked'],
  ])(
    'switching %s (active %s) sends %s and says %j, then reloads',
    async (user, _on, flag, text) => {
      const app = open();
      const id = user === 'registrar' ? 2 : 3;
      app.transport.on('PUT', `/admin/users/${id}/active/${flag}`, { body: {} });
      await screen.findAllByTestId('account-row');
      fireEvent.click(accountSwitch(user));
      await waitFor(() => expect(snackText()).toBe(text));
      // The new state travels in the path, so the body is an empty object.
      expect(bodyOf(app.transport.sent(`/admin/users/${id}/active/${flag}`)[0])).toEqual({});
      // The first GET comes from opening the screen, the second from the change. Without it the
      // switch would keep its old position, since it draws the loaded list.
      await waitFor(() => expect(app.transport.sent('/admin/users', 'GET')).toHaveLength(2));
    },
  );

  it('a viewer who is not the admin sees disabled switches and is refused a new account', async () => {
    const app = open(makeOfficeApp({ user: officeUser('registrar', ['users']) }));
    await screen.findAllByTestId('account-row');
    expect(accountSwitch('registrar').disabled).toBe(true);
    expect(accountSwitch('finance').disabled).toBe(true);
    // The button stays enabled for this viewer; the refusal comes from createAccount when it is
    // pressed, before a dialog is opened.
    fireEvent.click(screen.getByRole('button', { name: 'New account' }));
    await waitFor(() => expect(snackText()).toBe('Only the admin can change accounts.'));
    expect(snackIsError()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.transport.sent('/admin/users', 'POST')).toHaveLength(0);
  });

  it('creates an account with the password exactly as typed and the two-step flag as JSON', async () => {
    const app = open();
    app.transport.on('POST', '/admin/users', { body: { id: 9 } });
    await screen.findAllByTestId('account-row');
    fireEvent.click(screen.getByRole('button', { name: 'New account' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('New account')).toBeTruthy();
    // The blanks around the username are there to be trimmed, while those around the password
    // below must reach the server unchanged.
    fireEvent.change(within(dialog).getByLabelText('Username *'), {
      target: { value: '  kasir2 ' },
    });
    fireEvent.change(within(dialog).getByLabelText('Full name *'), {
      target: { value: 'Dewi Kasir' },
    });
    fireEvent.change(within(dialog).getByLabelText('Password *'), {
      target: { value: ' s3cret pass ' },
    });
    // The two selects come in the order of newAccountFields, so a select added or moved there
    // changes what these names hold.
    const [role, twofa] = within(dialog).getAllByRole('combobox');
    expect(role.textContent).toBe('Registrar');
    // A Material UI select opens on mouse down, not on click. Its options are drawn in a portal
    // outside the dialog, hence the search through the whole screen.
    fireEvent.mouseDown(role);
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Registrar',
      'Finance',
      'Lecturer',
      'Student',
      'Admin',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Finance' }));
    expect(twofa.textContent).toBe('Off');
    fireEvent.mouseDown(twofa);
    fireEvent.click(await screen.findByRole('option', { name: 'On' }));
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Account saved'));
    const body = bodyOf(app.transport.sent('/admin/users', 'POST')[0]);
    expect(body).toEqual({
      username: 'kasir2',
      name: 'Dewi Kasir',
      role: 'finance',
      password: ' s3cret pass ',
      twofa: true,
    });
    // toEqual ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(body as JsonMap)).toEqual(['username', 'name', 'role', 'password', 'twofa']);
    await waitFor(() => expect(app.transport.sent('/admin/users', 'GET')).toHaveLength(2));
  });

  it('names the first missing required field and sends nothing until it is filled', async () => {
    const app = open();
    await screen.findAllByTestId('account-row');
    fireEvent.click(screen.getByRole('button', { name: 'New account' }));
    const dialog = await screen.findByRole('dialog');
    // Two required fields are left without a value, the name with blanks and the password empty.
    // The alert names the name because it comes first in the form, which also shows that blanks do
    // not count as filled.
    fireEvent.change(within(dialog).getByLabelText('Username *'), { target: { value: 'x' } });
    fireEvent.change(within(dialog).getByLabelText('Full name *'), { target: { value: '   ' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect((await within(dialog).findByRole('alert')).textContent).toBe('Full name is required');
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Cancel' }));
    await settle();
    expect(app.transport.sent('/admin/users', 'POST')).toHaveLength(0);
  });

  it('a refused account shows the server text in the dialog and keeps what was typed', async () => {
    const app = open();
    // The refusal is a 409 whose "detail" text is what the dialog has to show.
    app.transport.on('POST', '/admin/users', {
      status: 409,
      body: { detail: 'Username already exists' },
    });
    await screen.findAllByTestId('account-row');
    fireEvent.click(screen.getByRole('button', { name: 'New account' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Username *'), { target: { value: 'admin' } });
    fireEvent.change(within(dialog).getByLabelText('Full name *'), { target: { value: 'A B' } });
    fireEvent.change(within(dialog).getByLabelText('Password *'), {
      target: { value: 'secret pw' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect((await within(dialog).findByRole('alert')).textContent).toBe('Username already exists');
    // The dialog must stay open with its values after a refusal, so the user can correct the
    // username without typing the rest again.
    expect((within(dialog).getByLabelText('Username *') as HTMLInputElement).value).toBe('admin');
    expect((within(dialog).getByLabelText('Password *') as HTMLInputElement).value).toBe(
      'secret pw',
    );
    // Exactly one request shows that the form passed the checks on the device and that the refusal
    // was not followed by a second try.
    expect(app.transport.sent('/admin/users', 'POST')).toHaveLength(1);
  });

  // The first password is long enough but consists of blanks, the second has 2 characters where 6
  // are needed. Blanks get the password rule's text here, not the "is required" text that a blank
  // name gets.
  it.each([['        '], ['pw']])(
    'refuses the password %j on the device with the password rule, sending nothing',
    async (password) => {
      const app = open();
      await screen.findAllByTestId('account-row');
      fireEvent.click(screen.getByRole('button', { name: 'New account' }));
      const dialog = await screen.findByRole('dialog');
      fireEvent.change(within(dialog).getByLabelText('Username *'), { target: { value: 'clerk' } });
      fireEvent.change(within(dialog).getByLabelText('Full name *'), { target: { value: 'A B' } });
      fireEvent.change(within(dialog).getByLabelText('Password *'), {
        target: { value: password },
      });
      fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
      expect((await within(dialog).findByRole('alert')).textContent).toBe(
        'Password must be at least 6 characters',
      );
      // The count is read after this wait, so that a request started late by the press would still
      // be seen.
      await settle();
      expect(app.transport.sent('/admin/users', 'POST')).toHaveLength(0);
    },
  );
});
