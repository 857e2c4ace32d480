import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import type { KitIcon } from '../brand/kit-icon';
import type { FieldMarking } from './field-problem';

/** The `input` slot props that put an icon at the start of a text field. */
export function startIconAdornment(Icon: KitIcon) {
  return {
    startAdornment: (
      <InputAdornment position="start">
        <Icon />
      </InputAdornment>
    ),
  };
}

/** A full-width text field with an icon at its start. */
export function IconTextField(props: {
  label: string;
  icon: KitIcon;
  value: string;
  onChange: (text: string) => void;
  autoComplete: string;
  type?: string;
  inputMode?: 'tel' | 'email';
  /** The form's refusal of this field, from `useFieldProblem`. */
  marking?: FieldMarking;
}): ReactNode {
  return (
    <TextField
      label={props.label}
      value={props.value}
      error={props.marking?.error}
      helperText={props.marking?.helperText}
      inputRef={props.marking?.inputRef}
      type={props.type}
      onChange={(event) => props.onChange(event.target.value)}
      autoComplete={props.autoComplete}
      fullWidth
      slotProps={{
        htmlInput: props.inputMode === undefined ? undefined : { inputMode: props.inputMode },
        input: startIconAdornment(props.icon),
      }}
    />
  );
}
