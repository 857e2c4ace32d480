/*
 * Checks what the app shows on its first load and what the server hands out for installing it. The
 * language tests tell Indonesian from English by the demo notice and the lang attribute, with a
 * stored setting deciding after a reload. The layout test measures boxes on a wide viewport, and
 * the last one follows the manifest link to each icon.
 */
import { expect, test } from './test-fixture';

const indonesianNotice = 'Versi demo — data contoh, tanpa pembayaran sungguhan';
const englishNotice = 'Demo version — sample data, no real payments';

test('a first start is in Indonesian, with the demo notice and the ribbon', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(indonesianNotice)).toBeVisible();
  await expect(page.getByText('DEMO', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.getByText(englishNotice)).toHaveCount(0);
});

test('the stored language is used from the first frame after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(indonesianNotice)).toBeVisible();
  // The page is already running in Indonesian here, so the setting takes effect through the reload
  // below.
  await page.evaluate(() => localStorage.setItem('settings_language', 'en'));
  await page.reload();
  await expect(page.getByText(englishNotice)).toBeVisible();
  await expect(page.getByText(indonesianNotice)).toHaveCount(0);
  await expect(page.getByText('DEMO', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('on a wide screen', () => {
  // Replaces the project's device settings for this group alone.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps a phone-width column in the middle', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByText(indonesianNotice);
    await expect(notice).toBeVisible();
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column).not.toBeNull();
    expect(column!.width).toBeLessThanOrEqual(430);
    // 640 is the middle of the 1280 pixel viewport. A column 430 wide starting at 425 gives 425 +
    // 215 - 640 = 0; one pixel of rounding is allowed.
    expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(column!.height).toBe(800);
    // The notice sits at the bottom of the column, and the ribbon in its top end corner.
    const band = await page.getByTestId('demo-notice').boundingBox();
    // Zero digits of precision accept a difference below half a pixel.
    expect(band!.y + band!.height).toBeCloseTo(800, 0);
    const ribbon = await page.getByTestId('demo-ribbon').boundingBox();
    // With the column's right edge at 855, the ribbon may end anywhere above 775 and up to 885, so
    // it may stick out a little.
    expect(ribbon!.x + ribbon!.width).toBeGreaterThan(column!.x + column!.width - 80);
    expect(ribbon!.x + ribbon!.width).toBeLessThanOrEqual(column!.x + column!.width + 30);
  });
});

test('the page can be installed: manifest and icons are served', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest.display).toBe('standalone');
  expect(manifest.start_url).toBe('/');
  // The phone may be turned: nothing locks the orientation.
  expect(manifest.orientation).toBeUndefined();
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  // Further icon sizes are allowed; these two must be among them.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const reply = await request.get(icon.src);
    expect(reply.ok()).toBe(true);
    // A substring check, because the header may carry parameters after the type.
    expect(reply.headers()['content-type']).toContain(icon.type);
  }
});
