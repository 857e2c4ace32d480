import { useCallback, useMemo, useRef, useState } from 'react';
import { holdFocusPlace } from '../frames/focus-target';

export interface BusyFlag {
  /** True while an action of the screen runs; the action buttons are disabled meanwhile. */
  readonly busy: boolean;
  setBusyFlag(): void;
  clearBusyFlag(): void;
  /**
   * Runs the action with the flag set and clears it afterwards, whatever the outcome. A call made
   * while the flag is set (a double tap) is ignored and gives undefined, so one tap sends one
   * request.
   */
  runBusy<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/**
 * The busy flag of a screen with state. Clearing it after the screen has gone is harmless, so
 * `runBusy` always clears it: a screen that was only hidden meanwhile comes back usable.
 */
export function useBusyFlag(): BusyFlag {
  const [busy, setBusy] = useState(false);
  // Mirrors the flag synchronously: two taps in one frame both see the state before either render.
  const running = useRef(false);

  const setBusyFlag = useCallback(() => {
    running.current = true;
    setBusy(true);
  }, []);
  const clearBusyFlag = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  const runBusy = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      // The buttons are disabled meanwhile and the outcome may redraw the list: the focus
      // stays on the page rather than drop to its start.
      const settleFocus = holdFocusPlace();
      setBusyFlag();
      try {
        return await action();
      } finally {
        clearBusyFlag();
        settleFocus();
      }
    },
    [setBusyFlag, clearBusyFlag],
  );
  return useMemo(
    () => ({ busy, setBusyFlag, clearBusyFlag, runBusy }),
    [busy, setBusyFlag, clearBusyFlag, runBusy],
  );
}
