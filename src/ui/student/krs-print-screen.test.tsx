// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { parseTerm } from '../../data/models/account';
import { initBusinessProfile } from '../../data/models/business-profile';
import type { JsonMap } from '../../data/models/json';
import { parseKrs } from '../../data/models/krs';
import { parseStudent } from '../../data/models/people';
import { KrsPrintScreen, krsCardCode, krsText, type KrsPrintData } from './krs-print-screen';
import {
  classJson,
  krsJson,
  makeKrsTestApp,
  profileJson,
  renderKrsScreen,
  termJson,
} from './krs.test-support';

// Labels and status names are compared as English text, and one test switches to Indonesian, so
// the locale is put back before each test.
beforeEach(() => setCurrentLocale('en'));

/**
 * The credits add up to 7, the total most tests pass in. Days 1 and 5 appear as Monday and Friday,
 * and only the second class names its lecturer, so the first shows the fixture's default.
 */
const twoClasses = [
  classJson(
    { id: 1, day: 1, start: '08:00', end: '09:40', room: 'LAB1', section: 'A' },
    { code: 'CS501', name: 'Machine Learning', credits: 3 },
  ),
  classJson(
    {
      id: 2,
      day: 5,
      start: '10:00',
      end: '11:40',
      room: 'R103',
      section: 'B',
      lecturer: { id: 9, name: 'Samuel Ortega, M.Sc.' },
    },
    { code: 'CS503', name: 'Information Security', credits: 4 },
  ),
];

/**
 * The given fields are spread last, so a test can replace a single part, also with null to stand
 * for data that has not loaded.
 */
function printData(fields: Partial<KrsPrintData> = {}): KrsPrintData {
  return {
    krs: parseKrs(krsJson({ id: 7, status: 'submitted', items: twoClasses, credits: 7 })),
    student: parseStudent(profileJson()),
    term: parseTerm(termJson()),
    profile: initBusinessProfile({ name: 'Harrowmere', legalName: 'Harrowmere State University' }),
    ...fields,
  };
}

describe('krsCardCode', () => {
  // The total of 21 deliberately differs from the 3 + 4 credits of the classes, so the code has to
  // come from the KRS's own total and not from a sum over its items.
  const krs = parseKrs(krsJson({ id: 7, credits: 21, items: twoClasses }));

  it('is made of the student number, the KRS id and its total credits', () => {
    expect(krsCardCode(krs, parseStudent(profileJson({ nim: 'HSU-24-1000' })))).toBe(
      'KRS-HSU-24-1000-7-21',
    );
  });

  it('leaves the student number out while the profile has not loaded', () => {
    // The missing number leaves its place empty between two hyphens; the id and credits keep their
    // positions.
    expect(krsCardCode(krs, null)).toBe('KRS--7-21');
  });
});

describe('krsText', () => {
  it('writes a header, one tab-separated line per class and the totals, each line ended', () => {
    // The last empty string makes the joined text end with a line break. The other two are the
    // blank lines around the class rows.
    expect(krsText(printData())).toBe(
      [
        'Harrowmere State University',
        'Study plan card (KRS) · Fall 2026',
        'Emma Jane Carter (HSU-24-1000)',
        '',
        'CS501\tMachine Learning\t3\tMonday 08:00-09:40\tLAB1\tDr. Margaret Ellison',
        'CS503\tInformation Security\t4\tFriday 10:00-11:40\tR103\tSamuel Ortega, M.Sc.',
        '',
        'Total credits: 7/24  Status: Submitted',
        '',
      ].join('\n'),
    );
  });

  // The blank lines before and after the rows are both written even when no row stands between
  // them.
  it('keeps two empty lines between the student and the totals without classes', () => {
    const data = printData({ krs: parseKrs(krsJson({ status: 'draft' })) });
    expect(krsText(data)).toBe(
      [
        'Harrowmere State University',
        'Study plan card (KRS) · Fall 2026',
        'Emma Jane Carter (HSU-24-1000)',
        '',
        '',
        'Total credits: 0/24  Status: Draft',
        '',
      ].join('\n'),
    );
  });

  it('leaves the places of what has not loaded empty, the brand name included', () => {
    const data = printData({
      student: null,
      term: null,
      profile: initBusinessProfile({ name: 'Harrowmere', legalName: '' }),
    });
    // An empty legal name stays empty in the text, while the screen falls back to the brand name.
    // The third line is what remains of name and number: a space and empty brackets.
    expect(krsText(data).split('\n').slice(0, 3)).toEqual(['', 'Study plan card (KRS) · ', ' ()']);
  });

  it('writes the translated title unchanged in Indonesian', () => {
    setCurrentLocale('id');
    // On the screen the title is drawn in capitals; the copied text keeps the translation's own
    // case. The term name is data, so it is the same in both languages.
    expect(krsText(printData()).split('\n')[1]).toBe('Kartu rencana studi (KRS) · Fall 2026');
    // The totals are the second entry from the end, because the closing line break leaves an empty
    // string after the split.
    expect(krsText(printData()).split('\n').at(-2)).toBe('Total SKS: 7/24  Status: Diajukan');
  });
});

/**
 * Answers all four requests of the screen, by default with an approved KRS of two classes. The app
 * is returned so that a test can reach its clipboard.
 */
function setUp(options: { krs?: JsonMap; legalName?: string } = {}) {
  const app = makeKrsTestApp();
  app.transport.on('GET', '/me/krs', {
    body: krsJson(options.krs ?? { id: 7, status: 'approved', items: twoClasses, credits: 7 }),
  });
  app.transport.on('GET', '/me/profile', { body: profileJson() });
  app.transport.on('GET', '/terms/current', { body: termJson() });
  app.transport.on('GET', '/business-profile', {
    body: { name: 'Harrowmere', legal_name: options.legalName ?? 'Harrowmere State University' },
  });
  renderKrsScreen(app, <KrsPrintScreen />);
  return app;
}

/**
 * Shared by the tests that expect the warning and the one that expects its absence, so a changed
 * wording cannot make the absence check pass unnoticed.
 */
const warning = 'This KRS is not approved yet, so it is not valid as a study plan card.';

describe('KrsPrintScreen', () => {
  it('draws the card of an approved KRS without the warning', async () => {
    setUp();
    const document = await screen.findByTestId('krs-document');
    // The name and the term come from requests of their own, so they are awaited even though the
    // document is already there.
    expect(await within(document).findByText('Harrowmere State University')).toBeTruthy();
    expect(await within(document).findByText('STUDY PLAN CARD (KRS) · Fall 2026')).toBeTruthy();
    expect(within(document).getAllByTestId('krs-row')).toHaveLength(2);
    expect(within(document).getByText('Machine Learning (A)')).toBeTruthy();
    expect(within(document).getByText('Total credits: 7 / 24')).toBeTruthy();
    expect(within(document).getByText('Status: Approved')).toBeTruthy();
    const code = await within(document).findByRole('img', { name: 'QR code: KRS verification' });
    // The two sevens are the KRS id and the total credits, in that order.
    expect(code.getAttribute('data-text')).toBe('KRS-HSU-24-1000-7-7');
    // Checked after the card has been drawn, as the warning would be absent from a page still
    // loading too. The query returns null where a get would throw.
    expect(screen.queryByText(warning)).toBeNull();
  });

  it.each(['draft', 'submitted', 'rejected'])(
    'warns that a %s KRS is not valid',
    async (status) => {
      setUp({ krs: { status, items: twoClasses, credits: 7 } });
      expect(await screen.findByText(warning)).toBeTruthy();
    },
  );

  it('shows the brand name when the legal name is empty', async () => {
    setUp({ legalName: '' });
    const document = await screen.findByTestId('krs-document');
    // A text match has to cover the whole element, so this would not accept the full legal name.
    expect(await within(document).findByText('Harrowmere')).toBeTruthy();
  });

  it('prints the table head and a zero total for a KRS without classes', async () => {
    setUp({ krs: { status: 'draft', items: [], credits: 0 } });
    const document = await screen.findByTestId('krs-document');
    expect(within(document).getByText('Code')).toBeTruthy();
    expect(within(document).getByText('Cr.')).toBeTruthy();
    // The query form returns an empty list for no match, which the get form would report as an
    // error.
    expect(within(document).queryAllByTestId('krs-row')).toHaveLength(0);
    expect(within(document).getByText('Total credits: 0 / 24')).toBeTruthy();
  });

  it('copies the KRS text and says so', async () => {
    const app = setUp();
    // The three waits cover profile, term and business profile. A click before they arrive would
    // copy a text with empty places, and the comparison below would fail.
    await screen.findByText('Emma Jane Carter');
    await screen.findByText('STUDY PLAN CARD (KRS) · Fall 2026');
    await within(screen.getByTestId('krs-document')).findByText('Harrowmere State University');
    fireEvent.click(screen.getByRole('button', { name: 'Copy KRS' }));
    expect((await screen.findByRole('status')).textContent).toBe('KRS copied to the clipboard');
    // The expected profile has no brand name, since the text uses the legal name alone.
    expect(app.clipboard.text).toBe(
      krsText({
        krs: parseKrs(krsJson({ id: 7, status: 'approved', items: twoClasses, credits: 7 })),
        student: parseStudent(profileJson()),
        term: parseTerm(termJson()),
        profile: initBusinessProfile({ legalName: 'Harrowmere State University' }),
      }),
    );
  });

  it('reports a copy that fails instead of claiming success', async () => {
    const app = setUp();
    // Set before the click, so the write itself fails and the message has to follow its result.
    app.clipboard.failing = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Copy KRS' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Could not copy to the clipboard');
    expect(screen.queryByText('KRS copied to the clipboard')).toBeNull();
  });

  it('shows the error view with Retry when the KRS fails', async () => {
    const app = makeKrsTestApp();
    // The detail of the error body is the text the error view is expected to show.
    app.transport.on('GET', '/me/krs', { status: 500, body: { detail: 'KRS store offline' } });
    renderKrsScreen(app, <KrsPrintScreen />);
    expect(await screen.findByText('KRS store offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
