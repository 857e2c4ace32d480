// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showGlobalSnack, snackCoverHeight, snackDurationMs } from '../feedback/snack';
import { renderWithKit } from '../kit.test-support';
import { BottomActionBar, FloatingButton, liftAboveSnack } from './floating-button';

afterEach(() => {
  vi.useRealTimers();
});

describe('liftAboveSnack', () => {
  // The result is the larger of the usual gap and the cover plus 8: a cover of 4 gives 12, which
  // loses to 16, while 56 gives 64.
  it.each([
    [0, 16, 16],
    [4, 16, 16],
    [56, 16, 64],
    [0, 12, 12],
    [100, 12, 108],
  ])('a snack reaching %i px puts an action usually %i px up at %i px', (cover, usual, bottom) => {
    expect(liftAboveSnack(cover, usual)).toBe(bottom);
  });
});

describe('actions and the snack', () => {
  // Both actions stand on one page, so a single snack has to move the two of them.
  function Page() {
    return (
      <>
        <FloatingButton>New request</FloatingButton>
        <BottomActionBar>
          <button>Approve 2 selected</button>
        </BottomActionBar>
      </>
    );
  }

  it('move up while a snack shows and come back when it goes', () => {
    // Faked before the snack opens, so that the timer that hides it can be run by hand.
    vi.useFakeTimers();
    renderWithKit(<Page />);
    const fab = screen.getByRole('button', { name: 'New request' });
    const bar = screen.getByTestId('bottom-action-bar');
    expect(getComputedStyle(fab).bottom).toBe('16px');
    expect(getComputedStyle(bar).paddingBottom).toBe('12px');

    // act lets React redraw with the new cover before the styles are read.
    act(() => showGlobalSnack('Request sent'));
    const cover = snackCoverHeight();
    // jsdom lays nothing out: the snack counts as one line with its margin.
    expect(cover).toBe(56);
    // Both land at 56 + 8 = 64 px, although their usual gaps of 16 and 12 differ.
    expect(getComputedStyle(fab).bottom).toBe(`${cover + 8}px`);
    expect(getComputedStyle(bar).paddingBottom).toBe(`${cover + 8}px`);

    act(() => vi.advanceTimersByTime(snackDurationMs + 1));
    expect(snackCoverHeight()).toBe(0);
    // With the cover back at 0, each returns to its own usual gap, not to a shared one.
    expect(getComputedStyle(fab).bottom).toBe('16px');
    expect(getComputedStyle(bar).paddingBottom).toBe('12px');
  });
});
