import { sharedPreferencesProvider } from '../../../app/settings';
import type { AppStore } from '../../../app/store';
import { currentUserProvider, sessionProvider } from '../../../data/session';
import { afterFirstScreen } from './after-first-screen';
import { firstRouteGroupsOfRole, roleHintKey } from './role-groups';
import { loadRouteGroup, preloadFirstRouteGroups, preloadRoleGroups } from './route-groups';

/**
 * The role hint follows the session: every signed-in role starts its first groups and is
 * remembered for the next start; a signed-out end forgets it.
 */
export function followRoleHint(store: AppStore, hint: string | undefined): void {
  const preferences = store.get(sharedPreferencesProvider);
  let remembered = hint;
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

/**
 * For every signed-in role, the rest of its groups once its first screen has its data: its first
 * groups have arrived, the screen has started its requests, and they have settled. What loads
 * earlier shares the network and the processor with what that screen waits for.
 */
export function loadRestOfRoleAfterFirstScreen(store: AppStore): void {
  const follow = async (role: string): Promise<void> => {
    await Promise.all(firstRouteGroupsOfRole(role).map((name) => loadRouteGroup(name)));
    // The screen renders in the task after its groups arrive and starts its requests there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await afterFirstScreen(store);
    if (store.get(currentUserProvider)?.role === role) preloadRoleGroups(role);
  };
  let role = store.get(currentUserProvider)?.role;
  if (role !== undefined) follow(role).catch(() => undefined);
  store.sub(currentUserProvider, () => {
    const next = store.get(currentUserProvider)?.role;
    if (next === role) return;
    role = next;
    if (next !== undefined) follow(next).catch(() => undefined);
  });
}
