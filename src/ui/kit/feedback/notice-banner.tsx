/*
 * Draws one row tinted from a single colour: the icon at full strength, the fill at 10% and the
 * border at 35% of it. It keeps no state; the caller decides when it shows and what the action
 * does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { KitIcon } from '../brand/kit-icon';
import { ink } from '../colour/ink';

/** A tinted notice with an icon and an optional action. */
export function NoticeBanner(props: {
  message: string;
  icon: KitIcon;
  color?: string;
  /**
   * The button depends on this alone: without a label none is drawn, and `onAction` is never
   * called.
   */
  actionLabel?: string;
  onAction?: () => void;
}): ReactNode {
  const theme = useTheme();
  // Passed to `alpha` and `ink`, so it must be a colour value they can work on.
  const color = props.color ?? theme.palette.primary.main;
  const Icon = props.icon;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <Icon sx={{ fontSize: 22, color, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'pre-line' }}>
        {props.message}
      </Typography>
      {props.actionLabel !== undefined && (
        <Button
          size="small"
          onClick={props.onAction}
          sx={{ color: ink(color, 0.1), flexShrink: 0 }}
        >
          {props.actionLabel}
        </Button>
      )}
    </Box>
  );
}
