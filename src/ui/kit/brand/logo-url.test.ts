/*
 * Checks how a logo address becomes absolute, building the expected values from the same origin
 * function the code uses, so the table holds for any API base address.
 */
import { describe, expect, it } from 'vitest';
import { defaultServerOrigin, resolveLogoUrl } from './logo-url';

describe('resolveLogoUrl', () => {
  const origin = defaultServerOrigin();

  it('uses the API address without its path as the origin', () => {
    // No slash may follow the host, so joining it with "/static/logo.png" gives exactly one.
    expect(origin).toMatch(/^https?:\/\/[^/]+$/);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['/static/logo.png', `${origin}/static/logo.png`],
    ['static/logo.png', `${origin}/static/logo.png`],
    ['https://cdn.example.org/logo.png', 'https://cdn.example.org/logo.png'],
    ['http://cdn.example.org/logo.png', 'http://cdn.example.org/logo.png'],
    ['file:///sdcard/logo.png', 'file:///sdcard/logo.png'],
  ])('%j resolves to %j', (url, expected) => {
    expect(resolveLogoUrl(url)).toBe(expected);
  });
});
