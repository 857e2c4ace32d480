// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBusyAction } from './busy-action';
import { renderWithKit } from '../kit.test-support';

afterEach(cleanup);

/** A request the test settles by hand. */
function heldRequest() {
  const pending: { settle: (error?: Error) => void }[] = [];
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        pending.push({ settle: (error) => (error ? reject(error) : resolve()) }),
      ),
  );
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
          setOutcomes((current) => [...current, String(ok)]);
        }}
      >
        approve
      </button>
      <output>{outcomes.join(',')}</output>
    </>
  );
}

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
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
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
    await act(async () => request.settle(new Error('Only a submitted KRS can be approved')));
    expect(snackText()).toBe('Only a submitted KRS can be approved');
    expect(button.disabled).toBe(false);
    act(() => button.click());
    expect(request.send).toHaveBeenCalledTimes(2);
    await act(async () => request.settle());
    expect(snackText()).toBe('KRS approved');
    expect(outcomes()).toBe('false,true');
  });

  it('holds the flag over a whole flow and ignores a value change tapped meanwhile', async () => {
    let finishFlow: () => void = () => {};
    const change = vi.fn(() => Promise.resolve(3));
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
    await expect(action!.runForValue(change)).resolves.toBeUndefined();
    expect(change).not.toHaveBeenCalled();
    await act(async () => finishFlow());
    await expect(flow).resolves.toBe('done');
    expect(screen.getByText('idle')).toBeTruthy();
    await expect(action!.runForValue(change)).resolves.toBe(3);
  });
});
