// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { renderWithKit } from '../kit.test-support';
import { useBusyAction } from './busy-action';

// The tests find the dialog's own "Cancel" by its English name, so the locale must be set before
// anything renders.
beforeEach(() => setCurrentLocale('en'));

/** A request the test settles by hand. */
function heldRequest() {
  // Requests wait here in the order they were sent.
  const pending: { settle: (error?: Error) => void }[] = [];
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        pending.push({ settle: (error) => (error ? reject(error) : resolve()) }),
      ),
  );
  // Settles the oldest waiting request: it rejects when given an error and resolves otherwise.
  // With nothing waiting the call does nothing.
  return { send, settle: (error?: Error) => pending.shift()?.settle(error) };
}

/** One change button that prints each tap's outcome. */
function ApproveScreen(props: { send: () => Promise<void> }) {
  const action = useBusyAction();
  const [outcomes, setOutcomes] = useState<string[]>([]);
  return (
    <>
      <button
        disabled={action.busy}
        onClick={async () => {
          const ok = await action.run(props.send, 'KRS approved');
          // The update builds on the current list because two taps can share one render's handler;
          // appending to that render's `outcomes` would lose one of the two results.
          setOutcomes((current) => [...current, String(ok)]);
        }}
      >
        approve
      </button>
      <output>{outcomes.join(',')}</output>
    </>
  );
}

/**
 * Both helpers query the document on every call, so they give the text as it is after the latest
 * act, or undefined when the element is not there.
 */
const snackText = () => document.querySelector('.MuiSnackbarContent-message')?.textContent;
const outcomes = () => document.querySelector('output')?.textContent;

describe('useBusyAction', () => {
  it('ignores a second tap while the first change runs: one request, its success stays', async () => {
    const request = heldRequest();
    renderWithKit(<ApproveScreen send={request.send} />);
    const button = screen.getByRole('button', { name: 'approve' }) as HTMLButtonElement;
    // Both taps land before the screen has rendered the flag.
    act(() => {
      button.click();
      button.click();
    });
    // The disabled attribute could not stop the second tap, as it had not been rendered yet. The
    // ref that runBusy reads did.
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
    // The ignored tap gave its false without waiting for the request, so the outcomes read
    // 'false,true' although the tap that sent came first.
    await act(async () => request.settle());
    expect(snackText()).toBe('KRS approved');
    // The ignored tap reports no success and shows nothing of its own.
    expect(outcomes()).toBe('false,true');
    expect(button.disabled).toBe(false);
  });

  it('clears the flag after a refusal, so the next tap sends again', async () => {
    const request = heldRequest();
    renderWithKit(<ApproveScreen send={request.send} />);
    const button = screen.getByRole('button', { name: 'approve' }) as HTMLButtonElement;
    act(() => button.click());
    // runActionWithFeedback catches the rejection, shows its message and gives false; runBusy then
    // clears the flag in its `finally`.
    await act(async () => request.settle(new Error('Only a submitted KRS can be approved')));
    expect(snackText()).toBe('Only a submitted KRS can be approved');
    expect(button.disabled).toBe(false);
    act(() => button.click());
    expect(request.send).toHaveBeenCalledTimes(2);
    await act(async () => request.settle());
    expect(snackText()).toBe('KRS approved');
    // Here the false belongs to the refused request and the true to the second one; no tap was
    // ignored.
    expect(outcomes()).toBe('false,true');
  });

  it('holds the flag over a whole flow and ignores a value change tapped meanwhile', async () => {
    let finishFlow: () => void = () => {};
    const change = vi.fn(() => Promise.resolve(3));
    // Probe stores its latest hook result here on each render, so the test can call the methods
    // directly and without a button that would be disabled.
    let action: ReturnType<typeof useBusyAction> | null = null;
    function Probe() {
      action = useBusyAction();
      return <span>{action.busy ? 'busy' : 'idle'}</span>;
    }
    renderWithKit(<Probe />);
    let flow: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      flow = action!.runFlow(
        () => new Promise<string>((resolve) => (finishFlow = () => resolve('done'))),
      );
    });
    expect(screen.getByText('busy')).toBeTruthy();
    // The call returns before it sets any state, so it needs no act. `change` is never started,
    // and undefined means "ignored" here, not "refused".
    await expect(action!.runForValue(change)).resolves.toBeUndefined();
    expect(change).not.toHaveBeenCalled();
    await act(async () => finishFlow());
    await expect(flow).resolves.toBe('done');
    expect(screen.getByText('idle')).toBeTruthy();
    // The same call goes through once the flow has ended, which shows that the flag was the only
    // thing holding it back.
    await expect(action!.runForValue(change)).resolves.toBe(3);
  });

  it('asks once and sends once for a button that asks first, tapped twice', async () => {
    const request = heldRequest();
    function DeleteScreen() {
      const action = useBusyAction();
      const [outcomes, setOutcomes] = useState<string[]>([]);
      return (
        <>
          <button
            disabled={action.busy}
            onClick={async () => {
              // The flag is set before the question is asked, so the second tap gives false at
              // once and never reaches the dialog.
              const ok = await action.confirmThenRun(
                'Delete this event?',
                { destructive: true, confirmLabel: 'Delete' },
                request.send,
                'Event deleted',
              );
              setOutcomes((current) => [...current, String(ok)]);
            }}
          >
            remove
          </button>
          <output>{outcomes.join(',')}</output>
        </>
      );
    }
    renderWithKit(<DeleteScreen />);
    const button = screen.getByRole('button', { name: 'remove' }) as HTMLButtonElement;
    act(() => {
      button.click();
      button.click();
    });
    const dialog = await screen.findByRole('dialog');
    // A dialog lying under another one is hidden from the accessibility tree. `hidden: true`
    // counts it too, so a question stacked twice would be noticed.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Delete' }));
    // The change is sent only after the dialog's answer has passed through several promises, so
    // the test waits for the call.
    await waitFor(() => expect(request.send).toHaveBeenCalledTimes(1));
    // One flag spans the question and the request: the button stays disabled after the dialog has
    // been answered.
    expect(button.disabled).toBe(true);
    await act(async () => request.settle());
    expect(snackText()).toBe('Event deleted');
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(outcomes()).toBe('false,true');
    expect(button.disabled).toBe(false);
  });

  it('sends nothing when the question is declined, and the next tap asks again', async () => {
    const request = heldRequest();
    let action: ReturnType<typeof useBusyAction> | null = null;
    function Probe() {
      action = useBusyAction();
      return <span>{action.busy ? 'busy' : 'idle'}</span>;
    }
    renderWithKit(<Probe />);
    // Starts as true so that the false expected below can only come from the declined question.
    let asked: Promise<boolean> = Promise.resolve(true);
    act(() => {
      asked = action!.confirmThenRun('Restore the defaults?', {}, request.send);
    });
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }),
    );
    await expect(asked).resolves.toBe(false);
    expect(request.send).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('idle')).toBeTruthy());
    // The closed dialog must have left the page before the next question, or the last check could
    // find the old one and pass without a new dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Asks with the same text on purpose: showConfirmDialog forgets a question once it is
    // answered, so the text is free to be asked again.
    act(() => {
      asked = action!.confirmThenRun('Restore the defaults?', {}, request.send);
    });
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});
