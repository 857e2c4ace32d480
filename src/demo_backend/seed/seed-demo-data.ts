import type { DemoDatabase } from '../database';
import { businessProfileSeed } from './business-profile-seed';
import { SeedContext } from './seed-context';
import {
  seedAccounts,
  seedAuditList,
  seedCourses,
  seedFacultiesAndPrograms,
  seedLecturers,
  seedNoticesCalendarAndTicket,
  seedNotificationList,
  seedRoomList,
  seedRules,
  seedScholarshipList,
  seedVoucherList,
} from './seed-institution';
import { seedInvoices } from './seed-invoices';
import { seedPastGrades, seedStudents, seedTraits } from './seed-students';
import { seedMeetingsAndScores, seedKrsRecords } from './seed-term-records';
import { seedEvaluations, seedTheses } from './seed-theses';
import { seedClasses } from './seed-timetable';
import type { DemoRandom } from './seeded-random';

/**
 * Fills a freshly made database with the sample institution of its language, from the
 * database's own random sequence (tests may pass another) and the database's clock. The order
 * of the stages fixes the order of the random draws and of the shared ids.
 */
export function seedDemoData(database: DemoDatabase, random: DemoRandom = database.random): void {
  const ctx = new SeedContext(database, random);
  database.businessProfile = businessProfileSeed(database);
  seedRules(ctx);
  seedFacultiesAndPrograms(ctx);
  seedRoomList(ctx);
  seedCourses(ctx);
  seedLecturers(ctx);
  seedScholarshipList(ctx);
  seedStudents(ctx);
  seedTraits(ctx);
  seedAccounts(ctx);
  seedPastGrades(ctx);
  seedClasses(ctx);
  seedKrsRecords(ctx);
  seedMeetingsAndScores(ctx);
  seedInvoices(ctx);
  seedVoucherList(ctx);
  seedTheses(ctx);
  seedNoticesCalendarAndTicket(ctx);
  seedEvaluations(ctx);
  seedNotificationList(ctx);
  seedAuditList(ctx);
}
