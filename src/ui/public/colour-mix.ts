import { decomposeColor, recomposeColor } from '@mui/material/styles';

/** The colour the given fraction of the way from `from` to `to` (0 gives `from`, 1 gives `to`). */
export function mixColors(from: string, to: string, fraction: number): string {
  const a = decomposeColor(from);
  const b = decomposeColor(to);
  const t = Math.min(1, Math.max(0, fraction));
  const channel = (index: number) =>
    Math.round(a.values[index] + (b.values[index] - a.values[index]) * t);
  return recomposeColor({ type: 'rgb', values: [channel(0), channel(1), channel(2)] });
}
