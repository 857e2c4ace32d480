import type { BarItem } from '../../kit/charts/bar-chart';

/** The letters of the chart, best first. */
export const distributionLetters = ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'D', 'E'] as const;

const alwaysShown: ReadonlySet<string> = new Set(['A', 'B', 'C', 'D', 'E']);

/**
 * One bar per letter in the fixed order: the five plain letters always, the others only when the
 * distribution holds them; letters outside the scale are not shown.
 */
export function distributionBars(counts: Readonly<Record<string, number>>): BarItem[] {
  const bars: BarItem[] = [];
  for (const letter of distributionLetters) {
    const held = Object.hasOwn(counts, letter);
    if (held || alwaysShown.has(letter))
      bars.push({ label: letter, value: held ? counts[letter] : 0 });
  }
  return bars;
}
