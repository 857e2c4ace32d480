// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/models/json';
import { GradesScreen } from './grades-screen';
import { classJson, courseJson } from './records-fixtures.test-support';
import { makeHarness, renderScreen } from './records.test-support';

/**
 * Builds the JSON reply as the server spells it, with snake_case keys. The given fields are spread
 * last, so a test overrides just what it is about. The default ipk of 3.456 has a third decimal so
 * that rounding shows: the screen must print 3.46.
 */
function report(fields: JsonMap = {}): JsonMap {
  return { ipk: 3.456, ips: 3.2, credits_earned: 42, current: [], history: [], ...fields };
}

/**
 * Fields override the grade row itself, while classExtra goes into the nested class record, which
 * is where grade_state belongs. The weighted score is fixed, not worked out: 80, 70, 75 and 90 at
 * 20, 10, 30 and 40 percent would give 81.5, so seeing 82.50 on screen shows that the sent value
 * is printed as it is.
 */
function currentClass(fields: JsonMap, classExtra: JsonMap = {}): JsonMap {
  return {
    class: classJson(11, 'IF201', 'Data Structures', classExtra),
    assign: 80,
    quiz: 70,
    mid: 75,
    final: 90,
    weighted: 82.5,
    complete: true,
    letter: null,
    points: null,
    ...fields,
  };
}

function openWith(body: JsonMap, language: 'en' | 'id' = 'en') {
  const harness = makeHarness({ language });
  // The reply must be in place before rendering, because the screen asks for its grades as soon as
  // it is mounted.
  harness.transport.on('GET', '/me/grades', { body });
  renderScreen(harness, <GradesScreen />);
  return harness;
}

const historyTab = () => screen.getByRole('tab', { name: 'History' });

describe('GradesScreen', () => {
  it('shows the summary and both empty messages for a student without classes or history', async () => {
    openWith(report({ ipk: 0, ips: 0, credits_earned: 0 }));
    expect(await screen.findByText('No classes in your KRS yet.')).toBeTruthy();
    expect(screen.getByText('Cumulative GPA')).toBeTruthy();
    fireEvent.click(historyTab());
    expect(await screen.findByText('No earlier semesters yet.')).toBeTruthy();
    // The summary card is part of both pages, so it has to survive the switch of tabs, while the
    // message of the first page has to go.
    expect(screen.getByText('Cumulative GPA')).toBeTruthy();
    expect(screen.queryByText('No classes in your KRS yet.')).toBeNull();
  });

  it('shows the GPA figures with two decimals and the credits as an integer', async () => {
    openWith(report());
    // The search is narrowed to the tile around the label because the ring prints the same 3.46; a
    // search of the whole screen would find two matches and throw.
    const tile = (await screen.findByText('Cumulative GPA')).parentElement!;
    expect(within(tile).getByText('3.46')).toBeTruthy();
    expect(within(screen.getByText('Last term GPA').parentElement!).getByText('3.20')).toBeTruthy();
    expect(within(screen.getByText('Credits earned').parentElement!).getByText('42')).toBeTruthy();
    expect(screen.getByRole('meter', { name: 'GPA' }).getAttribute('aria-valuemax')).toBe('4');
  });

  it.each([
    ['open', 'In progress'],
    ['submitted', 'Awaiting publication'],
    ['published', 'In progress'],
  ])(
    'a complete class without a letter in state %s shows "%s" and no partial line',
    async (state, chip) => {
      // The third row is the subtle one: a published class whose letter is still null gets no
      // badge and falls back to the "In progress" chip, since only "submitted" has a chip of its
      // own.
      openWith(report({ current: [currentClass({}, { grade_state: state })] }));
      expect(await screen.findByText(chip)).toBeTruthy();
      expect(screen.queryByText(/Partial score/)).toBeNull();
      expect(screen.getByTestId('weighted-score').textContent).toBe('82.50');
    },
  );

  it('marks missing scores with "-" and says the score is partial', async () => {
    openWith(
      report({
        current: [currentClass({ mid: null, final: null, weighted: null, complete: false })],
      }),
    );
    expect(
      await screen.findByText('Partial score: some components are not entered yet.'),
    ).toBeTruthy();
    const tiles = screen.getAllByTestId('grade-component').map((tile) => tile.textContent);
    // textContent joins the score, label and weight of a tile without separators, so 80,
    // Assignments and 20% read as one word.
    expect(tiles).toEqual(['80Assignments20%', '70Quizzes10%', '-Midterm30%', '-Final40%']);
    expect(screen.getByTestId('weighted-score').textContent).toBe('-');
  });

  it('shows the letter and the points of a published class after the weighted score', async () => {
    openWith(
      report({
        current: [currentClass({ letter: 'A-', points: 3.7 }, { grade_state: 'published' })],
      }),
    );
    expect(await screen.findByText('A-')).toBeTruthy();
    expect(screen.queryByText('In progress')).toBeNull();
    // textContent keeps both spaces on each side of the dot, so the spacing is checked along with
    // the numbers.
    expect(screen.getByTestId('weighted-score').textContent).toBe('82.50  ·  3.70 points');
  });

  it('titles a class by its code, two spaces and its name', async () => {
    openWith(report({ current: [currentClass({})] }));
    // Text queries collapse runs of spaces by default, so the title is looked up with one space
    // and its real two spaces are checked on textContent.
    const title = await screen.findByText('IF201 Data Structures');
    expect(title.textContent).toBe('IF201  Data Structures');
  });

  it('lists earlier semesters newest first, with term GPA, credits and course rows', async () => {
    // The history is sent oldest first, so the expected order proves the reversal. Semester 5 gets
    // 3 + 5 / 10 = 3.5 as term GPA and 18 + 5 = 23 credits.
    const history = [1, 2, 3, 4, 5].map((semester) => ({
      semester,
      ips: 3 + semester / 10,
      credits: 18 + semester,
      courses: [
        {
          course: courseJson(`C${semester}`, `Course ${semester}`, 4),
          score: 84.6,
          letter: 'A',
          points: 4,
        },
      ],
    }));
    openWith(report({ history }));
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }));
    const cards = await screen.findAllByTestId('semester-card');
    expect(cards.map((card) => within(card).getByText(/^Semester /).textContent)).toEqual([
      'Semester 5',
      'Semester 4',
      'Semester 3',
      'Semester 2',
      'Semester 1',
    ]);
    expect(within(cards[0]).getByText('Term GPA 3.50 · 23 credits')).toBeTruthy();
    fireEvent.click(within(cards[0]).getByText('Semester 5'));
    // These are the 4 credits of the course, not the 23 of the semester, and the score of 84.6 is
    // rounded to 85.
    expect(within(cards[0]).getByText('4 credits · 85')).toBeTruthy();
    expect(within(cards[0]).getByText('4.00')).toBeTruthy();
  });

  it('writes numbers with a decimal comma in Indonesian', async () => {
    openWith(report({ current: [currentClass({ letter: 'B+', points: 3.3 })] }), 'id');
    expect(await screen.findByTestId('weighted-score')).toBeTruthy();
    // The pattern stops after the space, leaving the translated word for points open.
    expect(screen.getByTestId('weighted-score').textContent).toMatch(/^82,50 {2}· {2}3,30 /);
    expect(screen.getAllByText('3,46').length).toBeGreaterThan(0);
  });

  it('opens the transcript from the app bar', async () => {
    const harness = openWith(report());
    fireEvent.click(await screen.findByRole('button', { name: 'Transcript' }));
    expect(harness.pushed).toEqual(['/transcript']);
  });

  it('shows a failed load with Retry, which loads again', async () => {
    const harness = makeHarness();
    // Set up by hand instead of through openWith, because the first load has to fail.
    harness.transport.on('GET', '/me/grades', { status: 500, body: { detail: 'Grades are down' } });
    renderScreen(harness, <GradesScreen />);
    expect(await screen.findByText('Grades are down')).toBeTruthy();
    // The good reply takes the place of the failing one before Retry is pressed, so the second
    // load can succeed.
    harness.transport.on('GET', '/me/grades', { body: report() });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Current classes')).toBeTruthy();
    // Exactly two requests: the failed one and the one Retry started.
    await waitFor(() => expect(harness.transport.sent('/me/grades')).toHaveLength(2));
  });
});
