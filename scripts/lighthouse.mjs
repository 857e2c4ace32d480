// Lighthouse (mobile preset) on the built app: the onboarding and the signed-in student home,
// three runs each, the median of every figure. Not part of `npm test`: the figures depend on
// the machine. Usage: npm run build && node scripts/lighthouse.mjs [--dist DIR] [--port N]
import { setTimeout as sleep } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { option, startPreviewServer } from './preview-server.mjs';

const dist = option('dist', 'dist');
const port = Number(option('port', process.env.E2E_PORT ?? '4184'));
const runs = Number(option('runs', '3'));
const origin = `http://localhost:${port}`;

const chromeFlags = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Signs the student in through the login screen; the session stays in the profile's storage. */
async function signInStudent(chrome) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.goto(origin);
  await page.evaluate(() => {
    localStorage.setItem('settings_language', 'en');
    localStorage.setItem('settings_onboarding_done', 'true');
    localStorage.setItem('settings_tour_done', 'true');
  });
  // A fresh load, so the app starts with the settings above.
  await page.reload();
  await page.locator('input[autocomplete=username]').fill('student');
  await page.locator('input[autocomplete=current-password]').fill('student');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => location.hash === '#/home');
  // Let the home's first requests finish before the storage is trimmed.
  await sleep(1500);
  // Keep the session, drop everything that would make the next load a warm one.
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'cache_storage,service_workers',
  });
  await page.close();
  await browser.disconnect();
}

async function measure(url, { signedIn }) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags,
  });
  try {
    if (signedIn) await signInStudent(chrome);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: signedIn,
    });
    const { audits, categories } = result.lhr;
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      si: audits['speed-index'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await startPreviewServer(dist, port);
try {
  const pages = [
    { name: 'onboarding', url: `${origin}/`, signedIn: false },
    { name: 'student home', url: `${origin}/#/home`, signedIn: true },
  ];
  for (const page of pages) {
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await measure(page.url, page));
    const figure = (key) => Math.round(median(results.map((result) => result[key])));
    console.log(
      `${page.name}: performance ${figure('score')}, TBT ${figure('tbt')} ms, ` +
        `FCP ${figure('fcp')} ms, LCP ${figure('lcp')} ms, SI ${figure('si')} ms ` +
        `(scores ${results.map((result) => result.score).join(', ')})`,
    );
  }
} finally {
  process.kill(-server.pid);
}
