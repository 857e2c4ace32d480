import { translate } from '../app/translate';

/** Where copied texts go; replaceable so tests can watch what the app copies. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/**
 * The page's clipboard: the asynchronous clipboard API, and where that is missing or refused (no
 * permission, an insecure page) the older copy command over a hidden text field.
 */
export const browserClipboard: ClipboardWriter = {
  async writeText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // fall through to the copy command
      }
    }
    if (!copyWithCommand(text)) throw new Error(translate('Could not copy to the clipboard'));
  },
};

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  const previousFocus = document.activeElement;
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    field.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (previousFocus instanceof HTMLElement) previousFocus.focus();
  }
}

/** A clipboard for tests: keeps the last text; `failing` makes every copy fail. */
export class MemoryClipboard implements ClipboardWriter {
  text: string | null = null;
  readonly history: string[] = [];
  failing = false;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error('Could not copy to the clipboard');
    this.text = text;
    this.history.push(text);
  }
}

let currentClipboard: ClipboardWriter = browserClipboard;

/** Replaces the process-wide clipboard (tests); returns the one it replaced. */
export function setClipboard(clipboard: ClipboardWriter): ClipboardWriter {
  const previous = currentClipboard;
  currentClipboard = clipboard;
  return previous;
}

/** Copies a text to the clipboard; fails when neither way of copying works. */
export function copyText(text: string): Promise<void> {
  return currentClipboard.writeText(text);
}
