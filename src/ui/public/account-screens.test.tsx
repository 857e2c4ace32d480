// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsProvider } from '../../app/settings';
import { deferred } from '../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../data/models/json';
import { currentUserProvider } from '../../data/session';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { routerOf } from '../screen.test-support';
import {
  openAs,
  pressButton,
  settle,
  snackText,
  studentJson,
  testUser,
  topPage,
} from './public-screens.test-support';

/**
 * Replaced before each test, so neither copied text nor a failing flag set by one test reaches the
 * next. The export tests read it to see what was really copied.
 */
let clipboard: MemoryClipboard;
beforeEach(() => {
  clipboard = new MemoryClipboard();
  setClipboard(clipboard);
});

/**
 * Failures are looked up under the alert role and successes under the status role, so a test that
 * reads one also proves which kind of message appeared.
 */
const alertText = () => snackText('alert');
const statusText = () => snackText('status');
/**
 * Searches the top page only, since pages below it in the stack can hold the same words: "Change
 * password" is a button on both the security and the password screen.
 */
const field = (label: string) => topPage().getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not append to what the field held.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const press = (name: string) => pressButton(name);

describe('ChangePasswordScreen', () => {
  // Opens the security screen first and the password screen on top of it, so that a successful
  // change has a page to return to. The settle between the two pushes lets the first page finish
  // before the second covers it.
  async function openChange(reply: { status?: number; body?: unknown } = { body: { ok: true } }) {
    const app = await openAs(testUser('lecturer'), {
      prepare: (app) => app.transport.on('POST', '/auth/password/change', reply),
    });
    act(() => void routerOf(app).push('/security'));
    await settle();
    act(() => void routerOf(app).push('/account/password'));
    await settle();
    return app;
  }

  // "abcde" is both too short and different from its repeat, so the first case also fixes the
  // order of the checks: length comes first. The last pair differs only by a trailing blank, which
  // shows that the passwords are not trimmed before they are compared.
  it.each([
    ['abcde', 'other', 'Password must be at least 6 characters'],
    ['abcdef', 'abcdeg', 'The two new passwords do not match'],
    ['secret ', 'secret', 'The two new passwords do not match'],
  ])(
    'refuses %j repeated as %j with one red message and sends nothing',
    async (next, repeat, text) => {
      const app = await openChange();
      type('Current password', 'old');
      type('New password (min 6)', next);
      type('Repeat the new password', repeat);
      press('Change password');
      await settle();
      expect(alertText()).toBe(text);
      // An empty list proves the check ran before any request, not merely that the reply was
      // ignored.
      expect(app.transport.sent('/auth/password/change')).toHaveLength(0);
      expect(routerOf(app).location).toBe('/account/password');
    },
  );

  it('sends the passwords exactly as typed and returns to the security screen', async () => {
    const app = await openChange();
    type('Current password', ' old pass ');
    type('New password (min 6)', 'secret  ');
    type('Repeat the new password', 'secret  ');
    press('Change password');
    await settle();
    // Blanks at either end belong to a password and must reach the server, unlike the profile
    // texts, which are trimmed. The repeated password is compared on the screen only and is not
    // part of the body.
    expect(app.transport.sent('/auth/password/change')[0].body).toEqual({
      current_password: ' old pass ',
      new_password: 'secret  ',
    });
    expect(statusText()).toBe('Password changed');
    // Back on the page that openChange placed underneath.
    expect(routerOf(app).location).toBe('/security');
  });

  it("a refusal shows the server's text and keeps the input", async () => {
    const app = await openChange({ status: 400, body: { detail: 'Current password is wrong' } });
    type('Current password', 'wrong');
    type('New password (min 6)', 'secret1');
    type('Repeat the new password', 'secret1');
    press('Change password');
    await settle();
    expect(alertText()).toBe('Current password is wrong');
    // Staying on the page matters as much as the message: the user can correct the current
    // password without typing the new one again.
    expect(routerOf(app).location).toBe('/account/password');
    expect(field('New password (min 6)').value).toBe('secret1');
  });

  it('a second tap while the change runs sends nothing more', async () => {
    // A reply the test resolves by hand, which keeps the request in flight for as long as the
    // second tap needs.
    const pending = deferred<{ body: unknown }>();
    const app = await openAs(testUser('admin'), {
      path: '/account/password',
      prepare: (app) => app.transport.on('POST', '/auth/password/change', () => pending.promise),
    });
    type('Current password', 'admin');
    type('New password (min 6)', 'secret1');
    type('Repeat the new password', 'secret1');
    press('Change password');
    await settle();
    // The hidden option also matches elements left out of the accessibility tree, which the
    // default role query would skip.
    expect(topPage().getByRole('button', { name: 'Change password', hidden: true })).toHaveProperty(
      'disabled',
      true,
    );
    // This tap has to come before the resolve below; after it, the first change would be over and
    // the test would prove nothing about overlapping taps.
    press('Change password');
    pending.resolve({ body: { ok: true } });
    await settle();
    expect(app.transport.sent('/auth/password/change')).toHaveLength(1);
  });
});

describe('EditProfileScreen', () => {
  // Takes a function, not a value, so each load of the record asks again and a test can change the
  // answer between two loads.
  async function openEditor(profile: () => unknown = () => studentJson()) {
    return openAs(testUser('student'), {
      path: '/account/edit',
      prepare: (app) => {
        app.transport.on('GET', '/me/profile', () => ({ body: profile() }));
        // Answers with a record built from the body that was sent, as a server does that returns
        // what it stored.
        app.transport.on('PUT', '/me/profile', (request) => ({
          body: studentJson(request.body as JsonMap),
        }));
        // Needed because a successful save also reloads the signed-in user.
        app.transport.on('GET', '/auth/me', {
          body: { id: 7, username: 'student', name: 'Ayu Lestari', role: 'student', modules: [] },
        });
      },
    });
  }

  it('fills the fields from the record and shows the read-only rows', async () => {
    await openEditor();
    expect(field('Full name').value).toBe('Ayu Lestari');
    expect(field('Phone').value).toBe('0812 3456');
    expect(field('Email').value).toBe('ayu@example.test');
    // Found as plain text, not through a labelled field, since the student number and the
    // programme cannot be edited here.
    expect(topPage().getByText('2024110001')).toBeTruthy();
    expect(topPage().getByText('Informatics')).toBeTruthy();
  });

  // The input is four characters long as typed but one after trimming, so a check on the raw
  // length would let it through.
  it('refuses a name of one character after trimming, sending nothing', async () => {
    const app = await openEditor();
    type('Full name', '  A ');
    press('Save');
    await settle();
    expect(alertText()).toBe('Enter your full name');
    expect(app.transport.sent('/me/profile', 'PUT')).toHaveLength(0);
  });

  // Each case breaks one rule. "12" has too few digits, while the long number has 2 + 3 + 4 + 4 +
  // 4 = 17, above the limit of 15.
  it.each([
    ['Full name', '  A ', 'Enter your full name'],
    ['Email', 'emma@', 'Invalid e-mail address'],
    ['Phone', '12', 'Phone number needs 8-15 digits'],
    ['Phone', '+62 812 3456 7890 1234', 'Phone number needs 8-15 digits'],
  ])('refuses the %s "%s" on its field, sending nothing', async (label, text, message) => {
    const app = await openEditor();
    type(label, text);
    press('Save');
    await settle();
    expect(alertText()).toBe(message);
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
    // The same message appears twice, in the snack bar and under the field; the selector picks the
    // paragraph under the field.
    expect(topPage().getByText(message, { selector: 'p' })).toBeTruthy();
    expect(app.transport.sent('/me/profile', 'PUT')).toHaveLength(0);
    // Typing there again clears the mark.
    type(label, label === 'Full name' ? 'Ayu Lestari' : '');
    // The mark goes as soon as the text changes, without another press of "Save".
    expect(field(label).getAttribute('aria-invalid')).toBe('false');
  });

  it('sends the trimmed texts, empty ones included, reloads the user and the record, and pops', async () => {
    const app = await openEditor();
    // Counted once the editor has loaded its record, so the comparison at the end sees only loads
    // that came after this point.
    const loadsBefore = app.transport.sent('/me/profile', 'GET').length;
    type('Full name', '  Ayu Putri ');
    type('Phone', '   ');
    type('Email', '');
    press('Save');
    await settle();
    // The phone was typed as blanks and the e-mail was emptied; both are sent as empty strings
    // instead of being left out, which is how a user clears a stored value.
    expect(app.transport.sent('/me/profile', 'PUT')[0].body).toEqual({
      name: 'Ayu Putri',
      phone: '',
      email: '',
    });
    // Exactly one, so the user is reloaded by the save and not already by opening the editor.
    expect(app.transport.sent('/auth/me')).toHaveLength(1);
    expect(statusText()).toBe('Profile saved');
    expect(routerOf(app).location).toBe('/home');
    // The pop leaves no watcher, so the record loads again when the tab watches it; the editor
    // opened again copies the stored values again.
    act(() => void routerOf(app).push('/account/edit'));
    await settle();
    expect(app.transport.sent('/me/profile', 'GET').length).toBeGreaterThan(loadsBefore);
  });

  it('a later reload of the record does not overwrite what was typed', async () => {
    // The reply closes over this variable, so the assignment further down changes what the next
    // load returns.
    let name = 'Ayu Lestari';
    const app = await openEditor(() => studentJson({ name }));
    type('Full name', 'Typed Name');
    name = 'Server Name';
    const { myProfileProvider } = await import('../../data/sources/student-data-sources');
    const { invalidateDataSource } = await import('../../data/query/app-future-provider');
    // Forces a second load while the editor is open. The fields are filled from the record once;
    // if they followed it, "Server Name" would replace the user's unsaved text.
    await act(() => invalidateDataSource(app.store, myProfileProvider));
    await settle();
    expect(field('Full name').value).toBe('Typed Name');
  });

  it('a failed load shows the error with "Retry", which loads again', async () => {
    // Read on each request, so the same handler fails at first and succeeds after the flag is
    // cleared.
    let fail = true;
    const app = await openAs(testUser('student'), {
      path: '/account/edit',
      prepare: (app) =>
        app.transport.on('GET', '/me/profile', () =>
          fail ? { status: 500, body: { detail: 'down' } } : { body: studentJson() },
        ),
    });
    expect(topPage().getByText('down')).toBeTruthy();
    fail = false;
    press('Retry');
    await settle();
    expect(field('Full name').value).toBe('Ayu Lestari');
    // At least the failed load and the one started by "Retry"; the exact number is left open.
    expect(app.transport.sent('/me/profile', 'GET').length).toBeGreaterThanOrEqual(2);
  });
});

describe('SecurityScreen', () => {
  // Rendered directly, without openAs, so no user is signed in. The screen has to cope with that
  // by drawing nothing instead of reading fields of a missing user.
  it('is empty without a signed-in user', async () => {
    const { SecurityScreen } = await import('./security-screen');
    const { renderWithKit } = await import('../kit/kit.test-support');
    const { container } = renderWithKit(<SecurityScreen />);
    expect(container.textContent).toBe('');
  });

  it('shows the device row and follows the reloaded user after a toggle', async () => {
    // Plays the server's stored setting. It changes only once the held reply is released, and the
    // user request reads it, so the switch can show the new state only by way of a reload.
    let twofa = false;
    const pending = deferred<{ body: unknown }>();
    const app = await openAs(testUser('registrar'), {
      path: '/security',
      prepare: (app) => {
        app.transport.on('POST', '/auth/2fa', async (request) => {
          const reply = await pending.promise;
          // The wanted state travels in the query string as enabled=true, not in the body.
          twofa = request.query.some(([key, value]) => key === 'enabled' && value === 'true');
          return reply;
        });
        app.transport.on('GET', '/auth/me', () => ({
          body: { id: 7, username: 'registrar', name: 'Test registrar', role: 'registrar', twofa },
        }));
      },
    });
    expect(topPage().getByText('registrar · Registrar')).toBeTruthy();
    const toggle = screen.getByRole('switch', {
      name: 'Two-step verification',
    }) as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    await settle();
    // Not moved by the tap while the request runs.
    expect(toggle.checked).toBe(false);
    pending.resolve({ body: { twofa: true } });
    await settle();
    expect(statusText()).toBe('Two-step verification is on');
    // Both the stored user and the switch are checked, because the switch must draw from the user
    // and not from a state of its own.
    expect(app.store.get(currentUserProvider)?.twofa).toBe(true);
    expect(
      (
        topPage().getByRole('switch', {
          name: 'Two-step verification',
          hidden: true,
        }) as HTMLInputElement
      ).checked,
    ).toBe(true);
  });

  it('a failed toggle shows the failure and still reloads the user', async () => {
    const app = await openAs(testUser('lecturer'), {
      path: '/security',
      prepare: (app) => {
        app.transport.on('POST', '/auth/2fa', { status: 500, body: { detail: 'nope' } });
        // This user has no twofa field, so the reload reports nothing that would turn the switch
        // on.
        app.transport.on('GET', '/auth/me', {
          body: { id: 7, username: 'lecturer', name: 'Test lecturer', role: 'lecturer' },
        });
      },
    });
    fireEvent.click(topPage().getByRole('switch', { name: 'Two-step verification', hidden: true }));
    await settle();
    expect(alertText()).toBe('nope');
    // The reload runs after a failure too, so the switch ends up showing what the server holds,
    // whatever became of the request.
    expect(app.transport.sent('/auth/me')).toHaveLength(1);
  });

  it('"Change password" pushes its screen', async () => {
    const app = await openAs(testUser('admin'), { path: '/security' });
    press('Change password');
    await settle();
    expect(routerOf(app).location).toBe('/account/password');
  });
});

describe('Export my data', () => {
  it('shows the account alone for a lecturer, without a request, and copies the text', async () => {
    // Only Date is faked. Real timers keep running, so anything that waits on a timeout, such as
    // waitFor, still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The date is built from local parts and the expected text
    // has no zone suffix, so the result does not depend on the machine's time zone.
    vi.setSystemTime(new Date(2026, 2, 11, 9, 30, 0, 250));
    try {
      const app = await openAs(testUser('lecturer'), { path: '/security' });
      press('Export my data');
      await settle();
      const dialog = within(screen.getByRole('dialog', { name: 'My data' }));
      // The comparison is on the exact text, so the order of the keys and the indent of two blanks
      // count as well as the values.
      const expected = JSON.stringify(
        {
          account: { username: 'lecturer', name: 'Test lecturer', role: 'lecturer' },
          exported_at: '2026-03-11T09:30:00.250',
        },
        null,
        2,
      );
      expect(dialog.getByTestId('my-data-text').textContent).toBe(expected);
      // For this role the text is put together from the signed-in user alone.
      expect(app.transport.sent('/me/export')).toHaveLength(0);
      fireEvent.click(dialog.getByRole('button', { name: 'Copy' }));
      await settle();
      expect(clipboard.text).toBe(expected);
      expect(statusText()).toBe('Copied to the clipboard');
      // A closing dialog can stay in the document during its exit transition, so its removal is
      // awaited.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } finally {
      // In finally, so that a failed expectation does not leave the frozen clock to later tests.
      vi.useRealTimers();
    }
  });

  it("shortens a student's long export on screen but copies all of it", async () => {
    // The notes alone come to 200 × 40 = 8000 characters, well past the length at which the screen
    // cuts the text.
    const invoices = Array.from({ length: 200 }, (_, index) => ({
      id: index,
      note: 'x'.repeat(40),
    }));
    await openAs(testUser('student'), {
      path: '/security',
      prepare: (app) => app.transport.on('GET', '/me/export', { body: { invoices } }),
    });
    press('Export my data');
    await settle();
    const shown = screen.getByTestId('my-data-text').textContent ?? '';
    // The first 6000 characters plus a line break and three dots make 6004.
    expect(shown.length).toBe(6004);
    expect(shown.endsWith('\n...')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(clipboard.text!.length).toBeGreaterThan(6000);
    // Parsing is the real proof: a text cut in the middle would not be valid JSON.
    expect(JSON.parse(clipboard.text!).invoices).toHaveLength(200);
  });

  it('a failed export shows the failure and opens no dialog', async () => {
    await openAs(testUser('student'), {
      path: '/security',
      prepare: (app) =>
        app.transport.on('GET', '/me/export', {
          status: 403,
          body: { detail: 'Insufficient role' },
        }),
    });
    press('Export my data');
    await settle();
    expect(alertText()).toBe('Insufficient role');
    // The failure is known before anything is shown, so no dialog with an empty text appears.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed copy says so and keeps the dialog open', async () => {
    // Set on the clipboard that beforeEach installed, so the next test starts with a working one.
    clipboard.failing = true;
    await openAs(testUser('admin'), { path: '/security' });
    press('Export my data');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(alertText()).toBe('Could not copy to the clipboard');
    // A successful copy closes the dialog; after a failed one the text has to stay within reach.
    expect(screen.getByRole('dialog', { name: 'My data' })).toBeTruthy();
  });
});

describe('SettingsScreen', () => {
  it('chooses the theme mode at once and stores it', async () => {
    const app = await openAs(testUser('student'), { path: '/settings' });
    // Confirms the starting choice first, so the press on "Dark" below is a real change.
    expect(
      topPage().getByRole('button', { name: 'System', hidden: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    press('Dark');
    await settle();
    expect(app.store.get(settingsProvider).themeMode).toBe('dark');
    // The choice has to reach both the live settings and the stored preferences; with the first
    // alone it would be lost on the next start.
    expect(app.preferences.getString('settings_theme_mode')).toBe('dark');
    expect(
      topPage().getByRole('button', { name: 'Dark', hidden: true }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('tapping the language already chosen changes nothing and shows no message', async () => {
    const app = await openAs(testUser('student'), { path: '/settings' });
    fireEvent.click(topPage().getByRole('radio', { name: 'English', hidden: true }));
    await settle();
    expect(app.store.get(settingsProvider).language.name).toBe('en');
    // The missing message is the point: choosing the current language again must not be reported
    // as a change.
    expect(statusText()).toBeNull();
  });

  it.each([
    ['lecturer', 'lecturer'],
    ['finance', 'finance'],
  ])('"Replay the guided tour" shows the %s tour, also when it was finished', async (role) => {
    const app = await openAs(testUser(role), { path: '/settings' });
    // The tour counts as finished from the start, so the dialog below can come only from the
    // replay and not from a first visit.
    expect(app.store.get(settingsProvider).tourDone).toBe(true);
    press('Replay the guided tour');
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toBeTruthy();
    const { tourStepsForRole } = await import('../navigation/home/tour-steps');
    const { translate } = await import('../../app/translate');
    // The expected title is the first step listed for the role, so the test still holds when the
    // wording of the tour changes.
    expect(within(dialog).getByText(translate(tourStepsForRole(role)[0].title))).toBeTruthy();
  });
});
