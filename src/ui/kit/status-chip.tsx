/*
 * Draws a status code as a small rounded pill whose tint and text colour both derive from the
 * code's one status colour.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { statusLabel } from '../../app/translate';
import { statusColor } from './status-color';
import { ink } from './ink';

/** A status as a tinted pill; the label defaults to the code's status label. */
export function StatusChip(props: { status: string; label?: string }): ReactNode {
  // The 0.13 handed to ink repeats the background's opacity, so the two numbers have to change
  // together.
  const color = statusColor(props.status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: '10px',
        py: '4px',
        borderRadius: '20px',
        backgroundColor: alpha(color, 0.13),
        color: ink(color, 0.13),
        fontSize: 11,
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {props.label ?? statusLabel(props.status)}
    </Box>
  );
}
