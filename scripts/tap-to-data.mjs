// Tap to data on pushed screens of the built app: the time from the tap on a tile to the pushed
// page showing its data (no loading indicator or skeleton left on it), median of five taps per screen,
// on a phone viewport (`--cpu 4` slows the CPU four times). Not part of `npm test`.
// Usage: npm run build && node scripts/tap-to-data.mjs [--dist DIR] [--port N]
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';
import { option, startPreviewServer } from './preview-server.mjs';

const dist = option('dist', 'dist');
const port = Number(option('port', process.env.E2E_PORT ?? '4184'));
const taps = Number(option('taps', '5'));
const cpuSlowdown = Number(option('cpu', '1'));
const origin = `http://localhost:${port}`;

/**
 * Signs in with the username as the password too. Each call opens its own context, so the
 * student's and the admin's stored sessions stay apart.
 */
async function signedInPage(browser, username) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  // Runs before the page's own scripts on each load, so the app finds these settings at its first
  // start.
  await context.addInitScript(() => {
    localStorage.setItem('settings_language', 'en');
    localStorage.setItem('settings_onboarding_done', 'true');
    localStorage.setItem('settings_tour_done', 'true');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A rate of 1 leaves the CPU at full speed; 4 makes it four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${origin}/#/login`);
  await page.locator('input[autocomplete=username]').fill(username);
  await page.locator('input[autocomplete=current-password]').fill(username);
  await page.keyboard.press('Enter');
  await page.waitForURL(/#\/home$/);
  // Gives the home time to settle, so its start-up work is not counted in the first tap.
  await sleep(1500);
  return page;
}

/** Taps the element and waits until the pushed page of the route shows no loading state. */
async function tapToData(page, target, route) {
  // The clock, the click and the checks all run inside the page, so messages between this script
  // and the browser add nothing to the time.
  const handle = await target.elementHandle();
  return handle.evaluate(
    (element, expected) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        // This timer is not cleared on success: a later reject has no effect on a promise that is
        // already resolved.
        setTimeout(() => reject(new Error(`no data on ${expected}`)), 10_000);
        element.click();
        const loading =
          '.MuiCircularProgress-indeterminate, .MuiLinearProgress-indeterminate, .MuiSkeleton-root';
        const check = () => {
          // Pages under the pushed one may still be in the document, so the last one counts as the
          // top. Its attribute is compared with the route pattern, such as /class/:id, not with
          // the actual address.
          const pages = document.querySelectorAll('[data-route]');
          const top = pages[pages.length - 1];
          // The absence of a loading indicator is not enough, since a page that has not rendered
          // yet has none either: it must also hold more than 40 characters of text.
          const ready =
            top !== undefined &&
            top.getAttribute('data-route') === expected &&
            top.querySelector(loading) === null &&
            (top.textContent ?? '').length > 40;
          if (ready) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        // One check per frame, so a time is only as fine as the frame interval, about 16 ms at 60
        // Hz.
        requestAnimationFrame(check);
      }),
    route,
  );
}

/**
 * Goes back `steps` times in all, ending on the home: with 2, from a class to the list, then home.
 */
async function back(page, steps = 1) {
  for (let step = 1; step < steps; step += 1) await page.goBack();
  await page.goBack();
  await page.waitForURL(/#\/home$/);
  await sleep(400);
}

/**
 * Sorts a copy, so the printed times keep the order of the taps. Five values give index 2, the
 * third smallest; an even count gives the upper of the middle two.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const tab = (page, label) =>
  page.getByRole('navigation').last().getByRole('button', { name: label, exact: true });
const visible = (page) => page.locator('[data-route]:visible');

/**
 * `open` brings the tile into view before each tap and is not timed; `tile` is the element whose
 * tap is. `route` must equal the pushed page's data-route, and `backSteps` must match the number
 * of pages pushed since the home.
 */
const screens = [
  {
    user: 'student',
    name: 'grades',
    route: '/grades',
    tile: (p) => visible(p).getByRole('button', { name: 'Grades', exact: true }),
  },
  {
    user: 'student',
    name: 'attendance',
    route: '/attendance',
    tile: (p) => visible(p).getByRole('button', { name: 'Attendance', exact: true }),
  },
  {
    user: 'student',
    name: 'transcript',
    route: '/transcript',
    tile: (p) => visible(p).getByRole('button', { name: 'Transcript', exact: true }),
  },
  {
    user: 'student',
    name: 'classes list',
    route: '/classes',
    open: (p) => tab(p, 'KRS').click(),
    tile: (p) => visible(p).locator('.MuiFab-root'),
  },
  {
    user: 'student',
    name: 'class detail',
    route: '/class/:id',
    open: async (p) => {
      await tab(p, 'KRS').click();
      await visible(p).locator('.MuiFab-root').click();
      await p.waitForURL(/#\/classes$/);
      await visible(p).locator('.MuiCardActionArea-root').first().waitFor();
    },
    tile: (p) => visible(p).locator('.MuiCardActionArea-root'),
    backSteps: 2,
  },
  {
    user: 'admin',
    name: 'invoices (office)',
    route: '/admin/invoices',
    open: (p) => tab(p, 'Finance').click(),
    tile: (p) => visible(p).getByRole('button', { name: 'Invoices', exact: true }),
  },
  {
    user: 'admin',
    name: 'audit log',
    route: '/admin/audit',
    open: (p) => tab(p, 'More').click(),
    tile: (p) => visible(p).getByRole('button', { name: 'Audit log', exact: true }),
  },
];

const server = await startPreviewServer(dist, port);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const pages = {};
  for (const screen of screens) {
    // One sign-in per user; later screens of the same user reuse the page, which back() has
    // returned to the home.
    pages[screen.user] ??= await signedInPage(browser, screen.user);
    const page = pages[screen.user];
    const times = [];
    for (let tap = 0; tap < taps; tap += 1) {
      await screen.open?.(page);
      await sleep(300);
      // Several cards can match on the class list, and a locator refuses to pick among them
      // without first().
      times.push(await tapToData(page, screen.tile(page).first(), screen.route));
      await back(page, screen.backSteps);
    }
    console.log(
      `${screen.name}: ${Math.round(median(times))} ms (${times.map(Math.round).join(', ')})`,
    );
  }
} finally {
  await browser.close();
  // The negative pid signals the whole process group, so the server that npx started ends along
  // with npx.
  process.kill(-server.pid);
}
