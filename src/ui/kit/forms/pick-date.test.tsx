// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { renderWithKit } from '../kit.test-support';
import { pickDateText } from './pick-date';
import { initialPickerDay } from './picker-days';

// Button names and messages are matched in English, and the last test leaves the locale at "id",
// so each test starts by setting it.
beforeEach(() => setCurrentLocale('en'));

describe('initialPickerDay', () => {
  const first = new Date(2025, 0, 1);
  const last = new Date(2025, 11, 31);

  // The first row loses its 14:30 and keeps the day; the other two lie a year outside the range
  // and land on its nearest end.
  it.each([
    [new Date(2025, 5, 15, 14, 30), new Date(2025, 5, 15)],
    [new Date(2024, 5, 15), first],
    [new Date(2026, 5, 15), last],
  ])('opens on %s as %s', (initial, expected) => {
    expect(initialPickerDay(first, last, initial)).toEqual(expected);
  });
});

/**
 * Holds the promise inside an object. An async function that returned the promise itself would
 * make `await openPicker(...)` wait for the picker to close, which happens only after the test
 * clicks.
 */
interface Pending {
  readonly result: Promise<string | undefined>;
}

async function openPicker(initial: Date): Promise<Pending> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = pickDateText(null, {
      label: 'Expiry',
      first: new Date(2025, 0, 1),
      last: new Date(2025, 11, 31),
      initial,
    });
  });
  await screen.findByRole('dialog');
  return { result };
}

async function settle(pending: Pending): Promise<string | undefined> {
  let value: string | undefined;
  // Awaiting inside `act` lets the updates caused by closing finish before the value is checked.
  await act(async () => {
    value = await pending.result;
  });
  return value;
}

describe('pickDateText', () => {
  it('gives the picked day as year-month-day', async () => {
    renderWithKit(<div />);
    const pending = await openPicker(new Date(2025, 2, 20));
    const dialog = screen.getByRole('dialog', { name: 'Expiry' });
    expect(within(dialog).getByText('Expiry')).toBeTruthy();
    // A string name must match in full, so "7" does not also find 17 or 27.
    fireEvent.click(await within(dialog).findByRole('gridcell', { name: '7' }));
    fireEvent.click(await within(dialog).findByRole('button', { name: /ok/i }));
    expect(await settle(pending)).toBe('2025-03-07');
  });

  it('gives the initial day when accepted untouched', async () => {
    renderWithKit(<div />);
    // Months count from 0, so 9 is October and the text reads "10".
    const pending = await openPicker(new Date(2025, 9, 5));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /ok/i }));
    expect(await settle(pending)).toBe('2025-10-05');
  });

  it('gives undefined when cancelled', async () => {
    renderWithKit(<div />);
    const pending = await openPicker(new Date(2025, 2, 20));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /cancel/i }));
    expect(await settle(pending)).toBeUndefined();
  });

  it('speaks Indonesian in Indonesian', async () => {
    setCurrentLocale('id');
    renderWithKit(<div />);
    // The dialog stays open here; only its button text matters, so the result is never awaited.
    await openPicker(new Date(2025, 2, 20));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: /batal/i })).toBeTruthy();
  });
});
