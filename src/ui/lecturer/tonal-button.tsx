// A button in the theme's secondary container colour: softer than a filled one.
import Button from '@mui/material/Button';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { KitIcon } from '../kit/kit-icon';

/**
 * Wraps a Material UI contained button and recolours it through sx, taking its colours from the
 * theme's scheme where there is one and from the standard palette otherwise.
 */
export function TonalButton(props: {
  label: string;
  onClick: () => void;
  icon?: KitIcon;
  disabled?: boolean;
  size?: 'small' | 'medium';
  /**
   * Spread in after the button's own colours, so a caller's rule wins; one value, an array or
   * nothing will do.
   */
  sx?: SxProps<Theme>;
}): ReactNode {
  const theme = useTheme();
  // Each colour falls back by itself, for a theme without a scheme or without that role.
  const background = theme.scheme?.secondaryContainer ?? theme.palette.action.selected;
  const foreground = theme.scheme?.onSecondaryContainer ?? theme.palette.text.primary;
  const Icon = props.icon;
  return (
    <Button
      variant="contained"
      disableElevation
      size={props.size}
      disabled={props.disabled}
      onClick={props.onClick}
      startIcon={Icon === undefined ? undefined : <Icon />}
      sx={[
        {
          backgroundColor: background,
          color: foreground,
          '&:hover': { backgroundColor: background, filter: 'brightness(0.96)' },
        },
        ...(Array.isArray(props.sx) ? props.sx : props.sx === undefined ? [] : [props.sx]),
      ]}
    >
      {props.label}
    </Button>
  );
}
