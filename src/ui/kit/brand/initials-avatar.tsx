import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brandSurfaceStop, remOf } from '../../../app/theme';
import { avatarColors, initials } from '../colour/avatar-colors';

// The shape is one static class; only the name's colours and the size vary per avatar.
const Disc = styled('div')({
  flexShrink: 0,
  borderRadius: '50%',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  fontWeight: 800,
  lineHeight: 1,
  userSelect: 'none',
});

/**
 * A round avatar with the name's initials on the name's own colour. It always stands beside the
 * name written out, so assistive technology skips it rather than read the name twice.
 */
export function InitialsAvatar(props: { name: string; size: number }): ReactNode {
  const { base, shade } = avatarColors(props.name);
  const { size } = props;
  return (
    <Disc
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        // The name's colours, darkened where the white initials would not read on them.
        background: `linear-gradient(to bottom right, ${brandSurfaceStop(base, 1)}, ${brandSurfaceStop(shade, 1)})`,
        fontSize: remOf(0.38 * size),
      }}
    >
      {initials(props.name)}
    </Disc>
  );
}
