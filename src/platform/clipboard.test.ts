// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../app/translate';
import { MemoryClipboard, browserClipboard, copyText, setClipboard } from './clipboard';

/**
 * Shadows whatever clipboard the environment has; undefined makes the API look missing. The
 * property must stay configurable, or the next call with another value would throw.
 */
function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/**
 * Replaces the copy command and returns the live list of its calls. An entry joins the command and
 * the text of the field focused at that moment, so "copy:x" proves that the hidden field held both
 * focus and text when the command ran.
 */
function stubCopyCommand(result: boolean | Error): string[] {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      if (result instanceof Error) throw result;
      const field = document.activeElement as HTMLTextAreaElement | null;
      copied.push(`${command}:${field?.value ?? ''}`);
      return result;
    },
  });
  return copied;
}

afterEach(() => {
  vi.restoreAllMocks();
  // A property set with defineProperty is not a mock, so restoreAllMocks leaves it in place and it
  // is cleared by hand.
  stubClipboard(undefined);
});

describe('browserClipboard', () => {
  it('uses the clipboard API when it works', async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    const copied = stubCopyCommand(true);
    await browserClipboard.writeText('KRS\tIF101');
    expect(writeText).toHaveBeenCalledWith('KRS\tIF101');
    expect(copied).toEqual([]);
  });

  it.each([
    ['refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])('falls back to the copy command when the clipboard API %s', async (_case, writeText) => {
    stubClipboard(writeText);
    const copied = stubCopyCommand(true);
    // The fallback moves focus to its own text field; a button focused beforehand shows that focus
    // is given back.
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    await browserClipboard.writeText('metric,value\nstudents,120');
    expect(copied).toEqual(['copy:metric,value\nstudents,120']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it.each([false, new Error('unsupported')])(
    'fails when the copy command gives %s as well',
    async (result) => {
      // The API has to reject first, or the copy command would never be reached.
      stubClipboard(async () => Promise.reject(new Error('denied')));
      stubCopyCommand(result);
      await expect(browserClipboard.writeText('x')).rejects.toThrow(
        translate('Could not copy to the clipboard'),
      );
      // The field is removed in a finally block, so it is gone even after the command throws.
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    },
  );
});

describe('copyText', () => {
  it('goes to the process-wide clipboard, which tests can replace', async () => {
    const memory = new MemoryClipboard();
    const previous = setClipboard(memory);
    try {
      await copyText('one');
      await copyText('two');
      expect(memory.text).toBe('two');
      expect(memory.history).toEqual(['one', 'two']);
      memory.failing = true;
      await expect(copyText('three')).rejects.toThrow();
      // A failing copy throws before anything is stored, so the last good text stays.
      expect(memory.text).toBe('two');
    } finally {
      // The clipboard is shared by the whole module, so it is put back even when an expectation
      // fails.
      setClipboard(previous);
    }
  });
});
