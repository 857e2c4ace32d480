import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { remOf } from '../../../app/theme';
import { statusLabel } from '../../../app/translate';
import { inkColor } from '../colour/ink';
import { statusColor } from '../colour/status-color';

// A styled part instead of `sx`: chips stand in every row of long lists.
const Pill = styled('span')<{ ownerState: { color: string } }>(({ theme, ownerState }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  padding: '4px 10px',
  borderRadius: '20px',
  backgroundColor: alpha(ownerState.color, 0.13),
  color: inkColor(theme, ownerState.color, 0.13),
  fontSize: remOf(11),
  fontWeight: 800,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
}));

/** A status as a tinted pill; the label defaults to the code's status label. */
export function StatusChip(props: { status: string; label?: string }): ReactNode {
  return (
    <Pill ownerState={{ color: statusColor(props.status) }}>
      {props.label ?? statusLabel(props.status)}
    </Pill>
  );
}
