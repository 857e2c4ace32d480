// The figures behind the progress gauges and the bar chart, apart from their drawing.

function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The ring's share of a full turn: value / max within 0..1 (a zero max gives an empty ring). */
export function ringFraction(value: number, max: number): number {
  return clampUnit(value / max);
}

export interface RingGeometry {
  /** Stroke width: 0.11 of the width. */
  readonly stroke: number;
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** The arc from the top, clockwise, over the fraction; "" when there is nothing to draw. */
  readonly arcPath: string;
}

/** The ring inside a w x h canvas: inset by half the stroke on every side. */
export function ringGeometry(width: number, height: number, fraction: number): RingGeometry {
  const stroke = 0.11 * width;
  const rx = (width - stroke) / 2;
  const ry = (height - stroke) / 2;
  const cx = width / 2;
  const cy = height / 2;
  const sweep = clampUnit(fraction) * 2 * Math.PI;
  return { stroke, cx, cy, rx, ry, arcPath: arcPath(cx, cy, rx, ry, sweep) };
}

function pointAt(cx: number, cy: number, rx: number, ry: number, angle: number): string {
  return `${round(cx + rx * Math.cos(angle))} ${round(cy + ry * Math.sin(angle))}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

// An SVG arc cannot close on itself, so a full turn is drawn as two halves.
function arcPath(cx: number, cy: number, rx: number, ry: number, sweep: number): string {
  if (sweep <= 0) return '';
  const start = -Math.PI / 2;
  const move = `M ${pointAt(cx, cy, rx, ry, start)}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    const half = pointAt(cx, cy, rx, ry, start + Math.PI);
    return `${move} A ${round(rx)} ${round(ry)} 0 1 1 ${half} A ${round(rx)} ${round(ry)} 0 1 1 ${pointAt(cx, cy, rx, ry, start)}`;
  }
  const end = pointAt(cx, cy, rx, ry, start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `${move} A ${round(rx)} ${round(ry)} 0 ${large} 1 ${end}`;
}

/**
 * The sweep gradient's opacity along the arc, angle measured clockwise from the top: the gradient
 * runs from 0.6 to full over a turn that starts a quarter turn before the top and holds at full
 * for the last quarter.
 */
export const ringGradientStops: readonly { readonly angle: number; readonly opacity: number }[] = [
  { angle: 0, opacity: 0.7 },
  { angle: 270, opacity: 1 },
  { angle: 360, opacity: 1 },
];

export interface BarState {
  readonly over: boolean;
  readonly fraction: number;
}

/** The bar's fill: value / max within 0..1, empty for a zero max; "over" when value > max. */
export function progressBarState(value: number, max: number): BarState {
  return { over: value > max, fraction: max === 0 ? 0 : clampUnit(value / max) };
}

/** Each bar's share of the tallest; with no items the scale is 1. */
export function barFractions(values: readonly number[]): number[] {
  const max = values.length === 0 ? 1 : Math.max(...values);
  return values.map((value) => (max === 0 ? 0 : value / max));
}

/** A drawn bar never goes below a 2 % sliver nor above its space. */
export function barHeightFactor(fraction: number): number {
  return Math.min(1, Math.max(0.02, Number.isNaN(fraction) ? 0 : fraction));
}

/** Later bars grow for longer: 500 ms and 40 ms more per place. */
export function barDurationMs(index: number): number {
  return 500 + 40 * index;
}
