import { sharedPreferencesProvider } from '../../../app/settings';
import type { AppStore } from '../../../app/store';
import { sessionProvider } from '../../../data/session';
import { roleHintKey } from './role-group-preload';

// Per store: the wait for the restore of a remembered session, null once there is none.
const waits = new WeakMap<AppStore, Promise<void> | null>();

function startWait(store: AppStore): Promise<void> | null {
  if (store.get(sharedPreferencesProvider).getString(roleHintKey) === undefined) return null;
  if (!store.get(sessionProvider).busy) return null;
  return new Promise<void>((resolve) => {
    const stop = store.sub(sessionProvider, () => {
      if (store.get(sessionProvider).busy) return;
      stop();
      waits.set(store, null);
      resolve();
    });
  });
}

/**
 * While a remembered session is being restored, the promise of its end; null otherwise. The first
 * screen waits for it, so it is drawn once, for the signed-in user, instead of the sign-in screen
 * first and the home a moment later in one long redraw.
 */
export function sessionRestoreWait(store: AppStore): Promise<void> | null {
  if (!waits.has(store)) waits.set(store, startWait(store));
  return waits.get(store) ?? null;
}
