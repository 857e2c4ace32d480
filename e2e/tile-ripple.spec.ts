import { expect, test } from './test-fixture';
import { prepare, shown, signIn } from './app-steps';

// A tile that pushes a page hides its own page while its touch ripple still fades.
test('tapping a tile that pushes a page leaves no ripple behind on the way back', async ({
  page,
}) => {
  await prepare(page);
  await signIn(page, 'student');
  const ripples = page.locator('[data-route="/home"] .MuiTouchRipple-ripple');
  for (let trip = 0; trip < 3; trip += 1) {
    await shown(page).getByRole('button', { name: 'Grades', exact: true }).tap();
    await expect(page).toHaveURL(/#\/grades$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
  }
  await expect(ripples).toHaveCount(0);
});
