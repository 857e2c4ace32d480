import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactElement, ReactNode } from 'react';
import { optionEntries, type OptionList } from './options';

const rowSx = {
  height: 46,
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

const wrappedSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;

/**
 * A scrolling row of choice chips, or with `wrap` chips that flow onto further lines (for choices
 * inside a form). Every tap reports its key, the selected chip's too, so a screen may use a second
 * tap to reload.
 */
export function FilterChips<K>(props: {
  options: OptionList<K>;
  selected: K;
  onSelected: (key: K) => void;
  wrap?: boolean;
  /** The group's accessible name. */
  label?: string;
  icon?: (key: K) => ReactElement | undefined;
}): ReactNode {
  return (
    <Box role="group" aria-label={props.label} sx={props.wrap === true ? wrappedSx : rowSx}>
      {optionEntries(props.options).map(([key, label]) => {
        const selected = Object.is(key, props.selected);
        return (
          <Chip
            key={String(key)}
            icon={props.icon?.(key)}
            label={label}
            clickable
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => props.onSelected(key)}
            sx={{ flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}
