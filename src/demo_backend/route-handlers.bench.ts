/*
 * Times GET routes of the demo server over the sample data, with one benchmark group per language.
 * The table pairs a path with the account that calls it, and the loop at the end turns each pair
 * into one benchmark. The benchmarks of a group share one server, so they all read the same
 * database.
 */
import { bench, describe } from 'vitest';
import { SampleServer, sampleUserIds } from './sample-server.test-support';

// Every reading route of the REST interface, called by an account that may use it, over the
// sample data. A handler should answer within a millisecond.
const { admin, student, lecturer } = sampleUserIds;

/**
 * A null id sends the request without an authorization value; a number goes out as the demo token
 * of that account. Paths leave out the /api/v1 prefix, which the sample server puts in front.
 */
const routes: [number | null, string][] = [
  [null, '/business-profile'],
  [null, '/terms/current'],
  [null, '/programs'],
  [null, '/courses'],
  [null, '/classes'],
  [null, '/calendar'],
  [null, '/announcements'],
  [null, '/grade-scale'],
  [student, '/auth/me'],
  [student, '/me/profile'],
  [student, '/me/krs'],
  [student, '/me/krs/check/1'],
  [student, '/me/schedule'],
  [student, '/me/grades'],
  [student, '/me/transcript'],
  [student, '/me/attendance'],
  [student, '/me/exams'],
  [student, '/me/invoices'],
  [student, '/me/thesis'],
  [student, '/me/notifications'],
  [student, '/me/tickets'],
  [student, '/me/export'],
  [lecturer, '/lecturer/classes'],
  [lecturer, '/lecturer/classes/1/roster'],
  [lecturer, '/lecturer/classes/1/attendance'],
  [lecturer, '/lecturer/classes/1/grades'],
  [lecturer, '/lecturer/advisees'],
  [lecturer, '/lecturer/theses'],
  [lecturer, '/lecturer/notifications'],
  [admin, '/admin/students'],
  [admin, '/admin/students/1'],
  [admin, '/admin/lecturers'],
  [admin, '/admin/rooms'],
  [admin, '/admin/schedule/conflicts'],
  [admin, '/admin/krs'],
  [admin, '/admin/settings'],
  [admin, '/admin/grades'],
  [admin, '/admin/grades/1/distribution'],
  [admin, '/admin/attendance/low'],
  [admin, '/admin/invoices'],
  [admin, '/admin/scholarships'],
  [admin, '/admin/vouchers'],
  [admin, '/admin/theses'],
  [admin, '/admin/evaluations'],
  [admin, '/admin/tickets'],
  [admin, '/admin/analytics/overview'],
  [admin, '/admin/users'],
  [admin, '/admin/permissions'],
  [admin, '/admin/audit'],
  [admin, '/admin/export/students.csv'],
  [admin, '/admin/export/invoices.csv'],
  [admin, '/admin/export/classes.csv'],
];

for (const language of ['en', 'id'] as const) {
  const sample = new SampleServer(language);
  describe(`GET handlers over the ${language} sample data`, () => {
    for (const [userId, path] of routes) {
      const call = () =>
        userId === null ? sample.call('GET', path) : sample.as(userId, 'GET', path);
      // Calls the route once, untimed, while the benchmarks are being collected: work done only on
      // a first request stays out of the figures, and a route that throws shows up before it is
      // measured.
      call();
      bench(path, () => {
        call();
      });
    }
  });
}
