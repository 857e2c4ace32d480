import { parseDate } from '../../../app/formats';
import { startOfDay } from '../../../app/local-dates';
import type { Voucher } from '../../../data/models/finance';

export interface VoucherStatus {
  /** The English label, translated where it is shown. */
  readonly label: 'Expired' | 'Active' | 'Used up';
  /** The code that colours the status chip. */
  readonly code: 'inactive' | 'active';
}

/**
 * A voucher's state at `now`. It is valid through its expiry day, so it counts as expired only
 * once that calendar day lies before today; an expiry that does not read never expires it.
 */
export function voucherStatus(voucher: Voucher, now: Date): VoucherStatus {
  const expires = parseDate(voucher.expires);
  if (expires !== null && startOfDay(expires).getTime() < startOfDay(now).getTime()) {
    return { label: 'Expired', code: 'inactive' };
  }
  if (voucher.used < voucher.maxUses) return { label: 'Active', code: 'active' };
  return { label: 'Used up', code: 'inactive' };
}
