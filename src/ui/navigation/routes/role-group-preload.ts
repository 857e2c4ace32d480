import { sharedPreferencesProvider } from '../../../app/settings';
import type { AppStore } from '../../../app/store';
import { sessionProvider } from '../../../data/session';
import { preloadFirstRouteGroups } from './route-groups';

// The last signed-in role, so a restored session starts its screens' chunks before the user is
// fetched again. Only a loading hint: the session itself decides what is shown.
export const roleHintKey = 'session_role';

/**
 * Starts the chunks the role opens first, from the hint at once, then from every signed-in user;
 * the home shell starts the rest once it has its data.
 */
export function preloadSessionRoleGroups(store: AppStore): void {
  const preferences = store.get(sharedPreferencesProvider);
  let remembered = preferences.getString(roleHintKey);
  if (remembered !== undefined) preloadFirstRouteGroups(remembered);
  store.sub(sessionProvider, () => {
    const session = store.get(sessionProvider);
    const role = session.user?.role;
    if (role !== undefined) {
      preloadFirstRouteGroups(role);
      if (remembered === role) return;
      remembered = role;
      preferences.set(roleHintKey, role).catch(() => undefined);
    } else if (!session.busy && remembered !== undefined) {
      remembered = undefined;
      preferences.remove(roleHintKey).catch(() => undefined);
    }
  });
}
