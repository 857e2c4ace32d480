import type { DemoDatabase } from '../database';

/** Fills a freshly made database with the sample institution of its language. */
export function seedDemoData(_database: DemoDatabase): void {
  // Filled in by the sample data.
}
