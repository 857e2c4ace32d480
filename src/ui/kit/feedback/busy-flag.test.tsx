// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useViewContext } from '../frames/view-context';
import { renderWithKit } from '../kit.test-support';
import { runActionWithFeedback } from './action-feedback';
import { useBusyFlag } from './busy-flag';

/**
 * Counts only successful payments. runBusy gives undefined for an ignored tap and false for a
 * failed one, so neither passes the `ok` check.
 */
function PayScreen(props: { pay: () => Promise<void> }) {
  const context = useViewContext();
  const { busy, runBusy } = useBusyFlag();
  const [paid, setPaid] = useState(0);
  return (
    <>
      <button
        disabled={busy}
        onClick={async () => {
          const ok = await runBusy(() => runActionWithFeedback(context, props.pay, 'Paid'));
          if (ok && context.isMounted()) setPaid((count) => count + 1);
        }}
      >
        pay
      </button>
      <output>{paid}</output>
    </>
  );
}

describe('useBusyFlag', () => {
  it('sends one request for a double tap and frees the button afterwards, whatever the outcome', async () => {
    // Each call of `pay` replaces this, so `finish` settles the latest request.
    let finish: (error?: Error) => void = () => {};
    const pay = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (finish = (error) => (error ? reject(error) : resolve())),
        ),
    );
    renderWithKit(<PayScreen pay={pay} />);
    const button = screen.getByRole('button', { name: 'pay' }) as HTMLButtonElement;
    // Two taps before the screen has rendered the flag.
    act(() => {
      button.click();
      button.click();
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
    // The failure reaches the screen as a message and not as a rejection, because
    // runActionWithFeedback catches it inside runBusy.
    await act(async () => finish(new Error('Declined')));
    expect(button.disabled).toBe(false);
    expect(screen.getByText('Declined')).toBeTruthy();
    // This tap works only because the flag was cleared after the failure; a button still disabled
    // would ignore the click.
    fireEvent.click(button);
    await act(async () => finish());
    expect(pay).toHaveBeenCalledTimes(2);
    // Three taps in all: one paid, one was declined and one was ignored, hence two requests and a
    // count of 1.
    expect(document.querySelector('output')?.textContent).toBe('1');
  });
});
