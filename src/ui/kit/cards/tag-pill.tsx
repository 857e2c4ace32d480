import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ink } from '../colour/ink';

/**
 * A small tinted tag. On the page its text takes the colour's readable shade; on the brand's
 * gradient (`onGradient`) the colour is drawn as given, since the shade is worked out for the page.
 */
export function TagPill(props: { text: string; color?: string; onGradient?: boolean }): ReactNode {
  const theme = useTheme();
  const color = props.color ?? theme.palette.primary.main;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        // On a gradient the tint darkens, so the white text gains contrast instead of losing it.
        backgroundColor: props.onGradient === true ? 'rgba(0, 0, 0, 0.16)' : alpha(color, 0.12),
        color: props.onGradient === true ? color : ink(color, 0.12),
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </Box>
  );
}
