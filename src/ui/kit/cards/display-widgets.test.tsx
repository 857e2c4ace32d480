// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { parseClassSection, type ClassSection } from '../../../data/models/catalogue';
import { shownTextColour } from '../../screen.test-support';
import { InitialsAvatar } from '../brand/initials-avatar';
import { StarRating } from '../charts/star-rating';
import { kitColors } from '../colour/palette';
import { FilterChips } from '../forms/filter-chips';
import { renderWithKit } from '../kit.test-support';
import { readableRed } from '../kit.test-support';
import { ClassCard, seatsLine } from './class-card';
import { GradeBadge } from './grade-badge';
import { StatusChip } from './status-chip';
import { ThesisStageStepper, thesisStageIndex } from './thesis-stage-stepper';

// The locale is shared module state. One test below switches it to Indonesian, which would leak
// into later tests if it were not set back before each one.
beforeEach(() => setCurrentLocale('en'));

/**
 * Runs server-shaped data through the real parser, so the views get what parseClassSection yields
 * and not a hand-made object. The overrides are spread last and win: passing enrolled as undefined
 * takes away the default 36.
 */
function section(overrides: Record<string, unknown> = {}): ClassSection {
  return parseClassSection({
    id: 7,
    course: { id: 3, code: 'IF201', name: 'Data Structures', credits: 3 },
    section: 'A',
    lecturer: { id: 2, name: 'Dr. Rina Wati' },
    day: 2,
    start: '10:00',
    end: '11:40',
    room: 'B2.01',
    capacity: 40,
    enrolled: 36,
    grade_state: 'open',
    ...overrides,
  });
}

describe('seatsLine', () => {
  // The rows sit on both sides of two limits: 40 - 36 = 4 is green and 40 - 37 = 3 is already red,
  // while 40 - 40 = 0 turns the text into "Full". An overbooked section, 40 - 44 = -4, must read
  // "Full" too and not show a negative count.
  it.each([
    [36, '4 seats left', '#388E3C'],
    [37, '3 seats left', '#D32F2F'],
    [39, '1 seat left', '#D32F2F'],
    [40, 'Full', '#D32F2F'],
    [44, 'Full', '#D32F2F'],
    [0, '40 seats left', '#388E3C'],
  ])('with 40 seats and %i enrolled reads %j in %s', (enrolled, text, color) => {
    expect(seatsLine(section({ enrolled }))).toEqual({ text, color });
  });

  it('gives no line when the enrolment is not known', () => {
    expect(seatsLine(section({ enrolled: undefined }))).toBeNull();
  });

  // The text is translated while seatsLine runs, so setting the locale just before the call is
  // enough and nothing has to be rendered.
  it('speaks Indonesian', () => {
    setCurrentLocale('id');
    expect(seatsLine(section({ enrolled: 36 }))?.text).toBe('Sisa 4 kursi');
    expect(seatsLine(section({ enrolled: 40 }))?.text).toBe('Penuh');
  });
});

describe('ClassCard', () => {
  it('shows the start and end times, the course, the class line and the lecturer', () => {
    renderWithKit(<ClassCard section={section()} />);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('11:40')).toBeTruthy();
    // Testing Library collapses runs of blanks by default; the identity normalizer keeps them, so
    // this fails if one of the two blanks between code and name is lost.
    expect(screen.getByText('IF201  Data Structures', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('Class A · B2.01 · 3 credits')).toBeTruthy();
    expect(screen.getByText('Dr. Rina Wati')).toBeTruthy();
    // The enrolment is known here (36 of 40), so the missing line shows that seats stay hidden
    // unless showSeats is set.
    expect(screen.queryByText('4 seats left')).toBeNull();
  });

  // Days count from 0 for Monday, and a day beyond the week, such as 9, is expected to show as
  // Sunday.
  it.each([
    [2, 'TUE'],
    [0, 'MON'],
    [9, 'SUN'],
  ])('with showDay and day %i shows %s over the start time', (day, name) => {
    renderWithKit(<ClassCard section={section({ day })} showDay />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    // With showDay the start time moves down to the second line and the end time is dropped.
    expect(screen.queryByText('11:40')).toBeNull();
  });

  it('shows the seat line only with showSeats and a known enrolment', () => {
    const view = renderWithKit(<ClassCard section={section({ enrolled: 37 })} showSeats />);
    // The card passes the seat colour through inkColor before showing it, so the test asks for a
    // readable red and not for the exact palette value.
    expect(readableRed(getComputedStyle(screen.getByText('3 seats left')).color)).toBe(true);
    view.rerender(<ClassCard section={section({ enrolled: undefined })} showSeats />);
    expect(screen.queryByText(/seats left|Full/)).toBeNull();
  });

  it('runs onTap and shows the trailing view', () => {
    const onTap = vi.fn();
    renderWithKit(<ClassCard section={section()} onTap={onTap} trailing={<span>extra</span>} />);
    // The click lands on the course line and bubbles up to the action area around the card's body.
    // The match is inexact because that line also holds the course code.
    fireEvent.click(screen.getByText('Data Structures', { exact: false }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('extra')).toBeTruthy();
  });
});

describe('ThesisStageStepper', () => {
  // The match is case-sensitive, and whatever is not a known stage falls back to the first step:
  // "Defense" gives 0 although "defense" gives 3.
  it.each([
    ['proposal', 0],
    ['research', 1],
    ['writing', 2],
    ['defense', 3],
    ['done', 4],
    ['archived', 0],
    ['', 0],
    ['Defense', 0],
  ])('places %j at %i', (stage, index) => {
    expect(thesisStageIndex(stage)).toBe(index);
  });

  // Stages before the current one show a tick in place of their number. "defense" has index 3, so
  // three stages are ticked, the highlighted one starts with 4 and only 5 remains after it. "done"
  // is itself highlighted, not ticked, hence four ticks out of five.
  it.each([
    ['defense', 3, '4', ['5']],
    ['done', 4, '5', []],
    ['proposal', 0, '1', ['2', '3', '4', '5']],
  ])('with %j ticks %i stages and highlights %s', (stage, ticks, current, later) => {
    renderWithKit(<ThesisStageStepper stage={stage} />);
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(5);
    expect(screen.queryAllByTestId('CheckIcon')).toHaveLength(ticks);
    const highlighted = items.find((item) => item.getAttribute('aria-current') === 'step');
    expect(highlighted?.textContent?.startsWith(current)).toBe(true);
    for (const number of later) expect(screen.getByText(number)).toBeTruthy();
  });

  it('labels the stages by their status labels', () => {
    renderWithKit(<ThesisStageStepper stage="writing" />);
    expect(screen.getByText('Proposal')).toBeTruthy();
    // The stage code is spelt "defense", so finding "Defence" proves that the label is looked up
    // and not derived from the code.
    expect(screen.getByText('Defence')).toBeTruthy();
  });
});

describe('small views', () => {
  // The second chip's capitalised status is not recognised and gets the orange colour. Its own
  // label "Odd" keeps the two chips apart, since the first already reads "Approved".
  it('StatusChip compares codes exactly and labels by the status label', () => {
    renderWithKit(
      <>
        <StatusChip status="approved" />
        <StatusChip status="Approved" label="Odd" />
      </>,
    );
    expect(getComputedStyle(screen.getByText('Approved')).color).toBe(
      shownTextColour(kitColors.green700, 0.13),
    );
    expect(getComputedStyle(screen.getByText('Odd')).color).toBe(
      shownTextColour(kitColors.orange800, 0.13),
    );
  });

  it('GradeBadge shows "-" in grey without a letter', () => {
    renderWithKit(<GradeBadge letter={null} size={40} />);
    expect(getComputedStyle(screen.getByText('-')).color).toBe(
      shownTextColour(kitColors.grey500, 0.14),
    );
  });

  // Only the exact "Prof." is left out of the initials; in lower case it counts as a name part and
  // adds its P.
  it.each([
    ['Prof. Alpha', 'A'],
    ['prof. Alpha', 'PA'],
  ])('InitialsAvatar of %j shows %s', (name, shown) => {
    const view = renderWithKit(<InitialsAvatar name={name} size={40} />);
    const avatar = view.container.querySelector('[aria-hidden="true"]');
    // The name is written beside it, so it is not read a second time.
    expect(avatar?.textContent).toBe(shown);
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Without onTap the stars form one image with a spoken rating; with it they become radios. The
  // click on the fifth star reports that star's own number, 5, not the current value 3.
  it('StarRating fills up to the value and taps only with onTap', () => {
    const onTap = vi.fn();
    const view = renderWithKit(<StarRating value={0} size={20} />);
    expect(screen.getAllByTestId('StarBorderIcon')).toHaveLength(5);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Rating 0 of 5' })).toBeTruthy();
    view.rerender(<StarRating value={3} size={20} onTap={onTap} subject="Dr. Rina" />);
    expect(screen.getAllByTestId('StarIcon')).toHaveLength(3);
    expect(screen.getAllByTestId('StarBorderIcon')).toHaveLength(2);
    fireEvent.click(screen.getByRole('radio', { name: '5 of 5' }));
    expect(onTap).toHaveBeenCalledWith(5);
  });

  it('StarRating to tap is a radio group that says its figure and answers the arrow keys', () => {
    const onTap = vi.fn();
    renderWithKit(<StarRating value={3} size={20} onTap={onTap} subject="Dr. Rina" />);
    const group = screen.getByRole('radiogroup', { name: 'Rating for Dr. Rina: 3 of 5' });
    const radios = within(group).getAllByRole('radio');
    // Only the chosen star is checked and is the one Tab stop.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Only the checked star is in the Tab order; the others have tabIndex -1 and are reached with
    // the arrow keys.
    expect(radios.map((radio) => radio.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
    fireEvent.keyDown(radios[2], { key: 'ArrowRight' });
    expect(onTap).toHaveBeenLastCalledWith(4);
    // The step counts from the star that receives the key, not from the value, which stays 3
    // because onTap is a mock. Right on the third star gives 4; left on the first stays at 1 and
    // neither wraps to 5 nor gives 0.
    fireEvent.keyDown(radios[0], { key: 'ArrowLeft' });
    expect(onTap).toHaveBeenLastCalledWith(1);
  });

  // The keys are given as 10 before 2, so sorting them by number would swap the chips and fail the
  // order check. Tapping the selected chip reports its own key, 2, and no cleared value; whether
  // that changes the selection is left to the caller.
  it('FilterChips reports every tap, the selected chip included, in map order', () => {
    const onSelected = vi.fn();
    renderWithKit(
      <FilterChips
        options={[
          [10, 'Law'],
          [2, 'Medicine'],
        ]}
        selected={2}
        onSelected={onSelected}
      />,
    );
    const chips = within(screen.getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Law', 'Medicine']);
    fireEvent.click(screen.getByText('Medicine'));
    fireEvent.click(screen.getByText('Law'));
    expect(onSelected.mock.calls).toEqual([[2], [10]]);
  });
});
