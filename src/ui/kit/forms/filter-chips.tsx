import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { optionEntries, type OptionList } from './options';

/**
 * A scrolling row of choice chips. Every tap reports its key, the selected chip's too, so a
 * screen may use a second tap to reload.
 */
export function FilterChips<K>(props: {
  options: OptionList<K>;
  selected: K;
  onSelected: (key: K) => void;
}): ReactNode {
  return (
    <Box
      role="group"
      sx={{
        height: 46,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {optionEntries(props.options).map(([key, label]) => {
        const selected = Object.is(key, props.selected);
        return (
          <Chip
            key={String(key)}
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
