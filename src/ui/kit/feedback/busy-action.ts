import { useCallback, useMemo } from 'react';
import { runActionForValue, runActionWithFeedback } from './action-feedback';
import { useBusyFlag } from './busy-flag';
import { useViewContext } from '../frames/view-context';

export interface BusyAction {
  /** True while a change of the screen runs; its buttons are disabled meanwhile. */
  readonly busy: boolean;
  /**
   * Sends a change with the flag set and reports it: the success text, or the refusal in red.
   * True once it succeeded. A call while busy (a double tap) sends nothing, shows nothing and
   * gives false, so the second tap never replaces the first one's message.
   */
  run(change: () => unknown, successMessage?: string): Promise<boolean>;
  /** Like `run` for a change whose value the screen reports itself; undefined when refused or ignored. */
  runForValue<T>(change: () => Promise<T>): Promise<T | undefined>;
  /**
   * Holds the flag over a whole flow (a confirmation, a form, then the change) that reports its
   * own outcome; a call while busy is ignored and gives undefined.
   */
  runFlow<T>(flow: () => Promise<T>): Promise<T | undefined>;
}

/** The busy flag of a screen's change buttons, with the feedback of each change. */
export function useBusyAction(): BusyAction {
  const context = useViewContext();
  const { busy, runBusy } = useBusyFlag();
  const run = useCallback(
    async (change: () => unknown, successMessage?: string) =>
      (await runBusy(() => runActionWithFeedback(context, change, successMessage))) === true,
    [context, runBusy],
  );
  const runForValue = useCallback(
    <T>(change: () => Promise<T>) => runBusy(() => runActionForValue(context, change)),
    [context, runBusy],
  );
  return useMemo(
    () => ({ busy, run, runForValue, runFlow: runBusy }),
    [busy, run, runForValue, runBusy],
  );
}
