/*
 * Opens a dialog built from a list of field descriptions and resolves to the entered texts by
 * field key. The dialog holds every value as a string in one map, filled once from the fields'
 * start texts; each input is controlled from that map and reports its edits back to it. Submitting
 * checks the required fields first: a missing one puts a message in the dialog and keeps it open,
 * otherwise the handle closes with a trimmed copy. Cancel and dismissal close the same handle with
 * no value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import {
  filterNumberInput,
  firstMissingField,
  moneyFieldPrefix,
  type FieldSpec,
  type FormResult,
} from './form-fields';
import { optionEntries } from './options';
import { kitColors } from './palette';
import { hostFor } from './snack';
import type { DialogHandle, ViewContext } from './view-context';

/**
 * Spread onto the dialog as props, so an option added here reaches it under the same name.
 */
export interface FormDialogOptions {
  /** The submit button's text (translated by the caller); "Save" when absent. */
  readonly submitLabel?: string;
  /** A short text above the fields, shown as given. */
  readonly intro?: string;
}

/**
 * The generic form: the fields as data, the required ones checked, the trimmed texts handed back.
 * Undefined when the dialog is cancelled or dismissed.
 */
export async function showFormDialog<K extends string>(
  context: ViewContext | null,
  title: string,
  fields: readonly FieldSpec<K>[],
  options: FormDialogOptions = {},
): Promise<FormResult<K> | undefined> {
  const host = hostFor(context);
  // With no host there is nowhere to draw the dialog, so the caller gets the same answer as for a
  // cancel.
  if (host === null) return undefined;
  return host.openDialog<FormResult<K>>((handle) => (
    <FormDialog handle={handle} title={title} fields={fields} {...options} />
  ));
}

/** The dialog action that closes a dialog without a result. */
export function closeDialog<T>(handle: DialogHandle<T>): void {
  handle.close();
}

/** A field's start text: its initial text, or a select field's first option. */
export function initialFieldValue(field: FieldSpec): string {
  const initial = field.initial ?? '';
  // A select with no start text takes the key of its first option, not the label: with the entries
  // ['a', 'First'] and ['b', 'Second'] it starts as 'a'. An empty list gives ''. A start text that
  // is not empty is kept without checking that the options contain it.
  if (field.kind === 'select' && initial === '' && field.options !== undefined) {
    const first = optionEntries(field.options)[0];
    return first === undefined ? '' : first[0];
  }
  return initial;
}

function FormDialog<K extends string>(
  props: {
    handle: DialogHandle<FormResult<K>>;
    title: string;
    fields: readonly FieldSpec<K>[];
  } & FormDialogOptions,
): ReactNode {
  const { handle, fields } = props;
  const titleId = useId();
  // The initialiser runs on the first render only, so fields that change later do not reset what
  // was typed. Keys must be unique: two fields with the same key would share one value.
  const [values, setValues] = useState<ReadonlyMap<K, string>>(
    () => new Map(fields.map((field) => [field.key, initialFieldValue(field)])),
  );
  const [error, setError] = useState<string | null>(null);

  const setValue = (key: K, text: string): void => {
    // Copies the map, because React skips the redraw when state keeps the same reference. Starting
    // from `current` keeps several edits made before one redraw.
    setValues((current) => new Map(current).set(key, text));
  };

  const submit = (event?: FormEvent): void => {
    // Stops the browser from submitting the form itself, which would load a page. The form is
    // `noValidate`, so the check below decides alone.
    event?.preventDefault();
    const missing = firstMissingField(fields, values);
    // Names one missing field at a time; the values stay as typed, and the next submit checks them
    // all again.
    if (missing !== null) {
      setError(translate('{field} is required', { field: missing.label }));
      return;
    }
    // Every field gets an entry, in field order: ' Ann ' comes back as 'Ann' and an optional field
    // left blank as '', not as an absent key.
    handle.close(new Map(fields.map((field) => [field.key, (values.get(field.key) ?? '').trim()])));
  };

  return (
    <Dialog open={handle.open} onClose={() => closeDialog(handle)} aria-labelledby={titleId}>
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{props.title}</DialogTitle>
        <DialogContent>
          <Box
            sx={{
              width: 400,
              maxWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              pt: '6px',
            }}
          >
            {props.intro !== undefined && <Typography variant="body2">{props.intro}</Typography>}
            {fields.map((field) => (
              <FormField
                key={field.key}
                field={field}
                value={values.get(field.key) ?? ''}
                onChange={(text) => setValue(field.key, text)}
              />
            ))}
            {error !== null && (
              <Typography role="alert" variant="body2" sx={{ color: kitColors.red700 }}>
                {error}
              </Typography>
            )}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => closeDialog(handle)}>{translate('Cancel')}</Button>
          <Button type="submit" variant="contained" disableElevation>
            {props.submitLabel ?? translate('Save')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

function FormField(props: {
  field: FieldSpec;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  const { field } = props;
  const kind = field.kind ?? 'text';
  // Returns before the star is added below, so a required select shows its plain label.
  if (kind === 'select') {
    return (
      <TextField
        select
        fullWidth
        size="small"
        label={field.label}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      >
        {optionEntries(field.options ?? []).map(([key, label]) => (
          <MenuItem key={key} value={key}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  // The star is for display only; the message for a missing field uses the bare label.
  const label = field.required ? `${field.label} *` : field.label;
  // These kinds share the decimal keypad, while the input's type stays 'text'. Only 'number' has
  // its text filtered on each change; money and decimal texts are passed on as typed.
  const numeric = kind === 'number' || kind === 'money' || kind === 'decimal';
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={props.value}
      type={kind === 'password' ? 'password' : kind === 'phone' ? 'tel' : 'text'}
      multiline={kind === 'multiline'}
      rows={kind === 'multiline' ? 3 : undefined}
      onChange={(event) =>
        props.onChange(
          kind === 'number' ? filterNumberInput(event.target.value) : event.target.value,
        )
      }
      slotProps={{
        htmlInput: {
          inputMode: numeric
            ? 'decimal'
            : kind === 'email'
              ? 'email'
              : kind === 'phone'
                ? 'tel'
                : 'text',
          autoComplete:
            kind === 'password' ? 'new-password' : kind === 'email' ? 'email' : undefined,
        },
        input:
          kind === 'money'
            ? {
                startAdornment: (
                  <InputAdornment position="start">{moneyFieldPrefix()}</InputAdornment>
                ),
              }
            : undefined,
      }}
    />
  );
}
