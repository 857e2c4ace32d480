import { formatNumber, formatPercent } from '../../../app/formats';
import { currentLanguageCode } from '../../../app/locale-state';
import type { Scholarship } from '../../../data/models/finance';

/** The scholarship's name in the interface language. */
export function scholarshipName(scholarship: Scholarship): string {
  return currentLanguageCode() === 'id' ? scholarship.nameId : scholarship.nameEn;
}

/** The student detail's row: the name and its share, "Merit (50%)". */
export function scholarshipSummary(scholarship: Scholarship): string {
  return `${scholarshipName(scholarship)} (${formatPercent(scholarship.percent, { decimals: 0 })})`;
}

/** An award choice: the name, its share and the GPA it needs, "Merit (50%, GPA 3.5+)". */
export function scholarshipOptionLabel(scholarship: Scholarship): string {
  const percent = formatNumber(scholarship.percent, { decimals: 0 });
  const minGpa = formatNumber(scholarship.minGpa, { decimals: 1 });
  return `${scholarshipName(scholarship)} (${percent}%, GPA ${minGpa}+)`;
}
