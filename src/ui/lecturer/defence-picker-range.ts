const dayMs = 24 * 60 * 60 * 1000;

/** The defence picker's days: from today, opening two weeks ahead, up to a year ahead. */
export function defencePickerRange(now: Date): { first: Date; initial: Date; last: Date } {
  return {
    first: now,
    initial: new Date(now.getTime() + 14 * dayMs),
    last: new Date(now.getTime() + 365 * dayMs),
  };
}
