// The student's first tab: its own small chunk, so the home is drawn before the rest of the
// student's screens have loaded.
import { StudentHomeTab, studentHomeSources } from '../../student/student-home-tab';
import { appPaths } from '../router/app-paths';
import type { RouteDataSources } from './route-data-sources';

export const studentHomeScreens = { StudentHomeTab };

export const studentHomeRouteData: RouteDataSources = {
  // The home opens on the home tab.
  [appPaths.home.pattern]: (_state, user) => (user?.role === 'student' ? studentHomeSources : []),
};
