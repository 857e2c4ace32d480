/*
 * Fills the real index.html and compares the result with the theme, so the page painted before the
 * bundle cannot drift from it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillPageColors } from './page-colors';
import { buildTheme } from './theme';

describe('fillPageColors', () => {
  it('leaves no colour token in index.html and writes the theme’s own page colours', () => {
    const html = fillPageColors(readFileSync('index.html', 'utf8'));
    expect(html).not.toMatch(/%(page|brand)\./);
    // The same brand colours as defaultBrandColors; the filled page has them in lower case.
    const light = buildTheme('#1d4ed8', '#f59e0b', 'light');
    const dark = buildTheme('#1d4ed8', '#f59e0b', 'dark');
    expect(html).toContain(`var(--shell-page, ${light.palette.background.default.toLowerCase()})`);
    expect(html).toContain(`'${dark.palette.background.default.toLowerCase()}'`);
    expect(html).toContain('<meta name="theme-color" content="#1d4ed8" />');
  });

  it('refuses a token it does not know', () => {
    // The token's pattern accepts any word as key, so a misspelt one throws.
    expect(() => fillPageColors('%page.light.nothing%')).toThrow(/page\.light\.nothing/);
  });
});
