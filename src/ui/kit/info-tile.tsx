/*
 * Lays out an optional icon, a label and a value in one row, with the value bold and aligned to
 * the end.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { KitIcon } from './kit-icon';

/** One label-and-value row: the label takes four parts of the width, the value six. */
export function InfoTile(props: { label: string; value: ReactNode; icon?: KitIcon }): ReactNode {
  const Icon = props.icon;
  // The 4:6 split applies to what the icon and gaps leave: 300 px with an icon leaves 268, so
  // about 107 and 161.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      {Icon !== undefined && <Icon color="primary" sx={{ fontSize: 16 }} />}
      <Typography variant="body2" color="text.secondary" sx={{ flex: 4, minWidth: 0 }}>
        {props.label}
      </Typography>
      <Typography
        component="div"
        sx={{ flex: 6, minWidth: 0, fontWeight: 700, textAlign: 'end', overflowWrap: 'anywhere' }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}
