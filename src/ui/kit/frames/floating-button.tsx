import Box from '@mui/material/Box';
import Fab, { type FabProps } from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { useSnackCover } from '../feedback/snack';

// The gap kept between an action and the bottom edge, or the snack when one shows.
const edgeGap = 16;
const snackGap = 8;

/** How far above its usual place an action stands while a snack reaches up to `cover`. */
export function liftAboveSnack(cover: number, usualBottom = edgeGap): number {
  return Math.max(usualBottom, cover + snackGap);
}

/**
 * The extended floating button at the bottom right of a page; it moves up while a snack shows,
 * so the snack never covers it.
 */
export function FloatingButton(props: Omit<FabProps, 'variant' | 'color' | 'sx'>): ReactNode {
  const cover = useSnackCover();
  return (
    <Fab
      variant="extended"
      color="primary"
      {...props}
      sx={{
        position: 'absolute',
        right: edgeGap,
        // With large text the button grows around its label instead of letting it spill out.
        height: 'auto',
        minHeight: 48,
        bottom: liftAboveSnack(cover),
        transition: 'bottom 150ms ease-out',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    />
  );
}

/** A bar of actions below a page's scrolling body; it grows upwards while a snack shows. */
export function BottomActionBar(props: { children?: ReactNode }): ReactNode {
  const cover = useSnackCover();
  return (
    <Box
      data-testid="bottom-action-bar"
      sx={{
        p: '12px 16px',
        pb: `${liftAboveSnack(cover, 12)}px`,
        flexShrink: 0,
        borderTop: 1,
        borderColor: 'divider',
        backgroundColor: 'background.paper',
        transition: 'padding-bottom 150ms ease-out',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {props.children}
    </Box>
  );
}
