// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import type { JsonMap } from '../../../data/models/json';
import { useDataSource } from '../../../data/query/use-data-source';
import { gradeScaleProvider } from '../../../data/sources/catalog-data-sources';
import {
  bodyOf,
  makeOfficeApp,
  renderOffice,
  settle,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { AcademicRulesScreen, numberEditorInitial } from './academic-rules-screen';
import {
  creditCapsText,
  gradeScaleText,
  parseCreditCapsText,
  parseGradeScaleText,
} from './academic-rules-text';

// Two tests below replace the clock. Restoring it here instead of at the end of those tests also
// covers one that fails halfway, so a fixed date cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('parseGradeScaleText', () => {
  // The refusals are compared word for word in English, so the locale is set before each case
  // instead of relying on what an earlier test left behind.
  beforeEach(() => setCurrentLocale('en'));

  // Runs of spaces and tabs count as one separator, and anything after the third part is ignored.
  // A line with fewer than three parts, such as "85 A" or a blank one, is skipped and not refused,
  // so empty text is a valid result with no rows.
  it.each([
    [
      '85 A 4\n70 B 3',
      [
        { minScore: 85, letter: 'A', points: 4 },
        { minScore: 70, letter: 'B', points: 3 },
      ],
    ],
    ['  70   B\t 3  ', [{ minScore: 70, letter: 'B', points: 3 }]],
    ['85 A 4,0 extra parts', [{ minScore: 85, letter: 'A', points: 4 }]],
    ['85 A\n\n0 E 0', [{ minScore: 0, letter: 'E', points: 0 }]],
    ['', []],
  ])('%j gives %j', (text, rows) => {
    expect(parseGradeScaleText(text)).toEqual({ ok: true, rows });
  });

  // A refusal carries the first offending line as typed, even when lines before it were good. The
  // decimal comma is taken in the points but not in the minimum score: "85 A 4,0" reads, while
  // "85,5 A 4,0" does not.
  it.each([
    ['85,5 A 4,0', '85,5 A 4,0', 'Invalid input: 85,5 A 4,0'],
    ['85 A 4\nxx B three', 'xx B three', 'Invalid input: xx B three'],
    ['150 A 4', '150 A 4', 'Minimum score must be between 0 and 100: 150 A 4'],
    ['-5 E 0', '-5 E 0', 'Minimum score must be between 0 and 100: -5 E 0'],
    ['85 A 5', '85 A 5', 'Grade points must be between 0 and 4: 85 A 5'],
  ])('refuses %j at the line %j', (text, line, error) => {
    expect(parseGradeScaleText(text)).toEqual({ ok: false, line, error });
  });

  // Pins the written form: the score has no decimals, so 77.4 comes out as 77, and the points have
  // exactly one, so 4 becomes 4.0.
  it('reads back what it writes', () => {
    const bands = [
      { minScore: 85, letter: 'A', points: 4 },
      { minScore: 77.4, letter: 'B+', points: 3.5 },
    ];
    expect(gradeScaleText(bands)).toBe('85 A 4.0\n77 B+ 3.5');
  });
});

describe('parseCreditCapsText', () => {
  beforeEach(() => setCurrentLocale('en'));

  // Two parts are needed here, so the lone "3" is skipped and only "0 18" gives a row. The GPA
  // takes a comma or a point.
  it.each([
    ['2,5 21', [{ minGpa: 2.5, maxCredits: 21 }]],
    ['3\n0 18', [{ minGpa: 0, maxCredits: 18 }]],
    ['3.0 24 more', [{ minGpa: 3, maxCredits: 24 }]],
  ])('%j gives %j', (text, rows) => {
    expect(parseCreditCapsText(text)).toEqual({ ok: true, rows });
  });

  // Two parts are enough for a line to be read, so "two words" is refused where a single word
  // would be skipped. Credits must be whole, which rules out 21.5.
  it.each(['two words', '2.5 21.5', '2.5 x'])('refuses %j', (text) => {
    expect(parseCreditCapsText(text)).toEqual({
      ok: false,
      line: text,
      error: `Invalid input: ${text}`,
    });
  });

  // In "0 0" the GPA of 0 is within range; the refusal comes from the credits, whose lowest value
  // is 1.
  it.each([
    ['2.5 999', 'Credits must be between 1 and 40: 2.5 999'],
    ['0 0', 'Credits must be between 1 and 40: 0 0'],
    ['-1 18', 'Term GPA must be between 0 and 4: -1 18'],
  ])('refuses %j, which no credit limit can mean', (text, error) => {
    expect(parseCreditCapsText(text)).toEqual({ ok: false, line: text, error });
  });

  it('writes min GPA as a real and credits as digits', () => {
    expect(
      creditCapsText([
        { minGpa: 2.5, maxCredits: 21 },
        { minGpa: 0, maxCredits: 18 },
      ]),
    ).toBe('2.5 21\n0.0 18');
  });
});

describe('numberEditorInitial', () => {
  it.each([
    ['decimal', 55, '55.0'],
    ['int', 75, '75'],
    ['money', 150000, '150000.00'],
  ] as const)('%s %d starts as %j in English', (kind, value, text) => {
    // The app itself is not used. Building it sets the language that numberEditorInitial formats
    // in, since that function takes no language argument.
    makeOfficeApp({ language: 'en' });
    expect(numberEditorInitial(kind, value)).toBe(text);
  });

  // The same amount that starts as 150000.00 in English has no decimals here, so the starting text
  // depends on the language as well as on the kind.
  it('a fee starts as a whole number without grouping in rupiah', () => {
    makeOfficeApp({ language: 'id' });
    expect(numberEditorInitial('money', 150000)).toBe('150000');
  });
});

/**
 * Settings as the server sends them. The overrides are spread last and replace whole top-level
 * keys: passing term as null removes the entire term, and a partial term would lose its other
 * dates.
 */
function settingsJson(fields: JsonMap = {}): JsonMap {
  return {
    min_attendance: 75,
    pass_score: 55,
    krs_open: true,
    krs_need_paid: false,
    new_student_cap: 20,
    late_fee: 50,
    credit_fee: 150,
    facility_fee: 300,
    activity_fee: 25.5,
    max_meetings: 16,
    grade_scale: [
      { min_score: 85, letter: 'A', points: 4 },
      { min_score: 0, letter: 'E', points: 0 },
    ],
    credit_caps: [
      { min_gpa: 3, max_credits: 24 },
      { min_gpa: 0, max_credits: 18 },
    ],
    term: {
      id: 1,
      name: '2025/2026 Odd',
      start_date: '2025-09-01',
      add_drop_end: '2025-09-14',
      grade_due: '2026-01-20',
    },
    ...fields,
  };
}

/**
 * Registers the replies before rendering, because the screen asks for its settings as soon as it
 * mounts. The saves answer with an empty object, so the values on screen can come only from the
 * GET reply. A test may register another reply for the same path afterwards, and the later one is
 * used.
 */
function open(settings: JsonMap = settingsJson(), app: OfficeApp = makeOfficeApp()) {
  app.transport.on('GET', '/admin/settings', { body: settings });
  app.transport.on('PUT', '/admin/settings', { body: {} });
  app.transport.on('PUT', '/admin/settings/grade-scale', { body: {} });
  app.transport.on('PUT', '/admin/settings/credit-caps', { body: {} });
  app.transport.on('GET', '/grade-scale', { body: [] });
  renderOffice(
    app,
    <>
      <AcademicRulesScreen />
      <PublicScaleWatcher />
    </>,
  );
  return app;
}

/** Another screen showing the public grade scale. */
function PublicScaleWatcher(): ReactNode {
  // Reading the source keeps it in use, so a reload shows up as a second GET of /grade-scale that
  // a test can count.
  useDataSource(gradeScaleProvider);
  return null;
}

/**
 * A tile's text is its label followed directly by its value, so a tile is found by how its text
 * starts. The result is undefined when no label matches.
 */
const tile = (label: string) =>
  screen.getAllByTestId('rule-tile').find((element) => element.textContent?.startsWith(label)) as
    HTMLElement | undefined;

/**
 * The first load counts as 1, so a test that expects a reload after a save waits for 2.
 */
const gets = (app: OfficeApp, path: string) => app.transport.sent(path, 'GET').length;

describe('AcademicRulesScreen', () => {
  it('shows every rule with its value', async () => {
    open();
    await screen.findByText('KRS registration is open');
    // The label and the value are separate elements, which is why their joined text has no space
    // between them.
    expect(tile('Add/drop ends')?.textContent).toBe('Add/drop endsSep 14, 2025');
    expect(tile('Credit limit, first semester')?.textContent).toContain('20');
    expect(tile('Minimum attendance for the exam')?.textContent).toContain('75%');
    expect(tile('Passing score')?.textContent).toContain('55');
    expect(tile('Student activities fee')?.textContent).toContain('$25.50');
    expect(screen.getByTestId('grade-scale').textContent).toContain('from 85');
    expect(screen.getByTestId('grade-scale').textContent).toContain('4.0 points');
    expect(screen.getByTestId('credit-caps').textContent).toContain('Term GPA from 3.0');
    expect(screen.getByTestId('credit-caps').textContent).toContain('24 credits');
  });

  it('uses the decimal comma in Indonesian', async () => {
    open(settingsJson(), makeOfficeApp({ language: 'id' }));
    await screen.findAllByTestId('rule-tile');
    expect(screen.getByTestId('grade-scale').textContent).toContain('4,0');
    expect(screen.getByTestId('credit-caps').textContent).toContain('3,0');
  });

  it('switching registration off sends only that key, says Saved and reloads the settings and term', async () => {
    const app = open();
    fireEvent.click(await screen.findByRole('switch', { name: 'KRS registration is open' }));
    await waitFor(() => expect(snackText()).toBe('Saved'));
    const sent = app.transport.sent('/admin/settings', 'PUT');
    // The whole list of sent bodies is compared, which also proves that one tap sends one request.
    expect(sent.map(bodyOf)).toEqual([{ krs_open: false }]);
    await waitFor(() => expect(gets(app, '/admin/settings')).toBe(2));
  });

  it('without a term both dates show "-" and the picker opens at today', async () => {
    // Only Date is replaced. The timers stay real, because findBy and waitFor poll with them and
    // would hang on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in the Date constructor, so 4 is May, and pressing OK without choosing a
    // day must send 2025-05-20.
    vi.setSystemTime(new Date(2025, 4, 20, 10, 0));
    const app = open(settingsJson({ term: null }));
    await screen.findAllByTestId('rule-tile');
    expect(tile('Add/drop ends')?.textContent).toBe('Add/drop ends-');
    expect(tile('Grade submission deadline')?.textContent).toBe('Grade submission deadline-');
    fireEvent.click(tile('Grade submission deadline') as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: /ok/i }));
    await waitFor(() => expect(snackText()).toBe('Saved'));
    expect(bodyOf(app.transport.sent('/admin/settings', 'PUT')[0])).toEqual({
      grade_due: '2025-05-20',
    });
  });

  it('a picked day is sent as year-month-day from the stored date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today is fixed at 1 September 2025 so that the stored 14 September lies inside the range the
    // picker offers, whatever day the test runs on.
    vi.setSystemTime(new Date(2025, 8, 1, 10, 0));
    const app = open();
    await screen.findAllByTestId('rule-tile');
    fireEvent.click(tile('Add/drop ends') as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: /ok/i }));
    await waitFor(() => expect(snackText()).toBe('Saved'));
    // Today is the 1st, so sending the 14th shows that the picker opened on the stored date.
    expect(bodyOf(app.transport.sent('/admin/settings', 'PUT')[0])).toEqual({
      add_drop_end: '2025-09-14',
    });
  });

  // The starting text follows the kind: one decimal for a score, none for a count, two for money
  // in English. Both decimal signs are read, and the body holds a number, not the typed text.
  it.each([
    ['Passing score', '55.0', '57,5', { pass_score: 57.5 }],
    ['Meetings per class', '16', '14', { max_meetings: 14 }],
    ['Late fee', '50.00', '75.25', { late_fee: 75.25 }],
  ])('%s opens with %j; typing %j sends %j', async (label, initial, typed, body) => {
    const app = open();
    await screen.findAllByTestId('rule-tile');
    fireEvent.click(tile(label) as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    const field = (await within(dialog).findByRole('textbox')) as HTMLInputElement;
    expect(field.value).toBe(initial);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Saved'));
    expect(bodyOf(app.transport.sent('/admin/settings', 'PUT')[0])).toEqual(body);
  });

  it.each([
    ['Passing score', 'abc', 'Passing score must be a number'],
    ['Passing score', '101', 'Passing score must be between 0 and 100'],
    ['Meetings per class', '1-2', 'Meetings per class must be a whole number'],
    ['Meetings per class', '0', 'Meetings per class must be at least 1'],
    [
      'Minimum attendance for the exam',
      '150',
      'Minimum attendance for the exam must be between 0 and 100',
    ],
    [
      'Credit limit, first semester',
      '999',
      'Credit limit, first semester must be between 1 and 40',
    ],
    ['Late fee', 'free', 'Late fee must be a number'],
    ['Late fee', '-30', 'Late fee must be at least $0.00'],
  ])(
    '%s refuses %j with a red message on the field and sends nothing',
    async (label, typed, message) => {
      const app = open();
      await screen.findAllByTestId('rule-tile');
      fireEvent.click(tile(label) as HTMLElement);
      const dialog = await screen.findByRole('dialog');
      const field = await within(dialog).findByRole('textbox');
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
      // Read right after the click without waiting, so the message has to come from the check in
      // the dialog and not from a server reply.
      expect(within(dialog).getByRole('alert').textContent).toBe(message);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      // Lets pending work finish first. Without this, the two checks below could pass before a
      // wrongly sent request or a closing dialog had shown itself.
      await settle();
      expect(screen.getByRole('dialog')).toBe(dialog);
      expect(app.transport.sent('/admin/settings', 'PUT')).toHaveLength(0);
    },
  );

  // The keypad follows the kind of the row: whole numbers get digits only, while scores and money
  // need a decimal sign.
  it.each([
    ['Meetings per class', 'numeric'],
    ['Passing score', 'decimal'],
    ['Late fee', 'decimal'],
  ])('%s opens the %s keypad', async (label, inputMode) => {
    open();
    await screen.findAllByTestId('rule-tile');
    fireEvent.click(tile(label) as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    expect((await within(dialog).findByRole('textbox')).getAttribute('inputmode')).toBe(inputMode);
  });

  it('the grade scale editor sends the lines and reloads the settings and the public scale', async () => {
    const app = open();
    await screen.findAllByTestId('rule-tile');
    fireEvent.click(screen.getByRole('button', { name: 'Edit grade scale' }));
    const dialog = await screen.findByRole('dialog');
    const field = (await within(dialog).findByRole('textbox', {
      name: 'Grade scale',
    })) as HTMLInputElement;
    expect(field.value).toBe('85 A 4.0\n0 E 0.0');
    // Mixes extra spaces with a decimal comma. The middle line must arrive as 60, C and 2.5.
    fireEvent.change(field, { target: { value: '80 A 4\n 60  C 2,5 \n0 E 0' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Grade scale saved'));
    expect(bodyOf(app.transport.sent('/admin/settings/grade-scale', 'PUT')[0])).toEqual([
      { min_score: 80, letter: 'A', points: 4 },
      { min_score: 60, letter: 'C', points: 2.5 },
      { min_score: 0, letter: 'E', points: 0 },
    ]);
    await waitFor(() => expect(gets(app, '/admin/settings')).toBe(2));
    // The public scale is a separate source, so saving the grade scale has to refresh it as well
    // as the settings.
    await waitFor(() => expect(gets(app, '/grade-scale')).toBe(2));
  });

  it('a grade scale line out of range is refused in the open dialog, the typing kept', async () => {
    const app = open();
    await screen.findAllByTestId('rule-tile');
    fireEvent.click(screen.getByRole('button', { name: 'Edit grade scale' }));
    const dialog = await screen.findByRole('dialog');
    const field = (await within(dialog).findByRole('textbox')) as HTMLInputElement;
    // The first line is valid and only the second is out of range. The save is all or nothing, so
    // not even the good line is sent.
    fireEvent.change(field, { target: { value: '85 A 4\n150 B 3' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('alert').textContent).toBe(
      'Minimum score must be between 0 and 100: 150 B 3',
    );
    await settle();
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(field.value).toBe('85 A 4\n150 B 3');
    expect(app.transport.sent('/admin/settings/grade-scale')).toHaveLength(0);
  });

  it('the credit caps editor keeps the dialog and the typing on a refusal, showing the server text', async () => {
    const app = open();
    // Takes the place of the successful reply that open registered for this path. The local check
    // accepts "2,5 21", so the request does go out and the refusal comes from the server.
    app.transport.on('PUT', '/admin/settings/credit-caps', {
      status: 422,
      body: { detail: 'The lowest row must start at 0' },
    });
    await screen.findAllByTestId('rule-tile');
    fireEvent.click(screen.getByRole('button', { name: 'Edit credit limit by GPA' }));
    const dialog = await screen.findByRole('dialog');
    const field = (await within(dialog).findByRole('textbox')) as HTMLInputElement;
    expect(field.value).toBe('3.0 24\n0.0 18');
    fireEvent.change(field, { target: { value: '2,5 21' } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(within(dialog).getByRole('alert').textContent).toBe('The lowest row must start at 0'),
    );
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(field.value).toBe('2,5 21');
    // No snack may appear, since the refusal is shown inside the dialog that is still open.
    expect(snackText()).toBeNull();
    expect(bodyOf(app.transport.sent('/admin/settings/credit-caps', 'PUT')[0])).toEqual([
      { min_gpa: 2.5, max_credits: 21 },
    ]);
    // The settings are loaded again even after a refused save, and the typed text checked above
    // has to survive that reload.
    await waitFor(() => expect(gets(app, '/admin/settings')).toBe(2));
    // Credit caps are not part of the public grade scale, so that source keeps its single first
    // load.
    expect(gets(app, '/grade-scale')).toBe(1);
  });
});
