// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { CodeBox, qrCodePath, qrModules } from '../cards/code-box';
import { renderWithKit } from '../kit.test-support';
import { readableRed } from '../kit.test-support';
import { BarChart } from './bar-chart';
import { ProgressBar } from './progress-bar';
import { ProgressRing } from './progress-ring';

// The expected names and amounts, such as $1,500.00, are written in English, so the locale is set
// again before each test.
beforeEach(() => setCurrentLocale('en'));
afterEach(() => {
  vi.useRealTimers();
});

const grades = [
  { label: 'A', value: 12 },
  { label: 'B', value: 7 },
  { label: 'C', value: 0 },
];

/**
 * getByTestId throws when the element is absent, so an empty string means the header is there but
 * blank.
 */
function header(): string {
  return screen.getByTestId('bar-chart-header').textContent ?? '';
}

describe('BarChart', () => {
  it('selects a tapped column, moves the selection, and clears it on a second tap', () => {
    renderWithKit(<BarChart items={grades} height={120} formatter={(value) => `${value}x`} />);
    expect(header()).toBe('');
    // Each column says its figure in its name, with no tap needed.
    expect(
      screen.getAllByRole('button').map((column) => column.getAttribute('aria-label')),
    ).toEqual(['A: 12x', 'B: 7x', 'C: 0x']);
    fireEvent.click(screen.getByRole('button', { name: 'B: 7x' }));
    expect(header()).toBe('B: 7x');
    expect(screen.getByRole('button', { name: 'B: 7x' }).getAttribute('aria-pressed')).toBe('true');
    // The label and the empty space above a bar belong to its column too.
    fireEvent.click(screen.getByText('C'));
    expect(header()).toBe('C: 0x');
    expect(screen.getByRole('button', { name: 'B: 7x' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: 'C: 0x' }));
    expect(header()).toBe('');
  });

  it('formats the value as money without a formatter', () => {
    renderWithKit(<BarChart items={[{ label: 'Paid', value: 1500 }]} height={120} />);
    fireEvent.click(screen.getByRole('button', { name: 'Paid: $1,500.00' }));
    expect(header()).toBe('Paid: $1,500.00');
  });

  it('shows no header for a selection past the end of new items', () => {
    const view = renderWithKit(<BarChart items={grades} height={120} />);
    fireEvent.click(screen.getByRole('button', { name: /^C: / }));
    // C was selected at index 2, which a list of two no longer has. The header goes blank, yet the
    // selection is kept: with three items back, C shows again without a tap.
    view.rerender(<BarChart items={grades.slice(0, 2)} height={120} />);
    expect(header()).toBe('');
    view.rerender(<BarChart items={grades} height={120} formatter={String} />);
    expect(header()).toBe('C: 0');
  });

  it('grows the bars to their share of the tallest, a zero value still a sliver', () => {
    vi.useFakeTimers();
    renderWithKit(<BarChart items={grades} height={120} />);
    act(() => vi.advanceTimersByTime(2000));
    const heights = screen
      .getAllByTestId('bar')
      .map((bar) => bar.style.height || getComputedStyle(bar).height);
    // 12, 7 and 0 against the tallest 12 give 1, 0.583 and 0, hence 100 and 58; the zero is raised
    // to the same 2 % floor that barHeightFactor keeps.
    expect(heights.map((height) => Math.round(parseFloat(height)))).toEqual([100, 58, 2]);
  });

  it('shows an empty header and bar area without items', () => {
    renderWithKit(<BarChart items={[]} height={120} />);
    expect(screen.queryAllByTestId('bar')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProgressBar', () => {
  // 30 of 24 is clamped to a full bar. 5 of 0 is over with nothing filled, as progressBarState
  // gives a zero max no fraction; 0 of 0 is not over, since 0 > 0 is false.
  it.each([
    [30, 24, true, 100],
    [12, 24, false, 50],
    [5, 0, true, 0],
    [0, 0, false, 0],
  ])('at %d of %d is over=%s and %i %% full', (value, max, over, percent) => {
    vi.useFakeTimers();
    renderWithKit(<ProgressBar value={value} max={max} label="Credits" color="#1976D2" />);
    // useRisingValue draws 0 until two animation frames have passed; act lets the resulting render
    // finish before the width is read.
    act(() => vi.advanceTimersByTime(1000));
    const bar = screen.getByTestId('progress-bar');
    expect(bar.getAttribute('data-percent')).toBe(String(percent));
    // Only the label is read; the bar would repeat its figure.
    expect(bar.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const red = 'rgb(211, 47, 47)';
    // The label's red goes through ink, so it is judged by readableRed; the fill takes the palette
    // red unchanged and can be compared exactly.
    expect(readableRed(getComputedStyle(screen.getByText('Credits')).color)).toBe(over);
    expect(getComputedStyle(screen.getByTestId('progress-fill')).backgroundColor === red).toBe(
      over,
    );
    expect(
      parseFloat(
        screen.getByTestId('progress-fill').style.width ||
          getComputedStyle(screen.getByTestId('progress-fill')).width,
      ),
    ).toBeCloseTo(percent, 0);
  });
});

describe('ProgressRing', () => {
  const arc = () => screen.getByTestId('ring-arc');
  // The dash is written as the sweep and then a gap of 2, so parseFloat on "0.8 2" stops at the
  // space and returns 0.8. An empty arc is recognised by its opacity.
  const shownSweep = () =>
    arc().getAttribute('opacity') === '0'
      ? 0
      : parseFloat(arc().getAttribute('stroke-dasharray') ?? '');

  it('sweeps 80 % of the turn for 3.2 of 4 once its animation ends', () => {
    vi.useFakeTimers();
    renderWithKit(<ProgressRing value={3.2} max={4} label="3.20" caption="IPK" size={100} />);
    expect(shownSweep()).toBe(0);
    act(() => vi.advanceTimersByTime(1500));
    expect(shownSweep()).toBeCloseTo(0.8);
    // The dash runs along the whole turn from the top, clockwise.
    expect(arc().getAttribute('pathLength')).toBe('1');
    // The path covers the full turn whatever the value, since the painter asks ringGeometry for 1.
    // A size of 100 gives a stroke of 11 and radii of 44.5, so it starts at y = 50 - 44.5 = 5.5
    // and reaches the bottom at 94.5.
    expect(arc().getAttribute('d')).toMatch(/^M 50 5\.5 A 44\.5 44\.5 0 1 1 50 94\.5 /);
    expect(screen.getByText('3.20')).toBeTruthy();
    expect(screen.getByText('IPK')).toBeTruthy();
  });

  it('draws only the track for a negative value', () => {
    vi.useFakeTimers();
    renderWithKit(<ProgressRing value={-1} max={4} label="0" caption="IPK" size={100} />);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('ring-track')).toBeTruthy();
    expect(shownSweep()).toBe(0);
  });

  it('draws its value from the first frame when less motion is asked for', () => {
    // The stub has to be in place before rendering: useRisingValue reads the preference only for
    // its initial state, so a later change would not be noticed.
    vi.stubGlobal(
      'matchMedia',
      (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    try {
      renderWithKit(<ProgressRing value={2} max={4} label="2.00" caption="IPK" size={100} />);
      expect(shownSweep()).toBeCloseTo(0.5);
    } finally {
      // afterEach restores only the timers, so the stub is removed here even when an assertion
      // fails; otherwise later tests would render with reduced motion.
      vi.unstubAllGlobals();
    }
  });
});

describe('CodeBox', () => {
  /** Paints a path of rectangles in black on white, with a quiet zone, as RGBA pixels. */
  function raster(path: string, width: number, margin: number): Uint8ClampedArray {
    const side = width + 2 * margin;
    // White and opaque throughout; dark modules later overwrite only the three colour bytes and
    // leave alpha at 255.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (const [, x, y, w, h] of path.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)h-[\d.]+z/g)) {
      const [left, top] = [Math.round(Number(x)), Math.round(Number(y))];
      // Both edges are rounded, not the width, so rectangles that share an edge meet on the same
      // pixel with no gap or overlap.
      const [right, bottom] = [
        Math.round(Number(x) + Number(w)),
        Math.round(Number(y) + Number(h)),
      ];
      for (let row = top; row < Math.min(bottom, width); row++) {
        for (let column = left; column < Math.min(right, width); column++) {
          // Four bytes per pixel, row by row: with a margin of 24 and a side of 246, the code's
          // corner (0, 0) starts at (24 * 246 + 24) * 4 = 23712.
          const at = ((row + margin) * side + column + margin) * 4;
          pixels.fill(0, at, at + 3);
        }
      }
    }
    return pixels;
  }

  it.each([
    'https://lirowana.example/#/verify/TR-7F3A2B',
    'TR-7F3A2B',
    '00012345678901',
    'Bayar SPP: Rp 1.250.000 · INV-2025-0042',
  ])('draws a QR code that a reader decodes to exactly %j', (text) => {
    // 198 pixels split evenly into 33 modules of 6, but 25 modules across the same width get 7.92
    // pixels each, so raster has to round.
    const width = 33 * 6;
    const path = qrCodePath(text, width);
    // 48 is the margin of 24 on both sides; it must agree with the margin given to raster, as jsQR
    // reads the buffer by these dimensions.
    const side = width + 48;
    expect(jsQR(raster(path, width, 24), side, side)?.data).toBe(text);
  });

  it('paints the dark modules inside the frame, the padding left as the quiet zone', () => {
    renderWithKit(<CodeBox text="abc" size={118} label="QR code: payment" />);
    // 118 less two paddings of 8 and two borders of 1: a 100-wide square.
    // Named by its purpose, not by the text it encodes.
    const box = screen.getByRole('img', { name: 'QR code: payment' });
    expect(box.getAttribute('data-text')).toBe('abc');
    expect(getComputedStyle(box).width).toBe('118px');
    expect(getComputedStyle(box).padding).toBe('8px');
    const svg = box.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('100');
    const grid = qrModules('abc');
    // The smallest code, 21 modules a side, its top left finder starting at the corner.
    expect(grid).toHaveLength(21);
    // The finder's top row is seven dark modules, followed by the light separator.
    expect(grid[0].slice(0, 8)).toEqual([true, true, true, true, true, true, true, false]);
    const dark = screen.getByTestId('code-dark').getAttribute('d') ?? '';
    expect(dark.startsWith('M0 0h')).toBe(true);
  });

  it('draws nothing for an empty text', () => {
    expect(qrCodePath('', 100)).toBe('');
    renderWithKit(<CodeBox text="" size={118} label="QR code: payment" />);
    expect(screen.getByTestId('code-dark').getAttribute('d')).toBe('');
  });
});
