// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { statusLabel } from '../../../app/translate';
import type { FakeReply } from '../../../data/client/fake-transport.test-support';
import { kitColors } from '../../kit/colour/palette';
import {
  openAs,
  settle,
  testUser,
  type PageQueries,
} from '../../public/public-screens.test-support';
import { routerOf, shownTextColour } from '../../screen.test-support';
import { homeTabIndexProvider } from '../router/home-tab-index';
import { homeTabsForUser } from './home-tabs';

/**
 * A reply as the server sends it. The given fields replace whole top-level entries, so passing krs
 * replaces all three of its counts.
 */
function overview(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    active_students: 120,
    average_ipk: 3.1,
    billed: 1000,
    collected: 640,
    collection_rate: 64,
    overdue_invoices: 0,
    krs: { draft: 5, submitted: 3, approved: 7 },
    students_by_program: {},
    low_attendance: 2,
    conflicts: 0,
    ...fields,
  };
}

async function openHub(
  role: string,
  modules: string[],
  tabKey: 'academics' | 'finance' | 'more',
  reply: FakeReply = { body: overview() },
) {
  const user = testUser(role, modules);
  const app = await openAs(user, {
    prepare: (app) => app.transport.on('GET', '/admin/analytics/overview', reply),
  });
  // The tabs depend on the user, so the index is looked up by key. A tab the user does not have
  // gives -1 and fails on the next line, before it reaches the store.
  const index = homeTabsForUser(user).findIndex((tab) => tab.key === tabKey);
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => app.store.set(homeTabIndexProvider, index));
  await settle();
  // Queries are limited to this tab's element, so the same text elsewhere on the page cannot
  // match.
  return { app, tab: within(document.querySelector(`[data-tab="${tabKey}"]`) as HTMLElement) };
}

type Scope = PageQueries;

/**
 * The text of a tile includes its badge, so a badge of 3 on "KRS approvals" reads "3KRS
 * approvals".
 */
const tiles = (tab: Scope) =>
  within(tab.getByTestId('hub-grid'))
    .getAllByRole('button')
    .map((tile) => tile.textContent);

/** The badge number drawn on a tile, or null. */
function badgeOf(tab: Scope, title: string): string | null {
  // A pattern is used because the badge number can be part of the button's name, and a plain
  // string would have to match the whole name.
  const tile = within(tab.getByTestId('hub-grid')).getByRole('button', {
    name: new RegExp(title),
  });
  // MUI keeps the badge element in the document and marks it invisible when there is nothing to
  // show, so finding the element alone proves nothing.
  const badge = tile.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)');
  return badge === null ? null : badge.textContent;
}

describe('AcademicsHubTab', () => {
  it('badges the KRS waiting, the clashes and the low attendance, never a count of 0', async () => {
    const { tab } = await openHub('admin', [], 'academics');
    expect(tiles(tab)).toHaveLength(12);
    // The badge is the submitted count, 3, and not the 5 drafts or the 7 approved.
    expect(badgeOf(tab, 'KRS approvals')).toBe('3');
    expect(badgeOf(tab, 'Low attendance')).toBe('2');
    expect(badgeOf(tab, 'Rooms and clashes')).toBeNull();
    // The 120 active students are in the overview too, but are not work waiting, so the tile stays
    // plain.
    expect(badgeOf(tab, 'Students')).toBeNull();
  });

  it('a failed overview shows no badges and no error', async () => {
    const { tab } = await openHub('admin', [], 'academics', {
      status: 500,
      body: { detail: 'boom' },
    });
    // The tiles depend on the user alone, so all twelve are there without the overview.
    expect(tiles(tab)).toHaveLength(12);
    expect(badgeOf(tab, 'KRS approvals')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a tile pushes its route over the home shell', async () => {
    const { app, tab } = await openHub('registrar', ['krs'], 'academics');
    // With the krs module alone, the registrar is left with one tile, which is why the click below
    // needs no name.
    expect(tiles(tab)).toEqual(['3KRS approvals']);
    fireEvent.click(within(tab.getByTestId('hub-grid')).getByRole('button'));
    await settle();
    // The home page stays in the stack below the pushed one, so going back returns to it.
    expect(routerOf(app).pages.map((page) => page.state.location)).toEqual(['/home', '/admin/krs']);
  });
});

describe('FinanceHubTab', () => {
  // The colour turns at 1, and the singular is used for exactly 1: both 0 and 12 take the plural.
  it.each([
    [0, kitColors.green700, '0 overdue invoices'],
    [1, kitColors.red700, '1 overdue invoice'],
    [12, kitColors.red700, '12 overdue invoices'],
  ])('%i overdue invoices are drawn in %s', async (overdue, colour, text) => {
    const { tab } = await openHub('admin', [], 'finance', {
      body: overview({ overdue_invoices: overdue }),
    });
    const line = tab.getByTestId('overdue-invoices');
    expect(line.textContent).toBe(text);
    // The component passes the palette colour through ink, so the expected value is converted as
    // well and not compared raw.
    expect(getComputedStyle(line).color).toBe(shownTextColour(colour));
    expect(tab.getByText('64.0% collected')).toBeTruthy();
    // The full text of the tiles is compared, so a badge number on one of them would fail here.
    expect(tiles(tab)).toEqual([
      'Invoices',
      'Scholarships',
      'Vouchers',
      'Reports',
      'Export and import',
    ]);
  });

  it('without the overview only the grid is shown, and no tile has a badge', async () => {
    const { tab } = await openHub('finance', ['tuition', 'scholarships'], 'finance', {
      status: 403,
      body: { detail: 'Insufficient role' },
    });
    expect(tab.queryByTestId('finance-figures')).toBeNull();
    // The two modules open three tiles. The reports and export tiles that the administrator has
    // are left out.
    expect(tiles(tab)).toEqual(['Invoices', 'Scholarships', 'Vouchers']);
    expect(
      tab.getByTestId('hub-grid').querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)'),
    ).toBeNull();
  });
});

describe('MoreTab', () => {
  // The tuition module opens none of this tab's tiles, yet the link groups are drawn, as they do
  // not depend on access.
  it('shows the no-access card in place of the grid, the Campus and App groups below it', async () => {
    const { tab } = await openHub('finance', ['tuition'], 'more');
    expect(tab.queryByTestId('hub-grid')).toBeNull();
    expect(tab.getByText('Your role has no access to this area.')).toBeTruthy();
    expect(tab.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Campus',
      'App',
    ]);
    expect(tab.getByRole('button', { name: 'About and contact' })).toBeTruthy();
    const signOut = tab.getByRole('button', { name: /Sign out/ });
    // The title and subtitle are separate elements, so their texts join without a space.
    expect(signOut.textContent).toBe(`Sign out${'Test finance'} · ${statusLabel('finance')}`);
  });

  // The module list is empty, so the tiles come from the admin role itself.
  it('the administrator sees all six tiles', async () => {
    const { tab } = await openHub('admin', [], 'more');
    expect(tiles(tab)).toEqual([
      'Business profile',
      'Academic rules',
      'Users',
      'Roles and permissions',
      'Audit log',
      'Support requests',
    ]);
  });

  it.each([
    ['Verify a transcript', '/verify'],
    ['Course catalogue', '/courses'],
    ['Help centre', '/help'],
    ['About and contact', '/about'],
    ['Settings', '/settings'],
    ['Security and privacy', '/security'],
  ])('"%s" pushes %s', async (title, route) => {
    const { app, tab } = await openHub('admin', [], 'more');
    fireEvent.click(tab.getByRole('button', { name: title }));
    await settle();
    expect(routerOf(app).location).toBe(route);
  });
});
