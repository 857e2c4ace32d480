// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../kit.test-support';
import { SearchField, searchPauseMs } from './search-field';

// The field's pause runs on setTimeout, so the clock is faked before anything is typed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

function openField() {
  const searches: string[] = [];
  const view = renderWithKit(
    <SearchField hint="Search" onChanged={(text) => searches.push(text)} />,
  );
  const box = screen.getByRole('searchbox');
  // A change event sets the whole value, so each call replaces the text and does not append to it.
  const type = (text: string) => fireEvent.change(box, { target: { value: text } });
  return { searches, box, type, view };
}

describe('SearchField', () => {
  it('searches once typing pauses, with the last text only', () => {
    const { searches, type } = openField();
    type('a');
    act(() => vi.advanceTimersByTime(150));
    type('an');
    // 300 ms have now passed since 'a', more than the 250 ms pause; the list stays empty only
    // because 'an' restarted the timer.
    act(() => vi.advanceTimersByTime(150));
    type('ani');
    act(() => vi.advanceTimersByTime(searchPauseMs - 1));
    expect(searches).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(searches).toEqual(['ani']);
    // Clearing the box counts as a search too: the empty text is reported, as only null means
    // nothing is pending.
    type('');
    act(() => vi.advanceTimersByTime(searchPauseMs));
    expect(searches).toEqual(['ani', '']);
  });

  it('searches at once on Enter, and not again when the pause ends', () => {
    const { searches, box, type } = openField();
    type('budi');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(searches).toEqual(['budi']);
    // Enter must have cancelled the timer and emptied the pending text, or 'budi' would arrive
    // twice.
    act(() => vi.advanceTimersByTime(searchPauseMs * 2));
    expect(searches).toEqual(['budi']);
  });

  it('drops a search still waiting when the box goes away', () => {
    const { searches, type, view } = openField();
    type('citra');
    view.unmount();
    act(() => vi.advanceTimersByTime(searchPauseMs * 2));
    expect(searches).toEqual([]);
  });
});
