import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** The large main button of a sign-in page, off while its request runs. */
export function PublicSubmitButton(props: {
  busy: boolean;
  onClick: () => void;
  /** Stretches over the page's width (the default). */
  fullWidth?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth={props.fullWidth ?? true}
      disabled={props.busy}
      onClick={props.onClick}
      sx={{ minHeight: 48, fontWeight: 800 }}
    >
      {props.children}
    </Button>
  );
}
