/*
 * Checks what each role finds on the home shell: the Account tab of students and lecturers, and
 * the Academics, Finance and More hubs of the staff roles. Expected rows and tiles are written out
 * in display order, so adding or moving one in the app means changing the lists here. Screens open
 * over the shell, and the tests go back to find the tab as they left it. Badge counts are taken
 * from the sample overview reply instead of being written out.
 */
import type { Page } from '@playwright/test';
import type { DemoAccountRole } from '../src/app/demo-credentials';
import {
  heading,
  openTab,
  prepare,
  sampleReply,
  shown,
  shownTab,
  signIn,
  tabBar,
} from './app-steps';
import { expect, test } from './test-fixture';

test.beforeEach(async ({ page }) => prepare(page));

const accountTab = (page: Page) => shownTab(page, 'account');

/** The tab's group headings, once the tab has been drawn (its screens may still be loading). */
const groupHeaders = (page: Page, key: string) =>
  shownTab(page, key).getByRole('heading', { level: 2 });

test('a lecturer has no Academics group, no pencil and no figures', async ({ page }) => {
  await signIn(page, 'lecturer');
  await openTab(page, 'Account');
  // A list given to toHaveText must match in number and order, so an extra Academics heading would
  // fail here.
  await expect(groupHeaders(page, 'account')).toHaveText(['Campus', 'Help', 'App']);
  await expect(accountTab(page).getByTestId('account-subtitle')).toHaveText('Lecturer · @lecturer');
  // A count of zero also holds on a tab that is not drawn yet, so these checks come after the
  // headings and the subtitle have appeared.
  await expect(accountTab(page).getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
  await expect(accountTab(page).getByTestId('account-stats')).toHaveCount(0);
  await expect(accountTab(page).getByText('Support requests', { exact: true })).toHaveCount(0);
  await expect(accountTab(page).getByText('About Quorvale', { exact: true })).toBeVisible();
});

test('a student sees the figures, and each link pushes its route over the home shell', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openTab(page, 'Account');
  await expect(groupHeaders(page, 'account')).toHaveText(['Academics', 'Campus', 'Help', 'App']);
  await expect(accountTab(page).getByTestId('account-subtitle')).toContainText('· Semester ');
  await expect(accountTab(page).getByTestId('account-stats')).toContainText('GPA');
  // Each entry holds the row's text, the route and the heading of the screen. Text and heading
  // differ only for "About Quorvale".
  const links: [string, string, string][] = [
    ['Transcript', '/transcript', 'Transcript'],
    ['Attendance', '/attendance', 'Attendance'],
    ['Exam card', '/exams', 'Exam card'],
    ['Thesis', '/thesis', 'Thesis'],
    ['Rate your lecturers', '/evaluate', 'Rate your lecturers'],
    ['Course catalogue', '/courses', 'Course catalogue'],
    ['Academic calendar', '/calendar', 'Academic calendar'],
    ['Announcements', '/announcements', 'Announcements'],
    ['Verify a transcript', '/verify', 'Verify a transcript'],
    ['Support requests', '/tickets', 'Support requests'],
    ['Help centre', '/help', 'Help centre'],
    ['About Quorvale', '/about', 'About and contact'],
    ['Settings', '/settings', 'Settings'],
    ['Security and privacy', '/security', 'Security and privacy'],
  ];
  // Every pass ends back on home with the Account tab showing, which is where the next pass looks
  // for its row.
  for (const [title, route, pageTitle] of links) {
    await accountTab(page).getByText(title, { exact: true }).click();
    // The end anchor makes the route match whole: "/exams" accepts an address ending in "#/exams"
    // and nothing after it.
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(heading(page)).toHaveText(pageTitle);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  }
  await accountTab(page).getByRole('button', { name: 'Edit profile' }).click();
  await expect(page).toHaveURL(/#\/account\/edit$/);
});

test('sign-out asks first: cancel stays, confirm lands on the login', async ({ page }) => {
  await signIn(page, 'student');
  await openTab(page, 'Account');
  await accountTab(page).getByText('Sign out', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sign out of this device?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the row is clicked a second time, and the address shows that
  // cancelling kept the session on home.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  await accountTab(page).getByText('Sign out', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

/**
 * The full set of tiles in the order the hub shows them. The admin's case uses it whole, and the
 * badge test goes through it tile by tile.
 */
const academics = [
  'Students',
  'Lecturers',
  'Courses',
  'Classes',
  'Rooms and clashes',
  'KRS approvals',
  'Grades',
  'Low attendance',
  'Thesis board',
  'Lecturer ratings',
  'Calendar',
  'Announcements',
];
const finance = ['Invoices', 'Scholarships', 'Vouchers', 'Reports', 'Export and import'];
const more = [
  'Business profile',
  'Academic rules',
  'Users',
  'Roles and permissions',
  'Audit log',
  'Support requests',
];

/** The tile labels of a hub, badges left out. */
async function hubTiles(page: Page, key: string): Promise<string[]> {
  const tiles = shownTab(page, key).getByTestId('hub-grid').locator('.MuiCardActionArea-root');
  // Reading all the texts does not wait, so on a grid not yet drawn it would return an empty list;
  // the first tile is awaited for that reason.
  await expect(tiles.first()).toBeVisible();
  // Only the paragraph of a tile is read, which keeps a badge's number out of the label.
  return tiles.locator('p').allInnerTexts();
}

/**
 * The admin gets the full lists above. The other roles spell out their share, so a permission
 * given or taken away shows up as a changed list.
 */
const hubCases: {
  role: DemoAccountRole;
  academics: string[];
  finance: string[];
  more: string[];
}[] = [
  { role: 'admin', academics, finance, more },
  {
    role: 'registrar',
    academics,
    finance: ['Reports', 'Export and import'],
    more: ['Support requests'],
  },
  {
    role: 'finance',
    academics: ['Students', 'Announcements'],
    finance: ['Invoices', 'Scholarships', 'Vouchers', 'Reports'],
    more: ['Support requests'],
  },
];

for (const hubCase of hubCases) {
  test(`the ${hubCase.role}'s hubs show the allowed tiles only`, async ({ page }) => {
    await signIn(page, hubCase.role);
    // All three roles have the same four tabs; what a role may do changes the tiles inside them,
    // not the tabs.
    await expect(tabBar(page).getByRole('button')).toHaveText([
      'Dashboard',
      'Academics',
      'Finance',
      'More',
    ]);
    await openTab(page, 'Academics');
    // Compares the whole list, so a tile too many fails just as a missing one does.
    expect(await hubTiles(page, 'academics')).toEqual(hubCase.academics);
    await openTab(page, 'Finance');
    expect(await hubTiles(page, 'finance')).toEqual(hubCase.finance);
    // The figures are expected for every role here, even the registrar, who has no Invoices tile.
    await expect(shownTab(page, 'finance').getByTestId('finance-figures')).toBeVisible();
    await openTab(page, 'More');
    expect(await hubTiles(page, 'more')).toEqual(hubCase.more);
    await expect(groupHeaders(page, 'more')).toHaveText(['Campus', 'App']);
  });
}

test('hub badges show the overview counts, and only counts of 1 or more', async ({ page }) => {
  const overview = sampleReply('admin', 'GET', '/admin/analytics/overview') as {
    krs: Record<string, number>;
    conflicts: number;
    low_attendance: number;
  };
  // Keyed by tile label. Tiles not named here count as 0 in the loop below and must show no badge.
  const expected: Record<string, number> = {
    'KRS approvals': overview.krs.submitted ?? 0,
    'Rooms and clashes': overview.conflicts,
    'Low attendance': overview.low_attendance,
  };
  // The sample has work waiting, so at least one badge is drawn.
  expect(Math.max(...Object.values(expected))).toBeGreaterThanOrEqual(1);
  await signIn(page, 'admin');
  await openTab(page, 'Academics');
  const grid = shownTab(page, 'academics').getByTestId('hub-grid');
  for (const label of academics) {
    // The pattern is anchored at both ends, so a tile is found by its entire label and not by a
    // part of it.
    const tile = grid.locator('.MuiCardActionArea-root').filter({
      has: page.locator('p', { hasText: new RegExp(`^${label}$`) }),
    });
    // Material UI keeps an empty badge in the document and only marks it invisible, so the hidden
    // ones have to be left out of the count.
    const badge = tile.locator('.MuiBadge-badge:not(.MuiBadge-invisible)');
    // With 3 submitted plans "KRS approvals" must read "3"; with 0 it must have no visible badge,
    // the same as "Students", which has no entry.
    const count = expected[label] ?? 0;
    if (count >= 1) await expect(badge, label).toHaveText(String(count));
    else await expect(badge, label).toHaveCount(0);
  }
});

test('a tile pushes its screen over the hub, and Back returns to the hub', async ({ page }) => {
  await signIn(page, 'registrar');
  await openTab(page, 'Academics');
  await shownTab(page, 'academics').getByText('Students', { exact: true }).click();
  await expect(page).toHaveURL(/#\/admin\/students$/);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // Every tab shares the address "#/home", so the address alone cannot tell which one came back;
  // the visible grid shows that it is Academics and not the Dashboard.
  await expect(shownTab(page, 'academics').getByTestId('hub-grid')).toBeVisible();
});

test('the More tab signs out after asking, its row naming the user and role', async ({ page }) => {
  await signIn(page, 'finance');
  await openTab(page, 'More');
  // Matched by a pattern because the button's name also carries the user and role, not just "Sign
  // out".
  const row = shownTab(page, 'more').getByRole('button', { name: /Sign out/ });
  await expect(row).toContainText('Finance');
  await row.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#\/login$/);
});
