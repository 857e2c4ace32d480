// The student's first tab: its own small chunk, so the home is drawn before the rest of the
// student's screens have loaded.
import { StudentHomeTab, studentHomeTabData } from '../../student/student-home-tab';

export const studentHomeScreens = {
  StudentHomeTab: { view: StudentHomeTab, data: studentHomeTabData },
} as const;
