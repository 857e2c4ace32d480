// Placeholder snack host: the shared views replace it (keep the exported names).
import type { ReactNode } from 'react';

/** One process-wide handle of the snack host, so code without a view can show messages. */
export const rootMessengerKey: { current: ((text: string, isError: boolean) => void) | null } = {
  current: null,
};

export function showGlobalSnack(text: string, isError = false): void {
  rootMessengerKey.current?.(text, isError);
}

/** Mounted once by RootApp inside the theme. */
export function SnackHost(): ReactNode {
  return null;
}
