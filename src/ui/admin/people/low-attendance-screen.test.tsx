// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { makeAcademicTestApp, renderAcademicScreen } from '../academic-admin.test-support';
import { LowAttendanceScreen } from './low-attendance-screen';

// The expected texts are English and the locale is shared state, so it is set again before each
// test.
beforeEach(() => setCurrentLocale('en'));

/**
 * The percentage is passed in and not worked out from present and total, so the two needn't agree:
 * Citra has 25% beside 4 of 10.
 */
function row(student: string, percent: number, present = 4, total = 10) {
  return { class_id: 1, student_id: 2, course: 'Calculus', student, percent, present, total };
}

describe('LowAttendanceScreen', () => {
  // The reply comes as 40, 10, 25 and must show as 10, 25, 40. Each textContent runs the avatar's
  // initial, name, course line and percentage together, hence "BBudi".
  it('lists the pairs lowest first under a banner counting them', async () => {
    const app = makeAcademicTestApp();
    app.transport.on('GET', '/admin/attendance/low', {
      body: [row('Ayu', 40), row('Budi', 10, 1, 10), row('Citra', 25)],
    });
    renderAcademicScreen(app, <LowAttendanceScreen />);
    const rows = await screen.findAllByTestId('low-attendance-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'BBudiCalculus · 1 of 10 meetings attended10%',
      'CCitraCalculus · 4 of 10 meetings attended25%',
      'AAyuCalculus · 4 of 10 meetings attended40%',
    ]);
    expect(
      screen.getByText(
        '3 student-class pairs are below the minimum. The lecturer app already warned the students.',
      ),
    ).toBeTruthy();
  });

  // Waiting for the empty message first proves the load has finished, so the missing banner isn't
  // just a screen still loading.
  it('shows the empty message and no banner when everyone is above the minimum', async () => {
    const app = makeAcademicTestApp();
    app.transport.on('GET', '/admin/attendance/low', { body: [] });
    renderAcademicScreen(app, <LowAttendanceScreen />);
    expect(await screen.findByText('Every student is above the minimum.')).toBeTruthy();
    expect(screen.queryByText(/below the minimum/)).toBeNull();
  });
});
