import { createContext, useContext, useEffect } from 'react';

/** What a page's frame offers its content: a place to hand in the page's refresh. */
export type RefreshRegistry = (refresh: (() => Promise<void>) | null) => void;

export const RefreshActionContext = createContext<RefreshRegistry | null>(null);

/**
 * Hands the page's refresh to the frame around it while the caller is shown, so the frame can
 * offer it as a button: a pull is not the only way to refresh.
 */
export function useRefreshAction(refresh: () => Promise<void>): void {
  const register = useContext(RefreshActionContext);
  useEffect(() => {
    if (register === null) return undefined;
    register(refresh);
    return () => register(null);
  }, [register, refresh]);
}
