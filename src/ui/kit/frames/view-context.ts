import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';

/** What a kit dialog builder gets: whether it is still open, and how to close it. */
export interface DialogHandle<T> {
  readonly open: boolean;
  /** Closes the dialog; without a result it counts as dismissed. A second close does nothing. */
  close(result?: T): void;
}

export type DialogBuilder<T> = (handle: DialogHandle<T>) => ReactNode;

/** A host of snack messages and kit dialogs (`SnackHost`). */
export interface KitHost {
  showSnack(text: string, isError: boolean): void;
  hideSnack(): void;
  openDialog<T>(builder: DialogBuilder<T>): Promise<T | undefined>;
  /** Closes the topmost open dialog without a result; false when none is open. */
  closeTopDialog(): boolean;
}

export const KitHostContext = createContext<KitHost | null>(null);

/**
 * The calling view as the feedback helpers see it: whether it is still shown, and the host
 * nearest to it (used only while the app's root host is not there).
 */
export interface ViewContext {
  isMounted(): boolean;
  readonly host: KitHost | null;
}

/**
 * The view context of the calling component. A view counts as mounted from its first commit until
 * it is removed or hidden, so an action that outlives its screen shows nothing and navigates
 * nowhere.
 */
export function useViewContext(): ViewContext {
  const host = useContext(KitHostContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current, host }), [host]);
}
