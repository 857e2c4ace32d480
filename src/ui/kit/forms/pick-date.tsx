import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import type { ReactNode } from 'react';
import { lazyModule } from '../../../app/lazy-module';
import { translate } from '../../../app/translate';
import { CentredProgress } from '../feedback/centred-progress';
import { LazyPart, LoadFailureView } from '../feedback/lazy-part';
import { hostFor } from '../feedback/snack';
import type { DialogHandle, ViewContext } from '../frames/view-context';
import type * as DatePickerModule from './date-picker-dialog';
import type { PickDateOptions } from './picker-days';

const datePicker = lazyModule<typeof DatePickerModule>(() => import('./date-picker-dialog'));

/** The picker and its calendar library: loaded on the first pick, kept afterwards. */
export function loadDatePicker(): Promise<typeof DatePickerModule> {
  return datePicker.load();
}

/** In place of the picker while its code loads or cannot be loaded, with "Cancel". */
function PickerStandIn(props: { handle: DialogHandle<string>; children: ReactNode }) {
  const { handle } = props;
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      {props.children}
      <DialogActions>
        <Button onClick={() => handle.close()}>{translate('Cancel')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The platform date picker; the picked day as "YYYY-MM-DD", or undefined when cancelled. */
export async function pickDateText(
  context: ViewContext | null,
  options: PickDateOptions,
): Promise<string | undefined> {
  const host = hostFor(context);
  if (host === null) return undefined;
  // Once loaded, the picker opens in the same turn as the tap; a failed load opens its message.
  if (datePicker.loaded() === null) await datePicker.load().catch(() => undefined);
  return host.openDialog<string>((handle) => (
    <LazyPart
      module={datePicker}
      loading={
        <PickerStandIn handle={handle}>
          <CentredProgress />
        </PickerStandIn>
      }
      failure={(retry) => (
        <PickerStandIn handle={handle}>
          <LoadFailureView onRetry={retry} />
        </PickerStandIn>
      )}
      render={({ DatePickerDialog }) => <DatePickerDialog handle={handle} {...options} />}
    />
  ));
}
