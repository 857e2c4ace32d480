import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Debian's Chromium: a downloaded browser is not available on these machines. `npm test` installs
// it first where it is missing.
const chromium = findChromium();
if (chromium === null) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

// The pages run in the institution's zone on a fixed clock (e2e/test-fixture.ts); so does the Node
// side that computes expected values from a fresh demo backend.
const institutionZone = 'Asia/Jakarta';
process.env.TZ = institutionZone;

// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Playwright empties its output folder at start: keep it apart from the unit-test report.
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 7'],
    timezoneId: institutionZone,
    baseURL: `http://localhost:${port}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
