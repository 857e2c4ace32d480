import { currentLanguageCode } from './locale-state';
import { translate } from './translate';

/**
 * The label of an invoice's amount-paid row: "Paid" in English. Indonesian says "Dibayar" there,
 * because its word for the status "paid" ("Lunas") means paid in full.
 */
export function amountPaidLabel(): string {
  return currentLanguageCode() === 'id' ? translate('Amount paid') : translate('Paid');
}
