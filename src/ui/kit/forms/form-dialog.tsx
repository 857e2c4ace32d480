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
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { errorMessage } from '../../../data/client/client-failures';
import { ink } from '../colour/ink';
import { kitColors } from '../colour/palette';
import { hostFor } from '../feedback/snack';
import type { DialogHandle, ViewContext } from '../frames/view-context';
import { useFieldProblem, type FieldMarking } from './field-problem';
import {
  filterNumberInput,
  firstFieldProblem,
  moneyFieldPrefix,
  type FieldSpec,
  type FormProblem,
  type FormResult,
} from './form-fields';
import { optionEntries } from './options';

export interface FormDialogOptions<K extends string = string> {
  /** The submit button's text (translated by the caller); "Save" when absent. */
  readonly submitLabel?: string;
  /** A short text above the fields, shown as given. */
  readonly intro?: string;
  /** A check of the whole form after the fields' own checks: the problem, or null. */
  readonly validate?: (values: FormResult<K>) => FormProblem<K> | null;
  /**
   * Sends the form. The dialog stays open, with what was typed, until the promise resolves; a
   * rejection shows its message in the dialog and leaves the fields as they were, and `false`
   * (a step the user cancelled) leaves the dialog open without a message.
   */
  readonly onSubmit?: (values: FormResult<K>) => Promise<unknown>;
}

/**
 * The generic form: the fields as data, the required ones and the fields' own checks applied,
 * the texts handed back (trimmed, but for passwords) once `onSubmit` (when given) has succeeded. Undefined when the
 * dialog is cancelled or dismissed.
 */
export async function showFormDialog<K extends string>(
  context: ViewContext | null,
  title: string,
  fields: readonly FieldSpec<K>[],
  options: FormDialogOptions<NoInfer<K>> = {},
): Promise<FormResult<K> | undefined> {
  const host = hostFor(context);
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
  } & FormDialogOptions<K>,
): ReactNode {
  const { handle, fields, validate, onSubmit } = props;
  const titleId = useId();
  const [values, setValues] = useState<ReadonlyMap<K, string>>(
    () => new Map(fields.map((field) => [field.key, initialFieldValue(field)])),
  );
  const marks = useFieldProblem<K>();
  const { problem, refuse } = marks;
  const [sending, setSending] = useState(false);
  // Mirrors `sending` at once, so a second tap in the same frame sends nothing.
  const sendingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setValue = (key: K, text: string): void => {
    setValues((current) => new Map(current).set(key, text));
    marks.clear(key);
  };

  const submit = async (event?: FormEvent): Promise<void> => {
    event?.preventDefault();
    if (sendingNow.current) return;
    const fieldProblem = firstFieldProblem(fields, values);
    if (fieldProblem !== null) {
      refuse(fieldProblem);
      return;
    }
    // A password reaches the server exactly as typed; every other text is trimmed.
    const result: FormResult<K> = new Map(
      fields.map((field) => {
        const text = values.get(field.key) ?? '';
        return [field.key, field.kind === 'password' ? text : text.trim()];
      }),
    );
    const formProblem = validate?.(result) ?? null;
    if (formProblem !== null) {
      refuse(formProblem);
      return;
    }
    marks.clear();
    if (onSubmit === undefined) {
      handle.close(result);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      if ((await onSubmit(result)) === false) return;
    } catch (error) {
      if (mounted.current) refuse({ message: errorMessage(error) });
      return;
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
    handle.close(result);
  };

  const dismiss = (): void => {
    if (!sendingNow.current) closeDialog(handle);
  };

  return (
    <Dialog open={handle.open} onClose={dismiss} aria-labelledby={titleId}>
      <form onSubmit={(event) => void submit(event)} noValidate>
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
            {fields.map((field, index) => (
              <FormField
                key={field.key}
                field={field}
                // Typing starts in the first field, not on the dialog around it.
                autoFocus={index === 0}
                value={values.get(field.key) ?? ''}
                marking={marks.markingOf(field.key)}
                onChange={(text) => setValue(field.key, text)}
              />
            ))}
            {problem !== null && problem.key === undefined && (
              <Typography role="alert" variant="body2" sx={{ color: ink(kitColors.red700) }}>
                {problem.message}
              </Typography>
            )}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button disabled={sending} onClick={dismiss}>
            {translate('Cancel')}
          </Button>
          <Button type="submit" variant="contained" disableElevation disabled={sending}>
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
  autoFocus: boolean;
  /** The field's refusal: shown under it, and the field marked invalid. */
  marking: FieldMarking;
  onChange: (text: string) => void;
}): ReactNode {
  const { field } = props;
  const kind = field.kind ?? 'text';
  const { error, helperText, inputRef } = props.marking;
  if (kind === 'select') {
    return (
      <TextField
        select
        fullWidth
        size="small"
        label={field.label}
        value={props.value}
        autoFocus={props.autoFocus}
        inputRef={inputRef}
        error={error}
        helperText={helperText}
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
  const label = field.required ? `${field.label} *` : field.label;
  const numeric = kind === 'number' || kind === 'money' || kind === 'decimal';
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={props.value}
      autoFocus={props.autoFocus}
      inputRef={inputRef}
      error={error}
      helperText={helperText}
      type={kind === 'password' ? 'password' : kind === 'phone' ? 'tel' : 'text'}
      multiline={kind === 'multiline'}
      rows={kind === 'multiline' ? (field.rows ?? 3) : undefined}
      onChange={(event) =>
        props.onChange(
          kind === 'number' ? filterNumberInput(event.target.value) : event.target.value,
        )
      }
      slotProps={{
        formHelperText: { role: 'alert' },
        htmlInput: {
          // Whole numbers get the digit keypad; amounts and decimals need a decimal mark.
          inputMode:
            kind === 'number'
              ? 'numeric'
              : numeric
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
