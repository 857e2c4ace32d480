// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageTitleText, touchesPageTitle } from './page-title';

// Runs of whitespace, line breaks included, shrink to one space and the ends are trimmed; an
// empty, null or brand-equal name leaves the brand alone.
describe('pageTitleText', () => {
  it.each([
    ['Settings', 'Quorvale', 'Settings · Quorvale'],
    ['  Invoice \n INV-1 ', 'Quorvale', 'Invoice INV-1 · Quorvale'],
    ['Quorvale', 'Quorvale', 'Quorvale'],
    ['', 'Quorvale', 'Quorvale'],
    [null, 'Quorvale', 'Quorvale'],
  ])('%j under %s reads %j', (screen, brand, title) => {
    expect(pageTitleText(screen, brand)).toBe(title);
  });
});

describe('touchesPageTitle', () => {
  // A stack of two pages, the second one hidden, with a gauge and a list on the first.
  function stack(): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML =
      '<div id="first"><main><h1>Home</h1><div id="fill" style="width: 1%"></div><ul id="list"></ul></main></div>' +
      '<div id="second" style="display: none"><main><h1>Grades</h1></main></div>';
    // Replacing the body's children drops the previous row's stack, so the repeated ids stay
    // unique.
    document.body.replaceChildren(root);
    return root;
  }

  async function recordsOf(root: HTMLElement, change: () => void): Promise<MutationRecord[]> {
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((found) => records.push(...found));
    // The same options as in `usePageTitle`, so the predicate gets the kinds of records the hook
    // would.
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'hidden'],
    });
    change();
    // Observer callbacks run as microtasks, so this wait lets them deliver; `takeRecords` then
    // empties whatever is still queued, before disconnecting.
    await Promise.resolve();
    records.push(...observer.takeRecords());
    observer.disconnect();
    return records;
  }

  // Looks elements up when a change runs, since the table is built before any stack exists.
  const byId = (id: string) => document.getElementById(id)!;

  it.each([
    [
      'the heading text changes',
      () => (byId('first').querySelector('h1')!.firstChild!.textContent = 'Beranda'),
      true,
    ],
    ['a page is shown', () => byId('second').style.removeProperty('display'), true],
    [
      'a page is laid on the stack',
      () =>
        byId('first').parentElement!.append(
          Object.assign(document.createElement('main'), { innerHTML: '<h1>New</h1>' }),
        ),
      true,
    ],
    ['a gauge moves', () => (byId('fill').style.width = '50%'), false],
    ['a list fills up', () => byId('list').append(document.createElement('li')), false],
  ])('is %s: %s', async (_name, change, expected) => {
    const records = await recordsOf(stack(), change);
    // `some` is false on an empty list, so without this the two false rows would pass even if
    // nothing was recorded.
    expect(records.length).toBeGreaterThan(0);
    // Showing the second page counts because the restyled div contains a `main`; the gauge's
    // restyled div contains none.
    expect(records.some(touchesPageTitle)).toBe(expected);
  });
});
