import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatMoney } from '../../../app/formats';
import { remOf } from '../../../app/theme';
import { ink } from '../colour/ink';

/** A labelled money figure. */
export function StatValue(props: { label: string; amount: number; color: string }): ReactNode {
  const amount = formatMoney(props.amount);
  // With large text on a narrow phone the figure shrinks until it fits a card as wide as the
  // screen allows, so it is never cut nor broken.
  const fitting = `calc((100vw - 72px) / ${(0.66 * amount.length).toFixed(2)})`;
  return (
    <Box>
      <Typography variant="body2" color="textSecondary">
        {props.label}
      </Typography>
      {/* An amount stays on one line; what stands beside it wraps around it. */}
      <Typography
        sx={{
          fontSize: `min(${remOf(22)}, ${fitting})`,
          fontWeight: 900,
          color: ink(props.color),
          lineHeight: 1.25,
          whiteSpace: 'nowrap',
        }}
      >
        {amount}
      </Typography>
    </Box>
  );
}
