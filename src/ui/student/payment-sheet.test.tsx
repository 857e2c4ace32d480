// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { hostFor } from '../kit/feedback/snack';
import { renderWithKit } from '../kit/kit.test-support';
import { mobilePayCodeText, virtualAccountNumber } from './payment-references';
import {
  openPaymentSheet,
  outcomeDelayMs,
  PayOutcome,
  payOutcomeToString,
  sampleCardCvc,
  sampleCardExpiry,
  sampleCardNumber,
} from './payment-sheet';

// The tests find buttons and fields by their English text, so the language is set before each one.
beforeEach(() => applyLanguage(AppLanguage.en));

/**
 * Real time, not fake timers, inside act so that React applies the updates made meanwhile. A wait
 * of 0 is enough for settled promises and new renders, but not for the outcome delay.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** Opens the sheet and records its outcome once it closes. */
async function open(method: string, reference = 'SIM-0A1B2C', amount = 2155) {
  // The empty page is rendered first because the sheet is opened with a null context, and the
  // lookup then needs a mounted host. Without one, the result would be cancelled at once and no
  // dialog would exist.
  renderWithKit(<div />);
  const result: { outcome: PayOutcome | null } = { outcome: null };
  act(() => {
    // The promise is left pending on purpose, since it settles when the sheet closes. Until then
    // result.outcome stays null, which tests read as "still open".
    void openPaymentSheet(null, method, reference, amount).then((outcome) => {
      result.outcome = outcome;
    });
  });
  await wait(0);
  return { result, sheet: screen.getByRole('dialog') };
}

/**
 * Searches the whole document, because the snack is drawn outside the sheet element that the other
 * helpers search.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-root');

const button = (sheet: HTMLElement, name: string) =>
  within(sheet).getByRole('button', { name }) as HTMLButtonElement;

describe('what the sheet shows per method', () => {
  it('draws the mobile-pay code from the reference and amount, without card fields', async () => {
    const { sheet } = await open('qris', 'SIM-0A1B2C', 12.5);
    // An amount with a fraction checks that the drawn text comes from the same function as the
    // expected one, with both reference and amount passed through.
    expect(within(sheet).getByRole('img', { name: 'QR code: payment' }).dataset.text).toBe(
      mobilePayCodeText('SIM-0A1B2C', 12.5),
    );
    expect(within(sheet).getByText('Scan with any mobile wallet or banking app.')).toBeTruthy();
    expect(within(sheet).queryByLabelText('Card number')).toBeNull();
    expect(within(sheet).queryByText('Virtual account number')).toBeNull();
  });

  it('shows the virtual account number and copies it', async () => {
    const clipboard = new MemoryClipboard();
    // Installed before the sheet opens, so the copy writes to memory where the test can read it
    // back.
    setClipboard(clipboard);
    const { sheet } = await open('va', 'SIM-0A1B2C');
    const number = virtualAccountNumber('SIM-0A1B2C');
    expect(within(sheet).getByTestId('virtual-account-number').textContent).toBe(number);
    expect(within(sheet).queryByLabelText('Card number')).toBeNull();
    fireEvent.click(button(sheet, 'Copy'));
    // Copying is asynchronous; the clipboard and the snack are checked after its promise has
    // settled.
    await wait(0);
    expect(clipboard.text).toBe(number);
    expect(snack()?.textContent).toBe('Copied to the clipboard');
  });

  it('reports a copy that fails instead of claiming success', async () => {
    const clipboard = new MemoryClipboard();
    clipboard.failing = true;
    setClipboard(clipboard);
    const { sheet } = await open('va');
    fireEvent.click(button(sheet, 'Copy'));
    await wait(0);
    // The open sheet hides the rest of the page from queries by role; the snack is read directly.
    expect(snack()?.closest('[data-snack-region]')?.getAttribute('role')).toBe('alert');
    expect(snack()?.textContent).toBe('Could not copy to the clipboard');
  });

  // None of these is 'qris' or 'va', so all three reach the fallback that draws the sample card.
  it.each([['card'], ['wallet'], ['ach']])(
    'shows three read-only sample card fields for %s',
    async (method) => {
      const { sheet } = await open(method);
      const number = within(sheet).getByLabelText('Card number') as HTMLInputElement;
      const expiry = within(sheet).getByLabelText('Expiry') as HTMLInputElement;
      const cvc = within(sheet).getByLabelText('CVC') as HTMLInputElement;
      expect([number.value, expiry.value, cvc.value]).toEqual([
        sampleCardNumber,
        sampleCardExpiry,
        sampleCardCvc,
      ]);
      expect([number.readOnly, expiry.readOnly, cvc.readOnly]).toEqual([true, true, true]);
      expect(within(sheet).queryByRole('img')).toBeNull();
      expect(within(sheet).queryByText('Virtual account number')).toBeNull();
    },
  );

  it('keeps the sample card forms', () => {
    // Pins the format and not the digits: four groups of four, month and year split by a slash,
    // and three digits.
    expect(sampleCardNumber).toMatch(/^\d{4} \d{4} \d{4} \d{4}$/);
    expect(sampleCardExpiry).toMatch(/^\d{2}\/\d{2}$/);
    expect(sampleCardCvc).toMatch(/^\d{3}$/);
  });

  it('heads the sheet with the method and the amount', async () => {
    const { sheet } = await open('card', 'SIM-0A1B2C', 2155);
    expect(within(sheet).getByText('Card')).toBeTruthy();
    // 2155 is given in whole currency units, not cents: it appears as $2,155.00.
    expect(within(sheet).getByText('$2,155.00')).toBeTruthy();
  });
});

describe('outcomes', () => {
  it.each([
    ['Simulate successful payment', PayOutcome.paid],
    ['Simulate declined payment', PayOutcome.declined],
  ])('"%s" waits, disables every button and closes with %s once', async (name, want) => {
    const { result, sheet } = await open('card');
    fireEvent.click(button(sheet, name));
    // The second click must not start another timer or change the outcome. It goes to the same
    // button, whether or not the disabled state has been rendered yet.
    fireEvent.click(button(sheet, name));
    await wait(0);
    expect(
      ['Simulate successful payment', 'Simulate declined payment', 'Cancel'].map(
        (label) => button(sheet, label).disabled,
      ),
    ).toEqual([true, true, true]);
    // Still null although the choice is made, because the sheet stays open for the delay while its
    // buttons are disabled.
    expect(result.outcome).toBeNull();
    // The 50 ms margin lets the timer fire and the closing promise settle: 750 ms in total for a
    // delay of 700.
    await wait(outcomeDelayMs + 50);
    expect(result.outcome).toBe(want);
  });

  it('closes at once with cancelled on "Cancel"', async () => {
    const { result, sheet } = await open('card');
    fireEvent.click(button(sheet, 'Cancel'));
    // A zero wait suffices because cancelling skips the delay; routing it through the timer would
    // make this test fail.
    await wait(0);
    expect(result.outcome).toBe(PayOutcome.cancelled);
  });

  it('counts a sheet closed without a choice as cancelled', async () => {
    const { result, sheet } = await open('card');
    // Escape closes the sheet without passing any outcome, so this covers the fallback to
    // cancelled in openPaymentSheet.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await wait(0);
    expect(result.outcome).toBe(PayOutcome.cancelled);
  });

  it('keeps the first ending when the sheet is closed while it waits', async () => {
    const { result, sheet } = await open('card');
    fireEvent.click(button(sheet, 'Simulate successful payment'));
    // Closes the sheet from outside while the paid timer is pending. The wait then runs past the
    // delay, so a late "paid" would have had its chance to overwrite the result.
    act(() => void hostFor(null)?.closeTopDialog());
    await wait(outcomeDelayMs + 50);
    expect(result.outcome).toBe(PayOutcome.cancelled);
  });

  it('names its outcomes', () => {
    // Object.values follows declaration order, so reordering the outcomes would also change this
    // list.
    expect(Object.values(PayOutcome).map(payOutcomeToString)).toEqual([
      'PayOutcome.paid',
      'PayOutcome.declined',
      'PayOutcome.cancelled',
    ]);
  });
});
