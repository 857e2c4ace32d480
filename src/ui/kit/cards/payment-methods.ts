/*
 * Turns a payment method's key into the label and icon shown for it, and lists the keys on offer.
 * The list and the labels read the current language on each call, so a stored result goes stale
 * when the language changes; icons depend on the key alone. Keys are plain strings, and an unknown
 * one gets a fallback instead of an error.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import { currentLanguageCode } from '../../../app/locale-state';
import { statusLabel, translate } from '../../../app/translate';
import type { KitIcon } from '../brand/kit-icon';

/** The method keys offered in the current language, in display order. */
export function availablePaymentMethods(): readonly string[] {
  // Any language other than "id" gets the second list.
  return currentLanguageCode() === 'id'
    ? ['va', 'qris', 'card', 'wallet']
    : ['card', 'ach', 'wallet'];
}

/**
 * Covers more keys than are on offer, so a receipt can still label a payment made by "cash".
 */
export function paymentMethodLabel(key: string): string {
  const indonesian = currentLanguageCode() === 'id';
  switch (key) {
    case 'va':
      return indonesian ? translate('Bank transfer (VA)') : translate('Bank transfer');
    case 'qris':
      // The local mobile-pay standard keeps its own name.
      return indonesian ? 'QRIS' : translate('Mobile pay');
    case 'card':
      return translate('Card');
    case 'ach':
      return translate('Bank transfer (ACH)');
    case 'wallet':
      return translate('E-wallet');
    case 'cash':
      return translate('Cash at the bursar');
    default:
      return statusLabel(key);
  }
}

export function paymentMethodIcon(key: string): KitIcon {
  switch (key) {
    case 'va':
    case 'ach':
      return AccountBalanceOutlined;
    case 'qris':
      return QrCode2;
    case 'card':
      return CreditCard;
    case 'wallet':
      return AccountBalanceWalletOutlined;
    // "cash" has no case of its own and shares this icon with unknown keys, so changing it changes
    // both.
    default:
      return PaymentsOutlined;
  }
}
