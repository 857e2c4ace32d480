import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

/**
 * A sheet that rises from the bottom, as wide as the phone column, with rounded top corners and
 * room for the home indicator. It is a dialog named by `label`; a tap outside or Escape calls
 * `onClose`.
 */
export function BottomSheet(props: {
  open: boolean;
  onClose: () => void;
  label: string;
  /** Tall sheets (a form with buttons) may take more of the screen than a list. */
  tall?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': props.label,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            maxHeight: props.tall === true ? '90vh' : '80vh',
            maxWidth: 430,
            width: '100%',
            marginX: 'auto',
          },
        },
      }}
    >
      {props.children}
    </Drawer>
  );
}
