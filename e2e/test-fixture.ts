// Every browser test runs on a stated clock in the institution's zone (see playwright.config.ts),
// never on the machine's date: the sample data and the day-dependent screens follow the page's
// clock. A test that needs another day says so with `test.use({ clockAt: … })`.
import { test as base, expect } from '@playwright/test';

/** A Tuesday of the term, mid-morning in Jakarta: the demo lecturer teaches that day. */
export const teachingDay = new Date('2026-11-10T10:00:00+07:00');

/** A Sunday: no class is held. */
export const freeDay = new Date('2026-11-15T10:00:00+07:00');

/** The same time of day, `days` calendar days later (Jakarta keeps no daylight saving). */
export function daysLater(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

interface ClockOptions {
  /** The page's clock at the start; it then runs on. `null` keeps the real clock and timers. */
  readonly clockAt: Date | null;
}

export const test = base.extend<ClockOptions>({
  clockAt: [teachingDay, { option: true }],
  context: async ({ context, clockAt }, use) => {
    if (clockAt !== null) await context.clock.install({ time: clockAt });
    await use(context);
  },
});

export { expect };
