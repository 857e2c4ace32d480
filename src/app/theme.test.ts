import { idID } from '@mui/material/locale';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildScheme, buildTheme, loadSchemeGenerator, mixColors, parseHexColor } from './theme';

beforeAll(loadSchemeGenerator);

describe('parseHexColor', () => {
  it.each([
    ['#1D4ED8', '#1d4ed8'],
    ['1d4ed8', '#1d4ed8'],
    ['##1d4ed8', '#1d4ed8'],
    ['#1d#4ed8', '#1d4ed8'],
    ['#abcdef', '#abcdef'],
    ['#000000', '#000000'],
  ])('%j reads as %s', (text, color) => {
    expect(parseHexColor(text, '#F59E0B')).toBe(color);
  });

  it.each(['#fff', '#1d4ed8ff', '#zzzzzz', '', '#', ' #1d4ed8', '#1d4ed8 ', '-1d4ed', '+1d4ed'])(
    '%j gives the fallback',
    (text) => {
      expect(parseHexColor(text, '#F59E0B')).toBe('#F59E0B');
    },
  );
});

describe('mixColors', () => {
  it.each([
    ['#000000', '#ffffff', 0.35, '#595959'],
    ['#1d4ed8', '#ffffff', 0.35, '#6c8ce6'],
    ['#1d4ed8', '#ffffff', 0, '#1d4ed8'],
    ['#1d4ed8', '#ffffff', 1, '#ffffff'],
  ])('%s towards %s by %s is %s', (from, to, amount, expected) => {
    expect(mixColors(from, to, amount)).toBe(expected);
  });
});

describe('buildTheme', () => {
  it('keeps the brand primary in the light theme and lightens it in the dark one', () => {
    const light = buildTheme('#1D4ED8', '#F59E0B');
    const dark = buildTheme('#1D4ED8', '#F59E0B', 'dark');
    expect(light.palette.mode).toBe('light');
    expect(light.palette.primary.main).toBe('#1d4ed8');
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.primary.main).toBe(mixColors('#1d4ed8', '#ffffff', 0.35));
    expect(light.palette.secondary.main).toBe('#f59e0b');
    expect(dark.palette.secondary.main).toBe('#f59e0b');
    expect(dark.brand.primary).toBe('#1d4ed8');
  });

  it.each([
    ['light', '#F5F7FA', '#FFFFFF', '#1d4ed8'],
    ['dark', '#0F1115', '#1B1F27', '#171A20'],
  ] as const)('%s: page, card and app-bar colours', (brightness, page, card, bar) => {
    const theme = buildTheme('#1d4ed8', '#f59e0b', brightness);
    expect(theme.palette.background.default).toBe(page);
    const cardRoot = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(cardRoot.backgroundColor).toBe(card);
    expect(cardRoot.borderRadius).toBe(14);
    const barRoot = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(barRoot.backgroundColor).toBe(bar);
    expect(barRoot.color).toBe('#FFFFFF');
  });

  it('borders cards in the outline-variant colour, more faintly in the dark theme', () => {
    const border = (brightness: 'light' | 'dark') => {
      const theme = buildTheme('#1d4ed8', '#f59e0b', brightness);
      return (theme.components?.MuiCard?.styleOverrides?.root as Record<string, string>).border;
    };
    expect(border('light')).toMatch(/^1px solid rgba\(.+, 0\.7\)$/);
    expect(border('dark')).toMatch(/^1px solid rgba\(.+, 0\.4\)$/);
  });

  it('generates the other roles from the primary colour', () => {
    const blue = buildScheme('#1d4ed8', '#f59e0b', 'light');
    const red = buildScheme('#c62828', '#f59e0b', 'light');
    expect(blue.primaryContainer).not.toBe(red.primaryContainer);
    expect(blue.surface).toMatch(/^#[0-9a-f]{6}$/);
    const darkBlue = buildScheme('#1d4ed8', '#f59e0b', 'dark');
    expect(darkBlue.surface).not.toBe(blue.surface);
  });

  it('takes the components texts of a language', () => {
    const theme = buildTheme('#1d4ed8', '#f59e0b', 'light', idID);
    const pagination = theme.components?.MuiTablePagination?.defaultProps as Record<
      string,
      unknown
    >;
    expect(pagination.labelRowsPerPage).toBe(
      (idID.components?.MuiTablePagination?.defaultProps as Record<string, unknown>)
        .labelRowsPerPage,
    );
    expect(theme.palette.primary.main).toBe('#1d4ed8');
  });
});
