import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';

/** A one-line search box; onChanged runs on every change, without delay. */
export function SearchField(props: { onChanged: (text: string) => void; hint: string }): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={props.hint}
      onChange={(event) => props.onChanged(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': props.hint, type: 'search', enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
