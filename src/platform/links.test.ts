// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLinkOpener, browserLinkOpener, openLink, setLinkOpener } from './links';

/**
 * Undoes the opener change of the running test; stays null in tests that call `browserLinkOpener`
 * directly and replace nothing.
 */
let restore: (() => void) | null = null;

/**
 * Installs `opener` as the process-wide one and leaves its undo step in `restore` for `afterEach`,
 * so a failing test cannot leak its opener into the next.
 */
function useOpener(opener: MemoryLinkOpener): MemoryLinkOpener {
  const previous = setLinkOpener(opener);
  restore = () => setLinkOpener(previous);
  return opener;
}

afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

describe('openLink', () => {
  // The second column is the `href` of the parsed URL, not the raw text: parsing lowercases the
  // scheme, so "HTTPS:" passes the list of allowed schemes and is handed on as "https:".
  it.each([
    ['https://lirowana.example/about', 'https://lirowana.example/about'],
    ['http://maps.example/?q=campus', 'http://maps.example/?q=campus'],
    ['mailto:help@lirowana.example', 'mailto:help@lirowana.example'],
    ['tel:+62221234567', 'tel:+62221234567'],
    ['HTTPS://wa.me/62812', 'https://wa.me/62812'],
  ])('opens %j', async (url, handed) => {
    const opener = useOpener(new MemoryLinkOpener());
    await expect(openLink(url)).resolves.toBe(true);
    expect(opener.opened).toEqual([handed]);
  });

  // Two routes lead to false. The URL parser trims the leading space, drops the tab and lowercases
  // the scheme, so each "javascript:" spelling parses to the same scheme and fails the list. The
  // empty text, "not a link" and the two relative forms do not parse without a base, and that
  // exception is caught.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+62812',
    'ftp://files.example',
    'blob:https://lirowana.example/1',
    '',
    'not a link',
    '//lirowana.example/relative',
    '/about',
  ])('refuses %j like a link that cannot be opened', async (url) => {
    const opener = useOpener(new MemoryLinkOpener());
    await expect(openLink(url)).resolves.toBe(false);
    // The result alone could also come from a failing opener; the empty list shows that it was
    // never asked.
    expect(opener.opened).toEqual([]);
  });

  it('gives false when the opener cannot open the link', async () => {
    const opener = useOpener(new MemoryLinkOpener());
    opener.failing = true;
    await expect(openLink('https://lirowana.example')).resolves.toBe(false);
  });

  it('gives false when the opener throws', async () => {
    // `MemoryLinkOpener` refuses by returning false, so a rejecting opener is written out here.
    // `openLink` awaits it inside its `try`, which turns the rejection into false.
    const previous = setLinkOpener({
      open: async () => {
        throw new Error('no handler');
      },
    });
    restore = () => setLinkOpener(previous);
    await expect(openLink('tel:123')).resolves.toBe(false);
  });
});

describe('browserLinkOpener', () => {
  it('opens web pages in a new tab without a way back to this page', async () => {
    // Starts with a non-null `opener`, so the null found below can only come from the code under
    // test.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(browserLinkOpener.open(new URL('https://lirowana.example/x'))).resolves.toBe(true);
    // No "noopener" feature is passed: with it `window.open` returns null even on success, which
    // would read as a blocked tab. The way back is cut afterwards by clearing `opener`.
    expect(open).toHaveBeenCalledWith('https://lirowana.example/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserLinkOpener.open(new URL('https://lirowana.example'))).resolves.toBe(false);
  });

  it('hands mail links to the system through a link click', async () => {
    const clicked: string[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked anchor and its `href` can
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    await expect(browserLinkOpener.open(new URL('mailto:help@lirowana.example'))).resolves.toBe(
      true,
    );
    expect(clicked).toEqual(['mailto:help@lirowana.example']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
