import { startOfDay } from '../../../app/local-dates';

/** The day the picker opens on: the given one (today when none), kept between first and last. */
export function initialPickerDay(first: Date, last: Date, initial?: Date | null): Date {
  const from = startOfDay(first);
  const to = startOfDay(last);
  const day = startOfDay(initial ?? new Date());
  if (day.getTime() < from.getTime()) return from;
  if (day.getTime() > to.getTime()) return to;
  return day;
}

export interface PickDateOptions {
  /** What the day is for ("Event start"), translated: the dialog's name and title. */
  readonly label: string;
  readonly first: Date;
  readonly last: Date;
  /** Today when absent. */
  readonly initial?: Date | null;
}
