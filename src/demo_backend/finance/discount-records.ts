// Scholarships and vouchers: the two discounts that the finance office manages.
import { formatDecimalIn } from '../../app/formats';
import { translate } from '../../app/translate';
import { transcriptSummary } from '../academic/grade-rules';
import { nextIdInList, type DemoDatabase } from '../database';
import type {
  ScholarshipRecord,
  StudentRecord,
  UserRecord,
  VoucherRecord,
} from '../database-records';
import { dateTextOf, bodyText, bodyReal, bodyWholeNumber } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import { isValidPercent } from './invoice-adjustments';

const voucherCodePattern = /^[A-Z0-9]{3,20}$/;

/** Checks the body and stores the new scholarship; nothing is stored when a check fails. */
export function createScholarship(
  database: DemoDatabase,
  body: Record<string, unknown>,
): ScholarshipRecord {
  const nameEn = bodyText(body.name_en);
  const nameId = bodyText(body.name_id);
  if (nameEn.trim() === '' || nameId.trim() === '') {
    throw new DemoError(422, translate('Enter the scholarship name'));
  }
  const percent = bodyReal(body.percent, 'percent', 0);
  if (!isValidPercent(percent)) {
    throw new DemoError(422, translate('Percent must be between 1 and 100'));
  }
  const minGpa = bodyReal(body.min_gpa, 'min_gpa', 0.0);
  const record: ScholarshipRecord = {
    id: nextIdInList(database.scholarships),
    name_en: nameEn,
    name_id: nameId,
    percent,
    min_gpa: minGpa,
  };
  database.scholarships.push(record);
  return record;
}

/**
 * Gives the student the scholarship when the IPK reaches its minimum. Only invoices made
 * afterwards carry the discount.
 */
export function awardScholarship(
  database: DemoDatabase,
  student: StudentRecord | null,
  scholarship: ScholarshipRecord | null,
  actor: UserRecord | string | null,
): void {
  if (!student || !scholarship) {
    throw new DemoError(404, translate('Student or scholarship not found'));
  }
  if (transcriptSummary(database, student).ipk < scholarship.min_gpa) {
    throw new DemoError(
      409,
      translate('Student GPA is below the minimum {gpa}', {
        gpa: formatDecimalIn(database.language, scholarship.min_gpa),
      }),
    );
  }
  student.scholarship_id = scholarship.id;
  database.notify(
    translate('Scholarship awarded'),
    database.pickByDataLanguage(scholarship.name_en, scholarship.name_id),
    { studentId: student.id },
  );
  database.recordAudit(actor, `Scholarship ${scholarship.id} to ${student.nim}`);
}

/** Checks the body (code, percent, uniqueness, expiry date) and stores the new voucher. */
export function createVoucher(
  database: DemoDatabase,
  body: Record<string, unknown>,
): VoucherRecord {
  const code = bodyText(body.code).trim().toUpperCase();
  if (!voucherCodePattern.test(code)) {
    throw new DemoError(422, translate('Code must be 3 to 20 letters or digits'));
  }
  const percent = bodyReal(body.percent, 'percent', 0);
  if (!isValidPercent(percent)) {
    throw new DemoError(422, translate('Percent must be between 1 and 100'));
  }
  if (database.vouchers.some((voucher) => voucher.code === code)) {
    throw new DemoError(409, translate('Code already exists'));
  }
  const maxUses = bodyWholeNumber(body.max_uses, 'max_uses', 100);
  // A voucher is valid through its expiry day, which must therefore read as a date.
  const expires = dateTextOf(body.expires);
  if (expires === null) throw new DemoError(422, translate('Dates must be written as YYYY-MM-DD'));
  const record: VoucherRecord = {
    id: nextIdInList(database.vouchers),
    code,
    percent,
    expires,
    max_uses: maxUses,
    used: 0,
  };
  database.vouchers.push(record);
  return record;
}
