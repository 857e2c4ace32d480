import type { AppStore } from '../../../app/store';
import { sessionProvider } from '../../../data/session';

/** Resolves once the session is no longer busy: a stored session restored, or none. */
export function sessionRestored(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    if (!store.get(sessionProvider).busy) {
      resolve();
      return;
    }
    const stop = store.sub(sessionProvider, () => {
      if (store.get(sessionProvider).busy) return;
      stop();
      resolve();
    });
  });
}
