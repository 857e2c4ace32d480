// Buttons in the theme's secondary container colour: a softer call to action than a filled one.
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { KitIcon } from '../brand/kit-icon';
import { pressLayer } from '../colour/ink';

/**
 * Each colour falls back on its own to the standard palette when the theme carries no scheme, so
 * the buttons also draw under a plain theme.
 */
function useTonalColors(): { background: string; foreground: string } {
  const theme = useTheme();
  return {
    background: theme.scheme?.secondaryContainer ?? theme.palette.action.selected,
    foreground: theme.scheme?.onSecondaryContainer ?? theme.palette.text.primary,
  };
}

/**
 * The caller's sx is spread after the built-in styles, so it wins where both set the same
 * property; a single value, an array and undefined are all turned into one flat list. The hover
 * rule repeats the background because a contained button would otherwise switch to its own hover
 * colour, and the brightness filter gives the slight darkening instead.
 */
export function TonalButton(props: {
  label: string;
  onClick: () => void;
  icon?: KitIcon;
  disabled?: boolean;
  size?: 'small' | 'medium';
  sx?: SxProps<Theme>;
}): ReactNode {
  const colors = useTonalColors();
  // JSX treats only a capitalised name as a component, hence the local copy.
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
          backgroundColor: colors.background,
          color: colors.foreground,
          '&:hover': { backgroundColor: colors.background, filter: 'brightness(0.96)' },
          ...pressLayer(colors.foreground),
        },
        ...(Array.isArray(props.sx) ? props.sx : props.sx === undefined ? [] : [props.sx]),
      ]}
    >
      {props.label}
    </Button>
  );
}

/**
 * Unlike the labelled button, this one never passes disabled to the Material button: a disabled
 * button fires no pointer events, so its tooltip could not open. It sets aria-disabled and halves
 * the opacity instead.
 */
export function TonalIconButton(props: {
  icon: KitIcon;
  tooltip: string;
  /** The name read out, when it says more than the tooltip ("Add CS501"). */
  label?: string;
  onClick: () => void;
  /** Shown as unavailable and taps do nothing (kept focusable, so its tooltip still shows). */
  disabled?: boolean;
}): ReactNode {
  const colors = useTonalColors();
  const Icon = props.icon;
  const disabled = props.disabled === true;
  return (
    <Tooltip title={props.tooltip}>
      <IconButton
        aria-label={props.label ?? props.tooltip}
        aria-disabled={disabled || undefined}
        onClick={() => {
          // aria-disabled only informs assistive technology and blocks no clicks, so the handler
          // has to check for itself.
          if (!disabled) props.onClick();
        }}
        sx={{
          backgroundColor: colors.background,
          color: colors.foreground,
          '&:hover': { backgroundColor: colors.background, filter: 'brightness(0.96)' },
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <Icon />
      </IconButton>
    </Tooltip>
  );
}
