/*
 * Checks what copyWithFeedback returns and reports when the clipboard accepts or refuses a text.
 * Each test swaps in a fresh in-memory clipboard and passes a view whose host writes to a log
 * instead of the screen. The `onCopied` callbacks write to the same log, so one comparison covers
 * both the messages and their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { MemoryClipboard, setClipboard, type ClipboardWriter } from '../../../platform/clipboard';
import type { KitHost, ViewContext } from '../frames/view-context';
import { copyWithFeedback } from './copy-feedback';

/** A view whose host writes down every message and every call of `onCopied`. */
function recordingView(mounted = true) {
  const log: string[] = [];
  const host: KitHost = {
    showSnack: (text, isError) => log.push(`${isError ? 'error' : 'snack'}: ${text}`),
    hideSnack: () => undefined,
    openDialog: () => Promise.resolve(undefined),
    closeTopDialog: () => false,
  };
  // `mounted` is fixed for the life of the view; false stands for a view that has already gone
  // when the copy ends.
  const context: ViewContext = { isMounted: () => mounted, host };
  return { context, log };
}

let clipboard: MemoryClipboard;
let previous: ClipboardWriter;

beforeEach(() => {
  setCurrentLocale('en');
  clipboard = new MemoryClipboard();
  // setClipboard hands back the writer it replaces. It is kept so that afterEach can restore it,
  // and a `failing` clipboard does not outlive its test.
  previous = setClipboard(clipboard);
});
afterEach(() => {
  setClipboard(previous);
});

describe('copyWithFeedback', () => {
  it('copies the text, runs onCopied, then shows the success text', async () => {
    const { context, log } = recordingView();
    const copied = await copyWithFeedback(context, 'NIM 2024', 'Done', () => log.push('copied'));
    expect(copied).toBe(true);
    expect(clipboard.text).toBe('NIM 2024');
    expect(log).toEqual(['copied', 'snack: Done']);
  });

  it('a refused copy shows the red message only, and gives false', async () => {
    clipboard.failing = true;
    const { context, log } = recordingView();
    const copied = await copyWithFeedback(context, 'x', 'Done', () => log.push('copied'));
    expect(copied).toBe(false);
    expect(log).toEqual(['error: Could not copy to the clipboard']);
  });

  it('a refused copy says nothing once the view is gone', async () => {
    clipboard.failing = true;
    const { context, log } = recordingView(false);
    expect(await copyWithFeedback(context, 'x', 'Done')).toBe(false);
    expect(log).toEqual([]);
  });

  it('the refusal is said in the current language', async () => {
    setCurrentLocale('id');
    clipboard.failing = true;
    const { context, log } = recordingView();
    await copyWithFeedback(context, 'x', 'Done');
    expect(log).toHaveLength(1);
    // Compares against the English text only, so the Indonesian wording can change without
    // breaking this test.
    expect(log[0]).not.toBe('error: Could not copy to the clipboard');
  });
});
