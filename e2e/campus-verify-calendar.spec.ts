/*
 * Compares the transcript verification, academic calendar and announcement screens with replies
 * that the test asks of the sample data itself. Students and lecturers reach these screens through
 * the Account tab, staff through the More tab or a changed hash. The calendar test also sets the
 * clock, and has to do so before sign-in so that the app and the expected records start from the
 * same day. Lists are read from the page in one go without retrying, so a count check or a poll
 * goes with each read.
 */
import type { Page } from '@playwright/test';
import type { DemoAccountRole } from '../src/app/demo-credentials';
import {
  accountOf,
  heading,
  openTab,
  prepare,
  sampleReply,
  shown,
  shownTab,
  signIn,
} from './app-steps';
import { expect, test } from './test-fixture';

test.beforeEach(async ({ page }) => prepare(page));

/**
 * Needs the tab bar on screen, so a test already inside a page goes back first. The row's title
 * must equal the heading of the page it opens.
 */
async function openFromAccountTab(page: Page, title: string): Promise<void> {
  await openTab(page, 'Account');
  await shownTab(page, 'account').getByText(title, { exact: true }).click();
  await expect(heading(page)).toHaveText(title);
}

test.describe('transcript verification', () => {
  test("a code copied from a student's transcript verifies with the masked name", async ({
    page,
    context,
  }) => {
    // Without the grant the page's clipboard read below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'student');
    await openFromAccountTab(page, 'Transcript');
    const code = (await shown(page).getByTestId('verification-code').innerText()).trim();
    // An empty code would make the clipboard comparison pass for nothing.
    expect(code).not.toBe('');
    await shown(page).getByRole('button', { name: 'Copy code' }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(code);
    await shown(page).getByRole('button', { name: 'Back' }).click();

    await openFromAccountTab(page, 'Verify a transcript');
    const field = shown(page).getByLabel('Verification code');
    // Pasted with blanks around it; they are not sent.
    await field.fill(`  ${copied} `);
    await field.press('Enter');
    // The test id sits on an element inside the card; ".." steps up to its parent, which holds the
    // texts checked below.
    const card = shown(page).getByTestId('verification-result').locator('..');
    await expect(card).toContainText('Genuine transcript');

    const expected = sampleReply('student', 'GET', `/verify/${code}`) as {
      student: string;
      program: string;
      credits_earned: number;
      issuer: string;
    };
    const profile = sampleReply('student', 'GET', '/me/profile') as { name: string };
    // The name is masked: the first word whole, every other word as its initial and "***".
    expect(expected.student).not.toBe(profile.name);
    // By this pattern "Dana Cashier" would read "Dana C***". The + asks for at least one masked
    // word, so a single-word name would fail.
    expect(expected.student).toMatch(/^\S+( \S\*\*\*)+$/);
    await expect(card).toContainText(expected.student);
    await expect(card).toContainText(expected.program);
    await expect(card).toContainText(String(expected.credits_earned));
    await expect(card).toContainText(expected.issuer);
    await expect(card).not.toContainText(profile.name);
  });

  test("the transcript's QR link opened signed out ends on its verification after sign-in", async ({
    page,
  }) => {
    const transcript = sampleReply('student', 'GET', '/me/transcript') as {
      verification_code: string;
      verification_url: string;
    };
    // What a phone camera opens: the link's address within this app.
    const link = new URL(transcript.verification_url).hash;
    expect(link).toBe(`#/verify/${transcript.verification_code}`);
    await page.goto('/' + link);
    // The login page keeps the wanted address in `from`, so the form is filled in right here
    // without loading another page.
    await expect(page).toHaveURL(/#\/login\?from=/);

    const account = accountOf('student');
    await shown(page).getByLabel('Username').fill(account.username);
    await shown(page).getByLabel('Password', { exact: true }).fill(account.password);
    await shown(page).getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect(page).toHaveURL(new RegExp(`#/verify/${transcript.verification_code}$`));
    // Nothing is typed or pressed on this page: the code in the address fills the field and starts
    // the check.
    await expect(shown(page).getByLabel('Verification code')).toHaveValue(
      transcript.verification_code,
    );
    await expect(shown(page).getByTestId('verification-result').locator('..')).toContainText(
      'Genuine transcript',
    );
  });

  test('an unknown code shows the red banner and no card; a staff user can check too', async ({
    page,
  }) => {
    await signIn(page, 'registrar');
    await openTab(page, 'More');
    await shownTab(page, 'more').getByText('Verify a transcript', { exact: true }).click();
    await shown(page).getByLabel('Verification code').fill('TR0000');
    await shown(page).getByRole('button', { name: 'Verify' }).click();
    const banner = shown(page).getByText('Code not found', { exact: true });
    await expect(banner).toBeVisible();
    await expect(banner.locator('..')).toHaveCSS('border-color', 'rgba(211, 47, 47, 0.35)');
    // Comes after the banner, as a count of 0 would also hold before the reply arrived.
    await expect(shown(page).getByTestId('verification-result')).toHaveCount(0);
  });
});

test.describe('academic calendar', () => {
  // A Wednesday: the sample term started on the Monday five weeks and two days before.
  const wednesday = new Date(2026, 2, 11, 10, 0);
  // In milliseconds: days(19) is 1,641,600,000, which takes 11 March to 30 March. A change to
  // summer time in between moves the hour by one, not the date, as the start is at 10:00.
  const days = (count: number) => count * 24 * 60 * 60 * 1000;

  const markers = (page: Page) =>
    shown(page)
      .getByTestId('calendar-event')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-marker')));

  test('"Now", "Next" and the faded past follow the calendar date', async ({ page }) => {
    // Fixes what Date reports while timers keep running.
    await page.clock.setFixedTime(wednesday);
    const events = sampleReply('student', 'GET', '/calendar', { now: wednesday }) as {
      title: string;
      start: string;
      end: string;
    }[];
    expect(events.length).toBeGreaterThan(6);
    await signIn(page, 'student');
    await openFromAccountTab(page, 'Academic calendar');
    await expect(shown(page).getByTestId('calendar-event')).toHaveCount(events.length);

    const today = '2026-03-11';
    // ISO dates compare correctly as strings. An empty end means a one-day event: start 2026-03-11
    // with no end is "now". An event from 2026-03-02 to 2026-03-06 is "past", and one starting on
    // 2026-03-12 is "none".
    const expectedToday = events.map((event) => {
      const end = event.end === '' ? event.start : event.end;
      if (event.start <= today && today <= end) return 'now';
      return end < today ? 'past' : 'none';
    });
    // An event is on now, so no event is "Next".
    expect(expectedToday).toContain('now');
    expect(await markers(page)).toEqual(expectedToday);
    const onNow = shown(page).locator('[data-marker="now"]').first();
    await expect(onNow.getByText('Now', { exact: true })).toBeVisible();
    await expect(shown(page).getByText('Next', { exact: true })).toHaveCount(0);
    await expect(shown(page).locator('[data-marker="past"]').first()).toHaveCSS('opacity', '0.75');
    await expect(shown(page).locator('[data-marker="none"]').first()).toHaveCSS('opacity', '1');

    // Nineteen days on, with the same records: what was on now is over, and the first event
    // that has not ended is next.
    await page.clock.setFixedTime(wednesday.getTime() + days(19));
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await openFromAccountTab(page, 'Academic calendar');
    const later = '2026-03-30';
    let nextSeen = false;
    // Walks the events in server order with one flag. The first event that has not ended sets it,
    // and gets "next" if it starts after `later`; were it already running, it would get "now" and
    // no event would be "next". Example: an end of 2026-03-20 gives "past", then starts of
    // 2026-04-06 and 2026-04-20 give "next" and "none".
    const expectedLater = events.map((event) => {
      const end = event.end === '' ? event.start : event.end;
      if (end < later) return 'past';
      const first = !nextSeen;
      nextSeen = true;
      if (event.start <= later) return 'now';
      if (first) {
        return 'next';
      }
      return 'none';
    });
    expect(expectedLater).toContain('next');
    expect(expectedLater).not.toContain('now');
    await expect.poll(() => markers(page)).toEqual(expectedLater);
    const next = shown(page).locator('[data-marker="next"]');
    await expect(next.getByText('Next', { exact: true })).toBeVisible();
    // The computed shadow begins with its colour, which the pattern leaves open; it tests the
    // ring's width, 1.6 px here against 1 px for an unmarked event.
    await expect(next).toHaveCSS('box-shadow', / 0px 0px 0px 1.6px inset$/);
    await expect(shown(page).locator('[data-marker="none"]').first()).toHaveCSS(
      'box-shadow',
      / 0px 0px 0px 1px inset$/,
    );
  });
});

test.describe('announcements', () => {
  interface Announcement {
    id: number;
    title: string;
    audience: string;
  }

  const forAudience = (role: DemoAccountRole, audience: string) =>
    sampleReply(role, 'GET', '/announcements', { query: { audience } }) as Announcement[];

  const shownTitles = (page: Page) =>
    shown(page)
      .getByTestId('announcement')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('p')?.textContent ?? ''));

  test('a staff user sees an announcement for everyone once', async ({ page }) => {
    const students = forAudience('registrar', 'student');
    const lecturers = forAudience('registrar', 'lecturer');
    const everyone = students.find((entry) => entry.audience === 'all');
    expect(everyone).toBeDefined();
    // Makes sure the case exists: the same announcement comes back for both audiences, so the app
    // has a duplicate to drop.
    expect(lecturers.some((entry) => entry.id === everyone!.id)).toBe(true);
    // Counted by id: lists 1, 2, 3 and 1, 4 give 4 rows, not 5.
    const distinct = new Set([...students, ...lecturers].map((entry) => entry.id));

    await signIn(page, 'registrar');
    await openTab(page, 'Academics');
    await expect(shownTab(page, 'academics').getByTestId('hub-grid')).toBeVisible();
    // The campus list itself is reached from the student and lecturer account tabs; staff open
    // the same screen through its address.
    await page.evaluate(() => {
      window.location.hash = '#/announcements';
    });
    await expect(heading(page)).toHaveText('Announcements');
    await expect(shown(page).getByTestId('announcement')).toHaveCount(distinct.size);
    const titles = await shownTitles(page);
    expect(titles.filter((title) => title === everyone!.title)).toHaveLength(1);
  });

  test('a lecturer sees the announcements for lecturers and for all, in the server order', async ({
    page,
  }) => {
    const expected = forAudience('lecturer', 'lecturer').map((entry) => entry.title);
    await signIn(page, 'lecturer');
    await openFromAccountTab(page, 'Announcements');
    await expect(shown(page).getByTestId('announcement')).toHaveCount(expected.length);
    // toEqual compares positions too, so a different order fails.
    expect(await shownTitles(page)).toEqual(expected);
  });
});
