/*
 * Checks that the stored default colour roles equal what the colour library generates, and that
 * the theme can use them before the library has loaded. The first test needs the library still
 * unloaded, then awaits it and tries the refused colour again.
 */
import { describe, expect, it } from 'vitest';
import { defaultTonalRoles } from './default-tonal-roles';
import { buildScheme, canBuildScheme, loadSchemeGenerator } from './theme';
import { generateTonalRoles } from './tonal-roles';

describe('the default scheme without the colour library', () => {
  // Runs first in this file, before anything loads the library through the theme.
  it('builds the default primary at once and waits for the library for any other', async () => {
    expect(canBuildScheme('#1D4ED8')).toBe(true);
    // The lower-case spelling has to find the stored default too.
    expect(buildScheme('#1d4ed8', '#f59e0b', 'dark').surface).toBe(defaultTonalRoles.dark.surface);
    expect(canBuildScheme('#c62828')).toBe(false);
    expect(() => buildScheme('#c62828', '#f59e0b', 'light')).toThrow('loadSchemeGenerator');
    await loadSchemeGenerator();
    expect(canBuildScheme('#c62828')).toBe(true);
    expect(buildScheme('#c62828', '#f59e0b', 'light').primaryContainer).not.toBe(
      defaultTonalRoles.light.primaryContainer,
    );
  });

  it.each(['light', 'dark'] as const)('holds what the library gives in %s', (brightness) => {
    // 0xff1d4ed8 is #1D4ED8 with a full alpha byte in front.
    expect(defaultTonalRoles[brightness]).toEqual(generateTonalRoles(0xff1d4ed8, brightness));
  });
});
