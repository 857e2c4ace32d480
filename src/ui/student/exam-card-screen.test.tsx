// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/models/json';
import { ExamCardScreen } from './exam-card-screen';
import { classJson } from './records-fixtures.test-support';
import { makeHarness, renderScreen } from './records.test-support';

/**
 * Builds one exam entry whose id also shapes the course: id 1 gives the code "IF1" and the name
 * "Course 1". The time and room are fixed, so the expected row text can be written out in full.
 */
function exam(id: number, eligible: boolean, percent = 80): JsonMap {
  return {
    class: classJson(id, `IF${id}`, `Course ${id}`, { start: '10:00', end: '11:40', room: 'B204' }),
    date: '2025-04-15',
    attendance_percent: percent,
    eligible,
  };
}

/**
 * The fields in `card` are spread last and so override the defaults, which describe an unblocked
 * card without exams. The three replies are registered before the render, because the screen
 * starts reading on mount.
 */
function openWith(card: JsonMap, options: { profileFails?: boolean; brand?: string } = {}) {
  const harness = makeHarness();
  harness.transport.on('GET', '/me/exams', {
    body: { midterm_start: '2025-04-14', card_blocked: false, exams: [], ...card },
  });
  // A failing profile answers with a 500 while the exams still load, which shows that the card
  // does not depend on it.
  harness.transport.on(
    'GET',
    '/me/profile',
    options.profileFails
      ? { status: 500, body: { detail: 'down' } }
      : { body: { name: 'Sari Wulandari', nim: '2021001' } },
  );
  harness.transport.on('GET', '/business-profile', { body: { name: options.brand ?? 'Quorvale' } });
  renderScreen(harness, <ExamCardScreen />);
  return harness;
}

/**
 * A function rather than a value, since the face exists only after the exams have loaded.
 * Searching within it keeps texts of the list below from matching.
 */
const face = () => screen.getByTestId('exam-card-face');

describe('ExamCardScreen', () => {
  // The last case matters most: an empty list must not count as "all eligible".
  it.each([
    ['every exam eligible', [exam(1, true), exam(2, true)], 'Eligible for all exams'],
    ['one exam not eligible', [exam(1, true), exam(2, false)], 'Check the exams below'],
    ['no exam', [], 'Check the exams below'],
  ])('with %s the card face reads "%s"', async (_case, exams, tag) => {
    openWith({ exams });
    // The heading and the face are drawn together, so once the heading is found the face can be
    // queried without waiting.
    await screen.findByText('Midterm exams from Apr 14, 2025');
    expect(within(face()).getByText(tag)).toBeTruthy();
  });

  it('tells a card without exams that the KRS has no classes', async () => {
    openWith({ exams: [] });
    expect(await screen.findByText('No classes in your KRS yet.')).toBeTruthy();
  });

  // The same date appears in two forms: formatted in the heading, and as the server sent it in the
  // code.
  it('shows the brand, the student and the code of nim and the raw midterm date', async () => {
    openWith({ exams: [exam(1, true)] });
    expect(await screen.findByText('Sari Wulandari')).toBeTruthy();
    expect(within(face()).getByText('2021001')).toBeTruthy();
    expect(await within(face()).findByText('Quorvale')).toBeTruthy();
    expect(within(face()).getByRole('img', { name: 'QR code: exam card' }).dataset.text).toBe(
      'EXAM-2021001-2025-04-14',
    );
    expect(screen.getByText('Midterm exams from Apr 14, 2025')).toBeTruthy();
  });

  // With no nim the code keeps both dashes, hence the double one in "EXAM--2025-04-14".
  it('leaves the name, the nim and the nim part of the code empty when the profile fails', async () => {
    openWith({ exams: [exam(1, true)] }, { profileFails: true });
    await screen.findByText('Eligible for all exams');
    expect(within(face()).getByRole('img', { name: 'QR code: exam card' }).dataset.text).toBe(
      'EXAM--2025-04-14',
    );
    expect(screen.queryByText('Sari Wulandari')).toBeNull();
  });

  // The two entries differ in eligibility, so the chip and the icon of both outcomes are checked.
  // The rows must also keep the order of the reply.
  it('lists each exam with its date, time, room, attendance and eligibility', async () => {
    openWith({ exams: [exam(1, true, 92), exam(2, false, 60)] });
    const rows = await screen.findAllByTestId('exam-entry');
    expect(within(rows[0]).getByText('IF1 Course 1')).toBeTruthy();
    // The pattern finds the element by its date; the full text is then compared, including the
    // line break before the attendance.
    expect(within(rows[0]).getByText(/Apr 15, 2025/).textContent).toBe(
      'Apr 15, 2025 · 10:00-11:40 · B204\nAttendance 92%',
    );
    expect(within(rows[0]).getByText('Eligible')).toBeTruthy();
    expect(within(rows[0]).getByTestId('eligible-icon')).toBeTruthy();
    expect(within(rows[1]).getByText('Not eligible')).toBeTruthy();
    expect(within(rows[1]).getByTestId('blocked-icon')).toBeTruthy();
  });

  // The block adds a notice above the exams but does not hide them, and its button must push the
  // invoices route.
  it('keeps listing the exams of a blocked card and leads to the invoices', async () => {
    const harness = openWith({ card_blocked: true, exams: [exam(1, false), exam(2, false)] });
    expect(
      await screen.findByText('Your exam card is blocked because tuition is overdue and unpaid.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Not eligible')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(harness.pushed).toEqual(['/invoices']);
  });

  it('shows no block notice on an unblocked card', async () => {
    openWith({ exams: [exam(1, true)] });
    // Waits for the loaded card first; before that the button is absent anyway, and the check
    // would prove nothing.
    await screen.findByText('Eligible for all exams');
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });

  // Only the exams reply is registered here, since the screen's error view depends on that source
  // alone.
  it('shows a failed load with Retry', async () => {
    const harness = makeHarness();
    harness.transport.on('GET', '/me/exams', { status: 500, body: { detail: 'Exams are down' } });
    renderScreen(harness, <ExamCardScreen />);
    expect(await screen.findByText('Exams are down')).toBeTruthy();
    // Replaces the failing reply before the click, so that Retry has a success to load.
    harness.transport.on('GET', '/me/exams', {
      body: { midterm_start: '2025-04-14', card_blocked: false, exams: [] },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No classes in your KRS yet.')).toBeTruthy();
  });
});
