// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { BarChart } from './bar-chart';
import { CodeBox, codePatternPaths } from './code-box';
import { codeModules } from './code-pattern';
import { renderWithKit } from './kit.test-support';
import { ProgressBar } from './progress-bar';
import { ProgressRing } from './progress-ring';

// The money text expected below is the English form.
beforeEach(() => setCurrentLocale('en'));
// Unmounts first, while any fake clock is still in place, then restores real timers so that later
// tests do not inherit a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The zero value comes last on purpose for these tests: it needs a visible sliver of its own, and
 * slicing the list to two removes exactly that column.
 */
const grades = [
  { label: 'A', value: 12 },
  { label: 'B', value: 7 },
  { label: 'C', value: 0 },
];

function header(): string {
  return screen.getByTestId('bar-chart-header').textContent ?? '';
}

describe('BarChart', () => {
  // The selected index goes from none to 1, then to 2, and back to none when the same column is
  // clicked again.
  it('selects a tapped column, moves the selection, and clears it on a second tap', () => {
    renderWithKit(<BarChart items={grades} height={120} formatter={(value) => `${value}x`} />);
    expect(header()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(header()).toBe('B: 7x');
    expect(screen.getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('true');
    // The label and the empty space above a bar belong to its column too.
    fireEvent.click(screen.getByText('C'));
    expect(header()).toBe('C: 0x');
    expect(screen.getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(header()).toBe('');
  });

  it('formats the value as money without a formatter', () => {
    renderWithKit(<BarChart items={[{ label: 'Paid', value: 1500 }]} height={120} />);
    fireEvent.click(screen.getByRole('button', { name: 'Paid' }));
    expect(header()).toBe('Paid: $1,500.00');
  });

  it('shows no header for a selection past the end of new items', () => {
    const view = renderWithKit(<BarChart items={grades} height={120} />);
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    // Rerendering keeps the component mounted, so its selected index 2 survives. With two items it
    // points past the end and shows nothing; once the third item is back, the same index shows "C"
    // again without a new tap.
    view.rerender(<BarChart items={grades.slice(0, 2)} height={120} />);
    expect(header()).toBe('');
    view.rerender(<BarChart items={grades} height={120} formatter={String} />);
    expect(header()).toBe('C: 0');
  });

  it('grows the bars to their share of the tallest, a zero value still a sliver', () => {
    vi.useFakeTimers();
    renderWithKit(<BarChart items={grades} height={120} />);
    // Running the fake clock inside act applies the state updates its timers cause before the
    // heights are read.
    act(() => vi.advanceTimersByTime(2000));
    const heights = screen
      .getAllByTestId('bar')
      .map((bar) => bar.style.height || getComputedStyle(bar).height);
    // The tallest value, 12, fills 100 %, 7 of 12 is 58.3 % and rounds to 58, and zero still keeps
    // 2 %.
    expect(heights.map((height) => Math.round(parseFloat(height)))).toEqual([100, 58, 2]);
  });

  it('shows an empty header and bar area without items', () => {
    renderWithKit(<BarChart items={[]} height={120} />);
    expect(screen.queryAllByTestId('bar')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProgressBar', () => {
  // Columns are value, maximum, whether it is over, and percent. 30 of 24 would be 125 % but stops
  // at 100. With a maximum of 0 the percent is 0 instead of a division by zero, yet 5 of 0 still
  // counts as over.
  it.each([
    [30, 24, true, 100],
    [12, 24, false, 50],
    [5, 0, true, 0],
    [0, 0, false, 0],
  ])('at %d of %d is over=%s and %i %% full', (value, max, over, percent) => {
    vi.useFakeTimers();
    renderWithKit(<ProgressBar value={value} max={max} label="Credits" color="#1976D2" />);
    act(() => vi.advanceTimersByTime(1000));
    const bar = screen.getByRole('progressbar', { name: 'Credits' });
    expect(bar.getAttribute('aria-valuenow')).toBe(String(percent));
    // The bar is given a blue, so finding this red on the label or the fill shows the over state.
    const red = 'rgb(211, 47, 47)';
    expect(getComputedStyle(screen.getByText('Credits')).color === red).toBe(over);
    expect(getComputedStyle(screen.getByTestId('progress-fill')).backgroundColor === red).toBe(
      over,
    );
    // With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(
      parseFloat(
        screen.getByTestId('progress-fill').style.width ||
          getComputedStyle(screen.getByTestId('progress-fill')).width,
      ),
    ).toBeCloseTo(percent, 0);
  });
});

describe('ProgressRing', () => {
  it('sweeps 80 % of the turn for 3.2 of 4 once its animation ends', () => {
    vi.useFakeTimers();
    renderWithKit(<ProgressRing value={3.2} max={4} label="3.20" caption="IPK" size={100} />);
    // No arc exists until the clock moves, so the later check sees the result of the animation.
    expect(screen.queryByTestId('ring-arc')).toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    // 3.2 of 4 is 288 degrees clockwise from the top of a circle centred at 50 with radius 44.5.
    // The start is 50 - 44.5 = 5.5 down; the end is 50 + 44.5 × sin 288° = 7.678 across and 50 -
    // 44.5 × cos 288° = 36.249 down. The first flag is 1 because the sweep exceeds 180 degrees.
    expect(screen.getByTestId('ring-arc').getAttribute('d')).toBe(
      'M 50 5.5 A 44.5 44.5 0 1 1 7.678 36.249',
    );
    expect(screen.getByText('3.20')).toBeTruthy();
    expect(screen.getByText('IPK')).toBeTruthy();
  });

  it('draws only the track for a negative value', () => {
    vi.useFakeTimers();
    renderWithKit(<ProgressRing value={-1} max={4} label="0" caption="IPK" size={100} />);
    // Time runs past the animation, so a missing arc cannot merely mean that it has not started.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('ring-track')).toBeTruthy();
    expect(screen.queryByTestId('ring-arc')).toBeNull();
  });
});

describe('CodeBox', () => {
  it('paints one module per dark grid place and the three finders', () => {
    renderWithKit(<CodeBox text="abc" size={118} />);
    // 118 less two paddings of 8 and two borders of 1: a 100-wide canvas, modules of 4.
    const svg = screen.getByRole('img', { name: 'abc' }).querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('100');
    const dark = screen.getByTestId('code-dark').getAttribute('d') ?? '';
    // A finder has 33 dark modules: a 7 by 7 ring of 24 and a 3 by 3 core of 9. The three finders
    // are drawn separately, so their modules are taken off the count.
    const gridDark = codeModules('abc').flat().filter(Boolean).length - 3 * 33;
    // Each module opens its own subpath with one "M", so the pieces after splitting, less one,
    // give the number of modules.
    expect(dark.split('M').length - 1).toBe(gridDark);
    // The first dark module of row 0 stands at column 8, slightly oversized.
    expect(dark.startsWith('M32 0h4.4v4.4h-4.4z')).toBe(true);
    expect(screen.getAllByTestId('code-finder')).toHaveLength(3);
  });

  it('draws the finders at their module places', () => {
    const { finders } = codePatternPaths('', 250);
    // A 250-wide canvas gives modules of 10 on a grid of 25. Finders are 7 modules wide, so the
    // far ones start at (25 - 7) × 10 = 180.
    expect(finders.map((finder) => finder.outer)).toEqual([
      'M0 0h70v70h-70z',
      'M180 0h70v70h-70z',
      'M0 180h70v70h-70z',
    ]);
    // The inner square is inset by one module and the core by two, leaving widths of 5 and 3
    // modules.
    expect(finders[0].inner).toBe('M10 10h50v50h-50z');
    expect(finders[0].core).toBe('M20 20h30v30h-30z');
  });
});
