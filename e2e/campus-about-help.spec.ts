/*
 * Checks the about and help screens, and the links they hand over to the browser or the device.
 * Before each test a script in the page replaces window.open and the anchor click with recorders;
 * the tests click, then read the list back through `openedLinks`. Expected profile texts and links
 * come from the sample business profile, while fixed wording is spelled out. The list belongs to
 * one loaded document, so a reload would start it empty.
 */
import type { Page } from '@playwright/test';
import {
  heading,
  openTab,
  prepare,
  sampleReply,
  shown,
  shownTab,
  signIn,
  snack,
} from './app-steps';
import { expect, test } from './test-fixture';

// Links leave the app through window.open (web pages) and a link click (mail and phone). Both
// are recorded here instead, so the test sees exactly what the app hands over; `blockPopups`
// makes window.open fail as a blocked pop-up does.
test.beforeEach(async ({ page }) => {
  await prepare(page);
  // An init script runs before the page's own scripts on each load, so the app cannot get hold of
  // the real functions first.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const record = window as unknown as { openedLinks: string[]; blockPopups: boolean };
    record.openedLinks = opened;
    record.blockPopups = false;
    // null is what a browser gives for a blocked pop-up; the empty object stands for a window that
    // opened. The flag is read on each call, so a test can switch it after the page has loaded.
    window.open = ((url?: string | URL) => {
      if (record.blockPopups) return null;
      opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow, so that `this` is the clicked anchor. Mail and phone links
    // stop at the recorder, as passing them on would ask the device to open another program; other
    // links still reach the original click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) {
        opened.push(this.href);
        return;
      }
      click.call(this);
    };
  });
});

const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { openedLinks: string[] }).openedLinks]);

interface Profile {
  phone: string;
  email: string;
  maps_url: string;
  whatsapp_link: string;
  instagram: string;
  facebook: string;
  website: string;
  tax_number: string;
  legal_name: string;
  tagline: string;
  terms: string;
  opening_hours: Record<string, string>;
}

/**
 * Read once when the file loads and shared by the tests, which do not change it. The cast is not
 * checked at run time.
 */
const profile = sampleReply('student', 'GET', '/business-profile') as Profile;

async function openAbout(page: Page): Promise<void> {
  await signIn(page, 'student');
  await openTab(page, 'Account');
  await shownTab(page, 'account').getByText('About Quorvale', { exact: true }).click();
  await expect(heading(page)).toHaveText('About and contact');
}

test('the about screen shows the profile and hands each contact link over', async ({ page }) => {
  await openAbout(page);
  const about = shown(page);
  await expect(about.getByText(profile.tagline, { exact: true })).toBeVisible();
  await expect(about.getByText(profile.legal_name, { exact: true })).toBeVisible();
  await expect(about.getByText(profile.tax_number, { exact: true })).toBeVisible();
  await expect(about.getByText('Tax number', { exact: true })).toBeVisible();

  await about.getByText(profile.phone, { exact: true }).click();
  await about.getByText(profile.email, { exact: true }).click();
  await about.getByText('1200 Campus Drive, Austin, TX, 78712, United States').click();
  await about.getByRole('button', { name: 'WhatsApp' }).first().click();
  await about.getByRole('button', { name: 'Open map' }).click();
  await about.getByRole('button', { name: 'Instagram' }).click();
  await about.getByRole('button', { name: 'Web' }).click();
  await expect(about.getByRole('button', { name: 'TikTok' })).toHaveCount(0);
  // The list must match in order and length, one entry per click. The street address and the "Open
  // map" button both give `maps_url`, so it appears twice. `new URL(...).href` puts the website in
  // normal form, where a bare host gains a closing slash.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      // The phone is dialled with its blanks removed.
      `tel:${profile.phone.replace(/\s/g, '')}`,
      `mailto:${profile.email}`,
      profile.maps_url,
      profile.whatsapp_link,
      profile.maps_url,
      profile.instagram,
      new URL(profile.website).href,
    ]);
  await expect(snack(page)).toHaveCount(0);
});

test('the opening hours list the filled days Monday to Sunday, then terms and the demo card', async ({
  page,
}) => {
  await openAbout(page);
  const hours = shown(page).getByTestId('opening-hours');
  const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
  const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  // A missing or empty day yields no row. A filled one joins name and hours, as in
  // "Monday08:00-16:00"; blanks are removed on both sides below, so layout spacing does not count.
  const filled = days.flatMap((day, index) =>
    (profile.opening_hours[day] ?? '') === ''
      ? []
      : [`${names[index]}${profile.opening_hours[day]}`],
  );
  expect(filled.length).toBeGreaterThan(0);
  const rows = await hours.locator(':scope > div').allInnerTexts();
  expect(rows.map((row) => row.replace(/\s+/g, ''))).toEqual(
    filled.map((row) => row.replace(/\s+/g, '')),
  );
  await expect(shown(page).getByText(profile.terms, { exact: true })).toBeVisible();
  await expect(
    shown(page).getByText(
      'This is a demonstration build with sample data. Contact Ostrabel to get the full app.',
    ),
  ).toBeVisible();
  await shown(page).getByRole('button', { name: 'See our projects' }).click();
  // Nothing was recorded before this click, so a length of 1 means the button opened exactly one
  // link.
  await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
  expect((await openedLinks(page))[0]).toMatch(/^https:\/\//);
});

test('a link that cannot be opened shows "Could not open the link"', async ({ page }) => {
  await openAbout(page);
  await page.evaluate(() => {
    (window as unknown as { blockPopups: boolean }).blockPopups = true;
  });
  await shown(page).getByRole('button', { name: 'Open map' }).click();
  await expect(snack(page)).toHaveText('Could not open the link');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(211, 47, 47)');
});

test('the help centre: eight questions, collapsed until tapped, and the ways to ask', async ({
  page,
}) => {
  await signIn(page, 'lecturer');
  await openTab(page, 'Account');
  await shownTab(page, 'account').getByText('Help centre', { exact: true }).click();
  await expect(heading(page)).toHaveText('Help centre');
  const questions = shown(page).locator('.MuiAccordionSummary-root');
  await expect(questions).toHaveCount(8);
  await expect(questions.first()).toHaveText('How do I fill in my KRS?');
  await expect(questions.first()).toHaveAttribute('aria-expanded', 'false');
  const answer = shown(page).getByText(
    'Open the KRS tab, tap "Add classes" and pick the classes you want.',
    { exact: false },
  );
  // toBeHidden holds for an absent answer as well as for a folded one.
  await expect(answer).toBeHidden();
  await questions.first().click();
  await expect(answer).toBeVisible();
  await expect(questions.first()).toHaveAttribute('aria-expanded', 'true');

  // The profile has a chat link, so the help centre offers it.
  await shown(page).getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(() => openedLinks(page)).toEqual([profile.whatsapp_link]);
  // This way of asking leads to a route inside the app.
  await shown(page).getByRole('button', { name: 'Ask the registrar' }).click();
  await expect(page).toHaveURL(/#\/chat$/);
});

test('the staff More tab reaches about and help as well', async ({ page }) => {
  await signIn(page, 'finance');
  await openTab(page, 'More');
  await shownTab(page, 'more').getByText('About and contact', { exact: true }).click();
  await expect(heading(page)).toHaveText('About and contact');
  // Back returns to the More tab, so the next entry can be tapped without opening the tab again.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await shownTab(page, 'more').getByText('Help centre', { exact: true }).click();
  await expect(heading(page)).toHaveText('Help centre');
});
