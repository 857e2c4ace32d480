// The lecturer's screens and home tabs: one chunk, loaded once the signed-in role is a lecturer.
import { AdviseeScreen, adviseeScreenData } from '../../lecturer/advisee-screen';
import { AdviseesTab } from '../../lecturer/advisees-tab';
import {
  AttendanceTakingScreen,
  attendanceTakingScreenData,
} from '../../lecturer/attendance-taking-screen';
import { GradeEntryScreen, gradeEntryScreenData } from '../../lecturer/grade-entry-screen';
import { LecturerClassScreen, lecturerClassScreenData } from '../../lecturer/lecturer-class-screen';
import { LecturerClassesTab } from '../../lecturer/lecturer-classes-tab';
import { SupervisionTab } from '../../lecturer/supervision-tab';
import {
  ThesisSupervisionScreen,
  thesisSupervisionScreenData,
} from '../../lecturer/thesis-supervision-screen';

export const lecturerScreens = {
  AdviseeScreen: { view: AdviseeScreen, data: adviseeScreenData },
  AdviseesTab: { view: AdviseesTab },
  AttendanceTakingScreen: { view: AttendanceTakingScreen, data: attendanceTakingScreenData },
  GradeEntryScreen: { view: GradeEntryScreen, data: gradeEntryScreenData },
  LecturerClassScreen: { view: LecturerClassScreen, data: lecturerClassScreenData },
  LecturerClassesTab: { view: LecturerClassesTab },
  SupervisionTab: { view: SupervisionTab },
  ThesisSupervisionScreen: { view: ThesisSupervisionScreen, data: thesisSupervisionScreenData },
} as const;
