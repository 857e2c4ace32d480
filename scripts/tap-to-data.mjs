// How fast the built app answers on a phone: tap to data on pushed screens (from the tap on a tile
// to the pushed page showing its data: no loading indicator or skeleton left on it), home tab
// switches, sign-in to the home's data (with the number of chained request waits) and the warm
// start (the app opened again with its files from the service worker) to the home's data. Each
// figure is the median of `--taps` runs, on a phone viewport with the CPU slowed `--cpu` times
// (Chromium's CPU throttling). Not part of `npm test`: the figures depend on the machine.
// Usage: npm run build && node scripts/tap-to-data.mjs [--cpu 4] [--taps 3] [--only NAME] [--dist DIR] [--port N]
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';
import { option, startPreviewServer } from './preview-server.mjs';

const dist = option('dist', 'dist');
const port = Number(option('port', process.env.E2E_PORT ?? '4184'));
const taps = Number(option('taps', '3'));
const cpuSlowdown = Number(option('cpu', '4'));
const only = option('only', '');
const origin = `http://localhost:${port}`;

const loadingSelector =
  '.MuiCircularProgress-indeterminate, .MuiLinearProgress-indeterminate, .MuiSkeleton-root';

const settingsScript = () => {
  localStorage.setItem('settings_language', 'en');
  localStorage.setItem('settings_onboarding_done', 'true');
  localStorage.setItem('settings_tour_done', 'true');
};

// Records every wait of the demo transport (its 120 ms timer), so chained waits can be counted.
const waitRecorder = () => {
  const waits = [];
  const setTimer = window.setTimeout.bind(window);
  window.__demoWaits = waits;
  window.setTimeout = (handler, delay, ...rest) => {
    if (delay !== 120 || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
    const wait = { start: performance.now(), end: Infinity };
    waits.push(wait);
    return setTimer(() => {
      wait.end = performance.now();
      handler(...rest);
    }, delay);
  };
};

async function newPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

async function phoneContext(browser, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers });
  await context.addInitScript(settingsScript);
  await context.addInitScript(waitRecorder);
  return context;
}

/** Resolves, in the page, once `done()` holds at a frame; the time since `start` in ms. */
function untilFrame(page, ready, argument, startExpression = 'performance.now()') {
  return page.evaluate(
    ([readySource, value, startSource]) =>
      new Promise((resolve, reject) => {
        const start = eval(startSource);
        const isReady = eval(readySource);
        setTimeout(() => reject(new Error(`not ready: ${readySource}`)), 20_000);
        const check = () => {
          if (isReady(value)) {
            window.__dataAt = performance.now();
            resolve(window.__dataAt - start);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [ready, argument, startExpression],
  );
}

// In the page: the top pushed page is the route and shows its data.
const topPageReady = `(expected) => {
  const pages = document.querySelectorAll('[data-route]');
  const top = pages[pages.length - 1];
  return top !== undefined && top.getAttribute('data-route') === expected &&
    top.querySelector(${JSON.stringify(loadingSelector)}) === null &&
    (top.textContent ?? '').length > 40;
}`;

// In the page: the home tab with the key is shown, on the top page, with its data.
const tabReady = `(key) => {
  const pages = document.querySelectorAll('[data-route]');
  const top = pages[pages.length - 1];
  const tab = top?.querySelector('[data-tab="' + key + '"]');
  return tab != null && tab.checkVisibility() &&
    tab.querySelector(${JSON.stringify(loadingSelector)}) === null &&
    (tab.textContent ?? '').length > 40;
}`;

async function signIn(page, username) {
  await page.goto(`${origin}/#/login`);
  await page.locator('input[autocomplete=username]').fill(username);
  await page.locator('input[autocomplete=current-password]').fill(username);
  await page.keyboard.press('Enter');
  await page.waitForURL(/#\/home$/);
  await sleep(1500);
}

/** Taps the element in the page's own task and waits for the pushed route's data. */
async function tapToData(page, target, route) {
  const handle = await target.elementHandle();
  await handle.evaluate((element) => {
    window.__tapAt = performance.now();
    element.click();
  });
  return untilFrame(page, topPageReady, route, 'window.__tapAt');
}

async function back(page, steps = 1) {
  for (let step = 0; step < steps; step += 1) await page.goBack();
  await page.waitForURL(/#\/home$/);
  await sleep(400);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const report = (name, times, extra = '') =>
  console.log(
    `${name}: ${Math.round(median(times))} ms (${times.map(Math.round).join(', ')})${extra}`,
  );

const tab = (page, label) =>
  page.getByRole('navigation').last().getByRole('button', { name: label, exact: true });
const visible = (page) => page.locator('[data-route]:visible');
const tile = (label) => (page) => visible(page).getByRole('button', { name: label, exact: true });
const firstCard = (page) => visible(page).locator('.MuiCardActionArea-root').first();

const screens = [
  { user: 'student', name: 'student grades', route: '/grades', tile: tile('Grades') },
  { user: 'student', name: 'student attendance', route: '/attendance', tile: tile('Attendance') },
  { user: 'student', name: 'student transcript', route: '/transcript', tile: tile('Transcript') },
  {
    user: 'student',
    name: 'student classes list',
    route: '/classes',
    open: (p) => tab(p, 'KRS').click(),
    tile: (p) => visible(p).locator('.MuiFab-root'),
  },
  {
    user: 'student',
    name: 'student class detail',
    route: '/class/:id',
    open: async (p) => {
      await tab(p, 'KRS').click();
      await visible(p).locator('.MuiFab-root').click();
      await p.waitForURL(/#\/classes$/);
      await firstCard(p).waitFor();
    },
    tile: firstCard,
    backSteps: 2,
  },
  {
    user: 'lecturer',
    name: 'lecturer class detail',
    route: '/lecturer/class/:id',
    open: (p) => firstCard(p).waitFor(),
    tile: firstCard,
  },
  {
    user: 'lecturer',
    name: 'lecturer attendance taking',
    route: '/lecturer/class/:id/attendance',
    open: async (p) => {
      await firstCard(p).click();
      await p.waitForURL(/#\/lecturer\/class\/\d+$/);
      await untilFrame(p, topPageReady, '/lecturer/class/:id');
    },
    tile: tile('Attendance'),
    backSteps: 2,
  },
  {
    user: 'registrar',
    name: 'registrar classes list',
    route: '/admin/classes',
    open: (p) => tab(p, 'Academics').click(),
    tile: tile('Classes'),
  },
  {
    user: 'registrar',
    name: 'registrar rooms and clashes',
    route: '/admin/rooms',
    open: (p) => tab(p, 'Academics').click(),
    tile: tile('Rooms and clashes'),
  },
  {
    user: 'finance',
    name: 'finance invoices',
    route: '/admin/invoices',
    open: (p) => tab(p, 'Finance').click(),
    tile: tile('Invoices'),
  },
  {
    user: 'admin',
    name: 'admin audit log',
    route: '/admin/audit',
    open: (p) => tab(p, 'More').click(),
    tile: tile('Audit log'),
  },
];

const tabSwitches = [
  { user: 'student', name: 'student KRS tab switch', label: 'KRS', key: 'krs' },
  { user: 'student', name: 'student timetable tab switch', label: 'Timetable', key: 'timetable' },
];

const wanted = (name) => only === '' || name.includes(only);

async function measurePushedScreens(browser) {
  const pages = {};
  for (const screen of screens.filter((entry) => wanted(entry.name))) {
    if (pages[screen.user] === undefined) {
      const page = await newPage(await phoneContext(browser));
      await signIn(page, screen.user);
      pages[screen.user] = page;
    }
    const page = pages[screen.user];
    const times = [];
    for (let run = 0; run < taps; run += 1) {
      await screen.open?.(page);
      await sleep(300);
      times.push(await tapToData(page, screen.tile(page).first(), screen.route));
      await back(page, screen.backSteps);
    }
    report(screen.name, times);
  }
  for (const page of Object.values(pages)) await page.context().close();
}

/** From the tap on a tab of the bar to the tab shown with its data; the tab was opened before. */
async function measureTabSwitches(browser) {
  for (const entry of tabSwitches.filter((item) => wanted(item.name))) {
    const page = await newPage(await phoneContext(browser));
    await signIn(page, entry.user);
    await tab(page, entry.label).click();
    await untilFrame(page, tabReady, entry.key);
    const times = [];
    for (let run = 0; run < taps; run += 1) {
      await tab(page, 'Home').click();
      await sleep(800);
      const handle = await tab(page, entry.label).elementHandle();
      await handle.evaluate((element) => {
        window.__tapAt = performance.now();
        element.click();
      });
      times.push(await untilFrame(page, tabReady, entry.key, 'window.__tapAt'));
      await sleep(800);
    }
    report(entry.name, times);
    await page.context().close();
  }
}

/** Chained waits: the demo transport's waits merged where they overlap in time. */
const chainedWaits = (waits) => {
  let chains = 0;
  let reach = -Infinity;
  for (const wait of [...waits].sort((a, b) => a.start - b.start)) {
    if (wait.start >= reach) chains += 1;
    reach = Math.max(reach, wait.end);
  }
  return chains;
};

/** From Enter on the login form to the student home showing its data. */
async function measureSignIn(browser) {
  if (!wanted('sign-in')) return;
  const times = [];
  const chains = [];
  for (let run = 0; run < taps; run += 1) {
    const page = await newPage(await phoneContext(browser));
    await page.goto(`${origin}/#/login`);
    await page.locator('input[autocomplete=username]').fill('student');
    await page.locator('input[autocomplete=current-password]').fill('student');
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    await button.evaluate((element) => {
      window.__demoWaits.length = 0;
      window.__tapAt = performance.now();
      element.click();
    });
    times.push(await untilFrame(page, tabReady, 'home', 'window.__tapAt'));
    // The waits that had ended when the home showed its data.
    const waits = await page.evaluate(() =>
      window.__demoWaits.filter((wait) => wait.end <= window.__dataAt),
    );
    chains.push(chainedWaits(waits));
    await page.context().close();
  }
  report('sign-in → student home data', times, `; chained waits ${chains.join(', ')}`);
}

/** The app opened again (files from the service worker, session kept) to the home's data. */
async function measureWarmStart(browser) {
  if (!wanted('warm start')) return;
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  const first = await newPage(context);
  await signIn(first, 'student');
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.close();
  const times = [];
  for (let run = 0; run < taps + 1; run += 1) {
    const page = await newPage(context);
    await page.goto(`${origin}/#/home`, { waitUntil: 'commit' });
    const time = await untilFrame(page, tabReady, 'home', '0');
    if (run > 0) times.push(time);
    await page.close();
  }
  report('warm start → student home data', times);
  await context.close();
}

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
  console.log(`CPU slowed ${cpuSlowdown}×, median of ${taps}`);
  await measureSignIn(browser);
  await measureTabSwitches(browser);
  await measurePushedScreens(browser);
  await measureWarmStart(browser);
} finally {
  await browser.close();
  process.kill(-server.pid);
}
