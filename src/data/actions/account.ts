// The changes to one's own account, each with the reloads it causes.
import type { AppLanguage } from '../../app/language';
import { settingsNotifier } from '../../app/settings';
import type { AppStore } from '../../app/store';
import { authServiceProvider } from '../services/auth-service';
import { sessionNotifier, sessionProvider } from '../session';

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

/**
 * Switches the language, and with it the data set: every data source loads again (the refresh
 * tick), and so does the signed-in user, so no header keeps the other language's person.
 */
export async function switchLanguage(store: AppStore, language: AppLanguage): Promise<void> {
  const signedIn = store.get(sessionProvider).user !== null;
  try {
    await settingsNotifier(store).setLanguage(language);
  } finally {
    if (signedIn) await sessionNotifier(store).reloadCurrentUser();
  }
}
