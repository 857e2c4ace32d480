// The lecturer's screens and home tabs: one chunk, loaded once the signed-in role is a lecturer.
import { AdviseeScreen } from '../lecturer/advisee-screen';
import { AdviseesTab } from '../lecturer/advisees-tab';
import { AttendanceTakingScreen } from '../lecturer/attendance-taking-screen';
import { GradeEntryScreen } from '../lecturer/grade-entry-screen';
import { LecturerClassScreen } from '../lecturer/lecturer-class-screen';
import { LecturerClassesTab } from '../lecturer/lecturer-classes-tab';
import { SupervisionTab } from '../lecturer/supervision-tab';
import { ThesisSupervisionScreen } from '../lecturer/thesis-supervision-screen';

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
