// The voucher a student types on the pay screen, checked with the server before paying, so the
// screen can show what it takes off and what will be charged.
import { useEffect, useState } from 'react';
import { errorMessage } from '../../data/client/client-failures';
import type { Invoice, VoucherQuote } from '../../data/models/finance';
import { useDataSource } from '../../data/query/use-data-source';
import { myVoucherQuoteProvider } from '../../data/sources/student-data-sources';

/** How long typing must pause before the code is checked, so a half-typed code is not. */
export const voucherCheckDelayMs = 400;

export type VoucherState =
  | { readonly kind: 'none' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'valid'; readonly quote: VoucherQuote }
  | { readonly kind: 'refused'; readonly message: string };

/** The text once it has stayed the same for the delay; at once when it becomes empty. */
function useSettledText(text: string, delayMs: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (text === '') {
      setSettled('');
      return;
    }
    const timer = setTimeout(() => setSettled(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return text === '' ? '' : settled;
}

/** The state of the typed voucher for the invoice: none typed, being checked, valid or refused. */
export function useVoucherQuote(invoice: Invoice, typed: string): VoucherState {
  const code = typed.trim();
  const settled = useSettledText(code, voucherCheckDelayMs);
  const quote = useDataSource(
    settled === ''
      ? null
      : myVoucherQuoteProvider({
          invoiceId: invoice.id,
          code: settled,
          total: invoice.total,
          paid: invoice.paid,
        }),
  );
  if (code === '') return { kind: 'none' };
  if (settled !== code || quote.isLoading) return { kind: 'checking' };
  if (quote.hasError) return { kind: 'refused', message: errorMessage(quote.error) };
  if (!quote.hasValue) return { kind: 'checking' };
  return { kind: 'valid', quote: quote.value };
}

/** What paying the whole invoice costs with the voucher state. */
export function amountDueWith(invoice: Invoice, voucher: VoucherState): number {
  return voucher.kind === 'valid' ? voucher.quote.amountDue : invoice.balance;
}
