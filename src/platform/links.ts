/** Hands a checked link to the browser; true when it was handed over. */
export interface LinkOpener {
  open(url: URL): Promise<boolean>;
}

/** The only schemes the app hands on; a link with any other scheme is refused. */
export const allowedLinkSchemes: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:'];

/**
 * Web pages open in a new tab (false when the browser blocks it); mail and phone links go to the
 * system's handler through a link click, which the page cannot observe, so they count as opened.
 */
export const browserLinkOpener: LinkOpener = {
  async open(url: URL): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    if (url.protocol === 'https:' || url.protocol === 'http:') {
      const opened = window.open(url.href, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    const anchor = document.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  },
};

/** An opener for tests: records what it was asked to open; `failing` makes it refuse. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  failing = false;

  async open(url: URL): Promise<boolean> {
    if (this.failing) return false;
    this.opened.push(url.href);
    return true;
  }
}

let currentOpener: LinkOpener = browserLinkOpener;

/** Replaces the process-wide opener (tests); returns the one it replaced. */
export function setLinkOpener(opener: LinkOpener): LinkOpener {
  const previous = currentOpener;
  currentOpener = opener;
  return previous;
}

/**
 * Opens a link in another app or tab. Resolves to false, and never throws, both when the link
 * cannot be opened and when it is refused: a text that is not an absolute URL, or a scheme other
 * than https, http, mailto and tel (so "javascript:" or "file:" links from outside data do nothing).
 */
export async function openLink(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!allowedLinkSchemes.includes(parsed.protocol)) return false;
  try {
    return await currentOpener.open(parsed);
  } catch {
    return false;
  }
}
