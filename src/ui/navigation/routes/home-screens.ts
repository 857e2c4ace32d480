// The home shell, which every signed-in role opens first: its own small chunk, loaded with the
// role's first tab before the rest of the role's screens.
import { notificationsProvider } from '../../../data/sources/notification-data-sources';
import { appPaths } from '../router/app-paths';
import { HomeShell } from '../home/home-shell';
import type { RouteDataSources } from './route-data-sources';

export const homeScreens = { HomeShell };

export const homeRouteData: RouteDataSources = {
  // The bell's count, in every home's app bar.
  [appPaths.home.pattern]: () => [notificationsProvider],
};
