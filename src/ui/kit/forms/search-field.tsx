import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, type ReactNode } from 'react';

/** How long typing must pause before the search runs. */
export const searchPauseMs = 250;

/**
 * A one-line search box. onChanged runs once typing pauses, so a list is searched (and drawn)
 * once per pause rather than once per key; Enter runs it at once.
 */
export function SearchField(props: { onChanged: (text: string) => void; hint: string }): ReactNode {
  const onChanged = useRef(props.onChanged);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<string | null>(null);

  useEffect(() => {
    onChanged.current = props.onChanged;
  }, [props.onChanged]);

  const flush = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const text = pending.current;
    pending.current = null;
    if (text !== null) onChanged.current(text);
  };

  // A search typed just before the box goes away is dropped with it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <TextField
      fullWidth
      size="small"
      placeholder={props.hint}
      onChange={(event) => {
        pending.current = event.target.value;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(flush, searchPauseMs);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') flush();
      }}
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
