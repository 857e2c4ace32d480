import { hostFor } from './snack';
import type { PickDateOptions } from './picker-days';
import type { ViewContext } from './view-context';

/** The platform date picker; the picked day as "YYYY-MM-DD", or undefined when cancelled. */
export async function pickDateText(
  context: ViewContext | null,
  options: PickDateOptions,
): Promise<string | undefined> {
  const host = hostFor(context);
  if (host === null) return undefined;
  // The picker and its calendar library load on the first pick only.
  const { DatePickerDialog } = await import('./date-picker-dialog');
  return host.openDialog<string>((handle) => <DatePickerDialog handle={handle} {...options} />);
}
