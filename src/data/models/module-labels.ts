import { translate } from '../../app/translate';

// The English label of each permission module; the permission rows follow the server's order.
const moduleLabels: Readonly<Record<string, string>> = {
  dashboard: 'Dashboard',
  students: 'Students',
  lecturers: 'Lecturers',
  courses: 'Courses',
  classes: 'Classes and timetable',
  rooms: 'Rooms',
  krs: 'KRS approvals',
  grades: 'Grades',
  attendance: 'Attendance',
  tuition: 'Tuition and payments',
  scholarships: 'Scholarships and vouchers',
  announce: 'Announcements',
  thesis: 'Thesis',
  calendar: 'Academic calendar',
  evals: 'Lecturer evaluations',
  analytics: 'Analytics',
  support: 'Support requests',
  notify: 'Notifications',
  users: 'Users',
  profile: 'Business profile',
  audit: 'Audit log',
  settings: 'Academic rules',
  data: 'Data import and export',
};

/** A module's translated label; a key the table lacks shows as itself. */
export function moduleLabel(module: string): string {
  const label = Object.hasOwn(moduleLabels, module) ? moduleLabels[module] : undefined;
  return label === undefined ? module : translate(label);
}
