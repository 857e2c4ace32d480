import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatMoney } from '../../../app/formats';
import { ink } from '../colour/ink';

/** A labelled money figure. */
export function StatValue(props: { label: string; amount: number; color: string }): ReactNode {
  return (
    <Box>
      <Typography variant="body2" color="textSecondary">
        {props.label}
      </Typography>
      {/* An amount stays on one line; what stands beside it wraps around it. */}
      <Typography
        sx={{
          fontSize: 22,
          fontWeight: 900,
          color: ink(props.color),
          lineHeight: 1.25,
          whiteSpace: 'nowrap',
        }}
      >
        {formatMoney(props.amount)}
      </Typography>
    </Box>
  );
}
