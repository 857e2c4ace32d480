/*
 * Prints the headings and buttons found on the admin's first screen and on the settings screen,
 * without asserting anything.
 */
import { test } from './test-fixture';
import { heardNodes } from './accessibility-tree';
import { visit } from './app-screens';
import { signIn, prepare } from './app-steps';

test('dump', async ({ page }) => {
  await prepare(page);
  await signIn(page, 'admin');
  await page.waitForTimeout(1500);
  const nodes = await heardNodes(page);
  // A level 2 heading named Users prints as "heading2 Users"; without a level, the role stands
  // alone.
  console.log(nodes.filter((n) => n.role === 'heading' || n.role === 'button').map((n) => `${n.role}${n.level ?? ''} ${n.name}`).join('\n'));
  await visit(page, '/admin/settings');
  await page.waitForTimeout(1500);
  const more = await heardNodes(page);
  console.log('-----');
  console.log(more.filter((n) => n.role === 'heading' || n.role === 'button').map((n) => `${n.role}${n.level ?? ''} ${n.name}`).join('\n'));
});
