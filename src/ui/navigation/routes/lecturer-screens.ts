// The lecturer's screens and home tabs, with the data their routes read first: one chunk, loaded
// once the signed-in role is a lecturer.
import {
  classAttendanceProvider,
  classGradesProvider,
  classRosterProvider,
  lecturerClassesProvider,
} from '../../../data/sources/lecturer-data-sources';
import { AdviseeScreen } from '../../lecturer/advisee-screen';
import { AdviseesTab } from '../../lecturer/advisees-tab';
import { AttendanceTakingScreen } from '../../lecturer/attendance-taking-screen';
import { GradeEntryScreen } from '../../lecturer/grade-entry-screen';
import { LecturerClassScreen } from '../../lecturer/lecturer-class-screen';
import { LecturerClassesTab } from '../../lecturer/lecturer-classes-tab';
import { SupervisionTab } from '../../lecturer/supervision-tab';
import { ThesisSupervisionScreen } from '../../lecturer/thesis-supervision-screen';
import { appPaths } from '../router/app-paths';
import type { RouteDataSources } from './route-data-sources';
import { parseIdParam } from '../router/route-params';

export const lecturerScreens = {
  AdviseeScreen,
  AdviseesTab,
  AttendanceTakingScreen,
  GradeEntryScreen,
  LecturerClassScreen,
  LecturerClassesTab,
  SupervisionTab,
  ThesisSupervisionScreen,
};

export const lecturerRouteData: RouteDataSources = {
  // The roster waits for the class on screen; here it starts with it.
  [appPaths.lecturerClass.pattern]: (state) => [
    lecturerClassesProvider,
    classRosterProvider(parseIdParam(state)),
  ],
  [appPaths.attendanceTaking.pattern]: (state) => [
    classAttendanceProvider(parseIdParam(state)),
    classRosterProvider(parseIdParam(state)),
  ],
  [appPaths.gradeEntry.pattern]: (state) => [classGradesProvider(parseIdParam(state))],
};
