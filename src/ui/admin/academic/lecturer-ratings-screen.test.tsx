// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { makeAcademicTestApp, renderAcademicScreen } from '../academic-admin.test-support';
import { filledStars, LecturerRatingsScreen } from './lecturer-ratings-screen';

describe('filledStars', () => {
  it.each([
    [3.5, 4],
    [3.49, 3],
    [4.5, 5],
    [2.5, 3],
    [1.0, 1],
    [0.4, 0],
  ])('fills %d with %i stars', (average, stars) => {
    expect(filledStars(average)).toBe(stars);
  });
});

/**
 * Builds a row as the server sends it. The id is the same for all, so the tests tell lecturers
 * apart by name.
 */
function rating(name: string, average: number | null, responses = 8) {
  return { lecturer_id: 1, name, responses, average };
}

function setUp(language: 'en' | 'id' = 'en') {
  const app = makeAcademicTestApp(language);
  setCurrentLocale(language);
  // The lecturer without an average stands in the middle of the reply, so the expected order can
  // come only from sorting.
  app.transport.on('GET', '/admin/evaluations', {
    body: [rating('Ani', 4.5, 12), rating('Bayu', null, 0), rating('Candra', 3.8)],
  });
  return app;
}

describe('LecturerRatingsScreen', () => {
  it('lists the best first, the lecturer without responses last and without a figure', async () => {
    renderAcademicScreen(setUp(), <LecturerRatingsScreen />);
    const rows = await screen.findAllByTestId('rating-row');
    // The avatar comes before the name in a row and supplies the first matching text, hence index
    // 1.
    expect(rows.map((row) => within(row).getAllByText(/\w/)[1].textContent)).toEqual([
      'Ani',
      'Candra',
      'Bayu',
    ]);
    expect(within(rows[0]).getByText('4.50')).toBeTruthy();
    expect(within(rows[0]).getByText('12 responses')).toBeTruthy();
    // The stars are rounded but the figure is not: 4.5 fills 5 stars beside "4.50", and 3.8 fills
    // 4.
    expect(within(rows[0]).getByRole('img', { name: 'Rating 5 of 5' })).toBeTruthy();
    expect(within(rows[1]).getByRole('img', { name: 'Rating 4 of 5' })).toBeTruthy();
    expect(within(rows[2]).getByText('No responses yet')).toBeTruthy();
    expect(within(rows[2]).queryByRole('img', { name: /\/5/ })).toBeNull();
    // No digit at all, so neither "0 responses" nor an average of "0.00" may slip in.
    expect(rows[2].textContent).not.toMatch(/\d/);
  });

  // The same 4.5 must read "4,50" in Indonesian.
  it('writes the average with the language decimal mark', async () => {
    renderAcademicScreen(setUp('id'), <LecturerRatingsScreen />);
    const rows = await screen.findAllByTestId('rating-row');
    expect(within(rows[0]).getByText('4,50')).toBeTruthy();
  });
});
