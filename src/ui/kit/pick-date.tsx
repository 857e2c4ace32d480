import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { idID as pickersIndonesian } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/id';
import { useState, type ReactNode } from 'react';
import { localDateText, startOfDay } from '../../app/local-dates';
import { currentLanguageCode } from '../../app/locale-state';
import { hostFor } from './snack';
import type { DialogHandle, ViewContext } from './view-context';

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
  readonly first: Date;
  readonly last: Date;
  /** Today when absent. */
  readonly initial?: Date | null;
}

/** The platform date picker; the picked day as "YYYY-MM-DD", or undefined when cancelled. */
export async function pickDateText(
  context: ViewContext | null,
  options: PickDateOptions,
): Promise<string | undefined> {
  const host = hostFor(context);
  if (host === null) return undefined;
  return host.openDialog<string>((handle) => <DatePickerDialog handle={handle} {...options} />);
}

function DatePickerDialog(props: { handle: DialogHandle<string> } & PickDateOptions): ReactNode {
  const { handle } = props;
  const language = currentLanguageCode();
  const [value, setValue] = useState<Dayjs>(() =>
    dayjs(initialPickerDay(props.first, props.last, props.initial)),
  );
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={language}
      localeText={
        language === 'id'
          ? pickersIndonesian.components.MuiLocalizationProvider.defaultProps.localeText
          : undefined
      }
    >
      <Dialog open={handle.open} onClose={() => handle.close()}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(next) => {
            if (next !== null && next.isValid()) setValue(next);
          }}
          minDate={dayjs(startOfDay(props.first))}
          maxDate={dayjs(startOfDay(props.last))}
          slotProps={{ actionBar: { actions: [] } }}
        />
        <PickerButtons
          onCancel={() => handle.close()}
          onAccept={() => handle.close(localDateText(value.toDate()))}
        />
      </Dialog>
    </LocalizationProvider>
  );
}

// Our own buttons: the picker's accept action reports nothing when the day was left unchanged.
function PickerButtons(props: { onCancel: () => void; onAccept: () => void }): ReactNode {
  const texts = usePickerTranslations();
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>{texts.cancelButtonLabel}</Button>
      <Button onClick={props.onAccept}>{texts.okButtonLabel}</Button>
    </DialogActions>
  );
}
