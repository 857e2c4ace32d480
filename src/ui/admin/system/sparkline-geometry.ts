export interface SparklineGeometry {
  /** The line through the points, as SVG path data. */
  readonly line: string;
  /** The line closed along the bottom edge, for the filled area below it. */
  readonly area: string;
  readonly lastX: number;
  readonly lastY: number;
}

/** The room the line keeps at the top and at the bottom of its box. */
export const sparklineMargin = 3;
const margin = sparklineMargin;

/**
 * Where a sparkline of the points lies in a box of the given size, rising from the bottom line
 * as the progress (0 to 1) grows; null with fewer than two points. Each segment is a cubic curve
 * whose control points stand at the x midway between its two points.
 */
export function sparklineGeometry(
  points: readonly number[],
  width: number,
  height: number,
  progress: number,
): SparklineGeometry | null {
  const n = points.length;
  if (n < 2) return null;
  const min = Math.min(...points);
  const max = Math.max(...points);
  const range = max === min ? 1 : max - min;
  const xy = points.map((value, index) => ({
    x: (width * index) / (n - 1),
    y: height - margin - (height - 2 * margin) * ((value - min) / range) * progress,
  }));
  let line = `M ${xy[0].x} ${xy[0].y}`;
  for (let index = 1; index < n; index += 1) {
    const previous = xy[index - 1];
    const current = xy[index];
    const middle = (previous.x + current.x) / 2;
    line += ` C ${middle} ${previous.y} ${middle} ${current.y} ${current.x} ${current.y}`;
  }
  const area = `${line} L ${width} ${height} L 0 ${height} Z`;
  const last = xy[n - 1];
  return { line, area, lastX: last.x, lastY: last.y };
}
