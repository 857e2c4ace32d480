/*
 * Draws a grade letter centred in a square, with a dash for a null, undefined or empty letter. One
 * colour looked up from the letter gives the fill, the border and the text their tints.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { gradeColor } from './status-color';
import { ink } from './ink';

/** A letter grade in a tinted square; "-" when there is no grade yet. */
export function GradeBadge(props: { letter?: string | null; size: number }): ReactNode {
  const color = gradeColor(props.letter);
  const { size } = props;
  // Corners and text scale with the size: 40 gives a 12 px radius and an 18.4 px font.
  return (
    <Box
      component="span"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: `${0.3 * size}px`,
        backgroundColor: alpha(color, 0.14),
        border: `1px solid ${alpha(color, 0.5)}`,
        color: ink(color, 0.14),
        fontSize: 0.46 * size,
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      {props.letter ? props.letter : '-'}
    </Box>
  );
}
