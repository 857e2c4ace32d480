const shortNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "Mon" to "Sun" for 1 to 7; other numbers are clamped into that range. */
export function weekdayShortName(day: number): string {
  const clamped = Number.isFinite(day) ? Math.min(7, Math.max(1, Math.trunc(day))) : 1;
  return shortNames[clamped - 1];
}
