/** How many weeks there are in the dashboard's collections chart. */
const collectionWeeks = 6;

/** This week's change against last week in percent; null without money last week. */
export function weeklyChange(sums: readonly number[]): number | null {
  const last = sums[collectionWeeks - 2] ?? 0;
  const current = sums[collectionWeeks - 1] ?? 0;
  if (!(last > 0)) return null;
  return ((current - last) / last) * 100;
}
