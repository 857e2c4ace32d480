import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PageScaffold } from './page-scaffold';

/**
 * The frame of the account and campus screens and tabs. `padded` lays the body out as a padded
 * column; without it the body is handed its whole width.
 */
export function ScreenScaffold(props: {
  /** Already translated. */
  title: string;
  actions?: ReactNode;
  padded?: boolean;
  children?: ReactNode;
}): ReactNode {
  const padded = props.padded ?? true;
  return (
    <PageScaffold title={props.title} actions={props.actions}>
      {padded ? <PaddedColumn>{props.children}</PaddedColumn> : props.children}
    </PageScaffold>
  );
}

/** The padded column of a screen's list. */
export function PaddedColumn(props: { children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {props.children}
    </Box>
  );
}
