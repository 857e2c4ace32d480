// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import type { JsonMap } from '../../../data/models/json';
import { moduleLabel } from '../../../data/models/module-labels';
import {
  bodyOf,
  makeOfficeApp,
  officeUser,
  renderOffice,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { PermissionsScreen } from './permissions-screen';

// Roles and modules deliberately out of the label table's order.
const matrix: JsonMap = {
  finance: { tuition: true, dashboard: false, reports_beta: true },
  registrar: { students: true, audit: false },
  empty: 'not a map',
};

/**
 * Registers the answer before rendering, because the screen requests the matrix as soon as it
 * mounts. The app is returned so that a test can add a PUT answer and inspect what was sent.
 */
function open(app: OfficeApp = makeOfficeApp()) {
  app.transport.on('GET', '/admin/permissions', { body: matrix });
  renderOffice(app, <PermissionsScreen />);
  return app;
}

/**
 * Reads the switches in document order, which lets a test check order and state together. The
 * query variant returns an empty list where the get variant would throw, as the page without
 * modules needs.
 */
const switches = () =>
  screen.queryAllByRole('switch').map((element) => ({
    name: element.closest('label')?.textContent,
    on: (element as HTMLInputElement).checked,
    disabled: (element as HTMLInputElement).disabled,
  }));

describe('moduleLabel', () => {
  // Labels depend on the current locale, which is shared state, so it is set again before each
  // case.
  beforeEach(() => setCurrentLocale('en'));
  // A module without a label is shown by its raw name. The toString case makes sure that a
  // property every object inherits is not taken for a label.
  it.each([
    ['classes', 'Classes and timetable'],
    ['settings', 'Academic rules'],
    ['reports_beta', 'reports_beta'],
    ['toString', 'toString'],
  ])('%s reads %j', (module, label) => {
    expect(moduleLabel(module)).toBe(label);
  });
});

describe('PermissionsScreen', () => {
  it('has a tab per role in the server order, the first page showing its modules in order', async () => {
    open();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Finance', 'Registrar', 'Empty']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    // Same order as in the matrix, with the unlabelled module kept in its place.
    expect(switches()).toEqual([
      { name: 'Tuition and payments', on: true, disabled: false },
      { name: 'Dashboard', on: false, disabled: false },
      { name: 'reports_beta', on: true, disabled: false },
    ]);
    expect(screen.queryByText('Only the admin can change permissions.')).toBeNull();
    fireEvent.click(tabs[1]);
    expect(switches().map((entry) => entry.name)).toEqual(['Students', 'Audit log']);
    // The role whose value is not a map keeps its tab but has no switches.
    fireEvent.click(tabs[2]);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('labels the registrar tab BAAK in Indonesian', async () => {
    open(makeOfficeApp({ language: 'id' }));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs[1].textContent).toBe('BAAK');
  });

  it('sends the page role, the module and the new flag, then reloads', async () => {
    const app = open();
    app.transport.on('PUT', '/admin/permissions', { body: {} });
    await screen.findAllByRole('tab');
    fireEvent.click(screen.getByRole('switch', { name: 'Dashboard' }));
    // Two GETs mean the first load and the reload after the change, so the PUT has been sent by
    // then.
    await waitFor(() => expect(app.transport.sent('/admin/permissions', 'GET')).toHaveLength(2));
    const body = bodyOf(app.transport.sent('/admin/permissions', 'PUT')[0]);
    // Dashboard is stored as false, so the tap asks for true; finance is the role of the tab open
    // at the start.
    expect(body).toEqual({ role: 'finance', module: 'dashboard', allowed: true });
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(body as JsonMap)).toEqual(['role', 'module', 'allowed']);
    expect(snackText()).toBeNull();
  });

  // Tuition is stored as true, so the tap asks for false; after the refusal and the reload it must
  // still read true.
  it('a refused change shows the error and the switch keeps the stored value', async () => {
    const app = open();
    app.transport.on('PUT', '/admin/permissions', {
      status: 403,
      body: { detail: 'Insufficient role' },
    });
    await screen.findAllByRole('tab');
    fireEvent.click(screen.getByRole('switch', { name: 'Tuition and payments' }));
    await waitFor(() => expect(snackText()).toBe('Insufficient role'));
    // Waits for the reload as well, so the final check sees the switch after the server has
    // answered again.
    await waitFor(() => expect(app.transport.sent('/admin/permissions', 'GET')).toHaveLength(2));
    expect(
      (screen.getByRole('switch', { name: 'Tuition and payments' }) as HTMLInputElement).checked,
    ).toBe(true);
  });

  it('a viewer who is not the admin sees the notice on every page and only disabled switches', async () => {
    open(makeOfficeApp({ user: officeUser('registrar', ['users']) }));
    const tabs = await screen.findAllByRole('tab');
    for (const tab of tabs) {
      fireEvent.click(tab);
      expect(screen.getByText('Only the admin can change permissions.')).toBeTruthy();
      // Holds for the page without switches too, since every is true for an empty list; the notice
      // is what gets checked there.
      expect(switches().every((entry) => entry.disabled)).toBe(true);
    }
  });

  it('a refused list shows the error view with Retry', async () => {
    // Does not use the open helper, because the refusal has to be the answer to the very first
    // request.
    const app = makeOfficeApp({ user: officeUser('registrar', ['users']) });
    app.transport.on('GET', '/admin/permissions', {
      status: 403,
      body: { detail: 'Insufficient role' },
    });
    renderOffice(app, <PermissionsScreen />);
    expect(await screen.findByText('Insufficient role')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
