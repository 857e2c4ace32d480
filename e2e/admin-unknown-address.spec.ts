// A typed address whose id names nothing says so, with a way back, instead of waiting for ever.
import { prepare, shown, signIn, typeAddress } from './app-steps';
import { expect, test } from './test-fixture';

test.beforeEach(async ({ page }) => {
  await prepare(page);
});

const cases = [
  ['finance', '#/admin/invoices/1002'],
  ['registrar', '#/admin/grades/0'],
  ['registrar', '#/admin/students/99999/edit'],
] as const;

for (const [role, address] of cases) {
  test(`${address} as ${role} shows "Not found" and leads home`, async ({ page }) => {
    await signIn(page, role);
    await typeAddress(page, address);
    const alert = shown(page).getByRole('alert');
    await expect(alert).toContainText('Not found');
    // A typed address is the only page of the stack: the way back is the home.
    await alert.getByRole('button', { name: 'Go to home' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(shown(page).getByText('Not found')).toHaveCount(0);
  });
}
