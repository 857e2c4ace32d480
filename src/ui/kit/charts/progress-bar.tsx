import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ink } from '../colour/ink';
import { kitColors } from '../colour/palette';
import { motionTransition, useRisingValue } from './css-motion';
import { progressBarState } from './progress-geometry';

/** A labelled horizontal gauge; past its max it is full and red, label included. */
export function ProgressBar(props: {
  value: number;
  max: number;
  label: string;
  color?: string;
}): ReactNode {
  const theme = useTheme();
  const { over, fraction } = progressBarState(props.value, props.max);
  const color = over ? kitColors.red700 : (props.color ?? theme.palette.primary.main);
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, color: over ? ink(kitColors.red700) : 'text.primary' }}>
        {props.label}
      </Typography>
      {/* The label says the figure; the bar only draws it, so it is not read a second time. */}
      <Box
        aria-hidden="true"
        data-testid="progress-bar"
        data-percent={Math.round(fraction * 100)}
        data-over={over ? 'true' : undefined}
        sx={{
          mt: '6px',
          height: 9,
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundColor: alpha(color, 0.14),
        }}
      >
        <ProgressFill fraction={fraction} color={color} />
      </Box>
    </Box>
  );
}

/** The filled part: its width moves by a CSS transition, from empty when first shown. */
function ProgressFill(props: { fraction: number; color: string }): ReactNode {
  const shown = useRisingValue(props.fraction, 0);
  return (
    <Box
      data-testid="progress-fill"
      sx={{ height: '100%', ...motionTransition('width', 600, 'linear') }}
      style={{ width: `${shown * 100}%`, backgroundColor: props.color }}
    />
  );
}
