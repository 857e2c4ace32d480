import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kitColors } from '../colour/palette';
import { progressBarState } from './progress-geometry';
import { linearCurve, useTween } from './tween';
import { ink } from '../colour/ink';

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
      <Box
        role="progressbar"
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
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

/**
 * The filled part, on its own so that only it redraws on each frame of its animation; the width
 * is an inline style, not a new style rule per frame.
 */
function ProgressFill(props: { fraction: number; color: string }): ReactNode {
  const shown = useTween(props.fraction, 600, linearCurve);
  return (
    <div
      data-testid="progress-fill"
      style={{ height: '100%', width: `${shown * 100}%`, backgroundColor: props.color }}
    />
  );
}
