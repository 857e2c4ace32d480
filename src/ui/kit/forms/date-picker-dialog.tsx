/*
 * Shows a calendar in a dialog and closes the given handle with the chosen day as text, or with
 * nothing when it is cancelled or dismissed. The picked day lives in local state: the calendar
 * updates it, and the OK button formats it through localDateText at the moment of closing. The
 * localisation provider wraps both the calendar and the buttons, since both take their texts from
 * it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { idID as pickersIndonesian } from '@mui/x-date-pickers/locales';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/id';
import { useState, type ReactNode } from 'react';
import { localDateText, startOfDay } from '../../../app/local-dates';
import { currentLanguageCode } from '../../../app/locale-state';
import type { DialogHandle } from '../frames/view-context';
import { initialPickerDay, type PickDateOptions } from './picker-days';

/** The calendar dialog with its own localisation, so nothing else loads the picker. */
export function DatePickerDialog(
  props: { handle: DialogHandle<string> } & PickDateOptions,
): ReactNode {
  const { handle } = props;
  const language = currentLanguageCode();
  // The initialiser function runs on the first render alone, so later renders keep the day the
  // user has picked instead of returning to the initial one.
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
      <Dialog
        open={handle.open}
        onClose={() => handle.close()}
        // The paper carries the dialog role, so the name goes there.
        slotProps={{ paper: { 'aria-label': props.label } }}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          localeText={{ toolbarTitle: props.label }}
          value={value}
          onChange={(next) => {
            // A null or invalid day is ignored and the previous one kept, so OK has a real date to
            // format.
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
  // This hook reads the nearest LocalizationProvider, so the buttons are a component of their own
  // rendered beneath it; called in DatePickerDialog itself, it would run outside the provider
  // created there.
  const texts = usePickerTranslations();
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>{texts.cancelButtonLabel}</Button>
      <Button onClick={props.onAccept}>{texts.okButtonLabel}</Button>
    </DialogActions>
  );
}
