import { hostFor } from '../feedback/snack';
import type * as DatePickerModule from './date-picker-dialog';
import type { PickDateOptions } from './picker-days';
import type { ViewContext } from '../frames/view-context';

let datePicker: typeof DatePickerModule | null = null;

/** The picker and its calendar library: loaded on the first pick, kept afterwards. */
export async function loadDatePicker(): Promise<typeof DatePickerModule> {
  datePicker ??= await import('./date-picker-dialog');
  return datePicker;
}

/** The platform date picker; the picked day as "YYYY-MM-DD", or undefined when cancelled. */
export async function pickDateText(
  context: ViewContext | null,
  options: PickDateOptions,
): Promise<string | undefined> {
  const host = hostFor(context);
  if (host === null) return undefined;
  // Once loaded, the picker opens in the same turn as the tap.
  const { DatePickerDialog } = datePicker ?? (await loadDatePicker());
  return host.openDialog<string>((handle) => <DatePickerDialog handle={handle} {...options} />);
}
