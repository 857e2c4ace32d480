/*
 * Draws a name's initials on a round gradient, with both the colours and the letters derived from
 * the name. Assistive technology gets the full name as the label of an image.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { avatarColors, initials } from './avatar-colors';

/** A round avatar with the name's initials on the name's own colour. */
export function InitialsAvatar(props: { name: string; size: number }): ReactNode {
  const { base, shade } = avatarColors(props.name);
  const { size } = props;
  // The font follows the size, 15.2 px at 40, and flexShrink 0 keeps a crowded row from squeezing
  // the circle.
  return (
    <Box
      role="img"
      aria-label={props.name}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to bottom right, ${base}, ${shade})`,
        color: '#FFFFFF',
        fontSize: 0.38 * size,
        fontWeight: 800,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {initials(props.name)}
    </Box>
  );
}
