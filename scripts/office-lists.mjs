// The office lists at N copies of the sample institution on a phone: the time from opening a list
// to its first rows, the longest task on the way, the JS heap with the students list open, and
// the frames of a fast scroll through the KRS approvals. Not part of `npm test`.
// Usage: npm run build && node scripts/office-lists.mjs [--copies 1,50,280] [--cpu 4] [--port N]
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { option, startPreviewServer } from './preview-server.mjs';

const dist = option('dist', 'dist');
const port = Number(option('port', process.env.E2E_PORT ?? '4185'));
/**
 * Turns `1,50,280` into [1, 50, 280]; the main loop measures the whole set of lists once for each
 * number.
 */
const copiesList = option('copies', '1,50,280').split(',').map(Number);
const cpuSlowdown = Number(option('cpu', '4'));
const origin = `http://localhost:${port}`;

/**
 * `user` serves as both username and password, `hash` is the address to open, and `row` is the
 * data-testid that firstRows waits for and scrollFrames starts from.
 */
const lists = [
  { name: 'students', user: 'registrar', hash: '#/admin/students', row: 'student-row' },
  { name: 'classes', user: 'admin', hash: '#/admin/classes', row: 'class-row' },
  { name: 'KRS approvals', user: 'registrar', hash: '#/admin/krs', row: 'krs-card' },
  { name: 'invoices', user: 'finance', hash: '#/admin/invoices', row: 'invoice-row' },
];

/**
 * Signs in within a new context, so no storage, session or recorded task carries over from the
 * previous list. The caller closes the context.
 */
async function signedInPage(browser, copies, username) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  // An init script runs before the page's own scripts, so the settings are stored and the observer
  // is listening by the time the app starts.
  await context.addInitScript(() => {
    localStorage.setItem('settings_language', 'en');
    localStorage.setItem('settings_onboarding_done', 'true');
    localStorage.setItem('settings_tour_done', 'true');
    window.longTasks = [];
    new PerformanceObserver((found) => {
      for (const entry of found.getEntries()) window.longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The number of copies sits in the query, ahead of the hash, so changing only location.hash
  // later keeps it and does not reload the page.
  await page.goto(`${origin}/?sample_copies=${String(copies)}#/login`);
  await page.locator('input[autocomplete=username]').fill(username);
  await page.locator('input[autocomplete=current-password]').fill(username);
  await page.keyboard.press('Enter');
  await page.waitForURL(/#\/home$/, { timeout: 120_000 });
  await sleep(3000);
  // Throttling starts only here, so loading and sign-in run at full speed and just the measured
  // steps are slowed; a rate of 4 makes the CPU four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Opens the list by its address; the time until a row of it stands on the top page. */
async function firstRows(page, list) {
  // Clock and check both run inside the page, so the round trips between this script and the
  // browser stay out of the figure.
  return page.evaluate(
    ({ hash, row }) =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`no rows on ${hash}`)), 120_000);
        // Drops the long tasks of sign-in and the home, leaving those observed from here on.
        window.longTasks = [];
        const start = performance.now();
        location.hash = hash;
        // Looks once a frame at the last [data-route] element, so a matching row on a page beneath
        // it does not end the wait.
        const check = () => {
          const pages = document.querySelectorAll('[data-route]');
          const top = pages[pages.length - 1];
          if (top?.querySelector(`[data-testid="${row}"]`)) {
            const ms = performance.now() - start;
            // The leading 0 gives 0 when no long task was recorded; Math.max of nothing would be
            // -Infinity.
            const longest = Math.max(0, ...window.longTasks.map((task) => task.duration));
            resolve({ ms, longest, nodes: document.getElementsByTagName('*').length });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    list,
  );
}

/** Scrolls the list's box by a screen a frame, down and back; the frame times over 50 ms. */
async function scrollFrames(page, row) {
  // Needs a row already on the page, so it runs after firstRows.
  return page.evaluate(
    (rowId) =>
      new Promise((resolve) => {
        const pages = document.querySelectorAll('[data-route]');
        let box = pages[pages.length - 1].querySelector(`[data-testid="${rowId}"]`);
        // Climbs from the row to the nearest ancestor whose computed overflow-y is auto, the box
        // that scrolls.
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        const frames = [];
        let last = performance.now();
        let step = 0;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          step += 1;
          // Steps 1 to 60 go down and 61 to 120 come back, up to 42,000 px each way; the browser
          // clamps scrollTop at the ends of a shorter list.
          box.scrollTop += step <= 60 ? 700 : -700;
          if (step < 120) requestAnimationFrame(tick);
          else {
            // The first entry runs from the call to the first frame rather than between two
            // frames, so it is dropped: 120 ticks give 119 frame times.
            const slow = frames.slice(1).filter((ms) => ms > 50);
            resolve({
              frames: frames.length - 1,
              over50: slow.length,
              worst: Math.max(...frames.slice(1)),
            });
          }
        };
        requestAnimationFrame(tick);
      }),
    row,
  );
}

async function heapMb(cdp) {
  // Collecting first leaves out garbage that merely has not been freed yet.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

const server = await startPreviewServer(dist, port);
/**
 * With undefined, Playwright falls back to its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const table = [];
  for (const copies of copiesList) {
    for (const list of lists) {
      const { context, page, cdp } = await signedInPage(browser, copies, list.user);
      // Read before the list opens, to pair with the reading taken once its rows are shown.
      const homeHeap = list.name === 'students' ? await heapMb(cdp) : null;
      const shown = await firstRows(page, list);
      await sleep(1500);
      const entry = {
        copies,
        list: list.name,
        'first rows ms': Math.round(shown.ms),
        'longest task ms': Math.round(shown.longest),
        'DOM nodes': shown.nodes,
      };
      if (homeHeap !== null) {
        entry['heap at home MB'] = homeHeap.toFixed(1);
        entry['heap with list MB'] = (await heapMb(cdp)).toFixed(1);
      }
      // Scrolls after the heap reading, so rows rendered on the way do not count in it.
      const frames = await scrollFrames(page, list.row);
      entry['scroll frames > 50 ms'] = `${String(frames.over50)}/${String(frames.frames)}`;
      entry['worst frame ms'] = Math.round(frames.worst);
      table.push(entry);
      // Printed at once, so finished figures remain if a later list fails before the table is
      // printed.
      console.log(JSON.stringify(entry));
      await context.close();
    }
  }
  console.table(table);
} finally {
  await browser.close();
  // The server is spawned detached and leads its own process group; the negative pid ends npx
  // together with the processes it started there.
  process.kill(-server.pid);
}
