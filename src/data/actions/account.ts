// The changes to one's own account, each with the reloads it causes.
import type { AppStore } from '../../app/store';
import { authServiceProvider } from '../services/auth-service';
import { sessionNotifier } from '../session';

const auth = (store: AppStore) => store.get(authServiceProvider);

/** The signed-in user carries the flag: it is loaded again, also after a refusal. */
export async function setTwoFactor(store: AppStore, enabled: boolean): Promise<void> {
  try {
    await auth(store).setTwoFactor(enabled);
  } finally {
    await sessionNotifier(store).reloadCurrentUser();
  }
}

export function changePassword(store: AppStore, currentPassword: string, newPassword: string) {
  return auth(store).changePassword(currentPassword, newPassword);
}

/** Gives the reset code the demo shows in place of sending it, or null. */
export function requestPasswordReset(store: AppStore, username: string) {
  return auth(store).requestPasswordReset(username);
}

export function resetPassword(
  store: AppStore,
  username: string,
  code: string,
  newPassword: string,
) {
  return auth(store).resetPassword(username, code, newPassword);
}
