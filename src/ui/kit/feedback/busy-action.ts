import { useCallback, useMemo } from 'react';
import { useViewContext } from '../frames/view-context';
import { runActionForValue, runActionWithFeedback } from './action-feedback';
import { useBusyFlag } from './busy-flag';
import { showConfirmDialog, type ConfirmOptions } from './confirm-dialog';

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
  /**
   * Asks the question, then sends the change like `run`, with the flag held from the tap on: a
   * double tap asks once and sends once. True once the change succeeded.
   */
  confirmThenRun(
    question: string,
    options: ConfirmOptions,
    change: () => unknown,
    successMessage?: string,
  ): Promise<boolean>;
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
  const confirmThenRun = useCallback(
    async (
      question: string,
      options: ConfirmOptions,
      change: () => unknown,
      successMessage?: string,
    ) =>
      (await runBusy(async () => {
        const confirmed = await showConfirmDialog(context, question, options);
        if (!confirmed || !context.isMounted()) return false;
        return runActionWithFeedback(context, change, successMessage);
      })) === true,
    [context, runBusy],
  );
  return useMemo(
    () => ({ busy, run, runForValue, runFlow: runBusy, confirmThenRun }),
    [busy, run, runForValue, runBusy, confirmThenRun],
  );
}
