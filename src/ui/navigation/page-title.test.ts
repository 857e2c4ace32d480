/*
 * Table-driven checks of the title text built from a screen name and a brand, including untidy,
 * repeated, empty and missing names.
 */
import { describe, expect, it } from 'vitest';
import { pageTitleText } from './page-title';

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
