import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import { usePopPage, useRoutePage } from '../navigation/router-context';

/**
 * The frame of the account and campus screens and tabs: an app bar with the title (a back arrow
 * when there is a page underneath) and a body that scrolls on its own. `padded` lays the body out
 * as a padded column; without it the body is handed its whole width.
 */
export function ScreenScaffold(props: {
  /** Already translated. */
  title: string;
  actions?: ReactNode;
  padded?: boolean;
  children?: ReactNode;
}): ReactNode {
  const info = useRoutePage();
  const popPage = usePopPage();
  const canGoBack = info !== null && info.depth > 0;
  const padded = props.padded ?? true;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {canGoBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Back')}
              onClick={() => popPage()}
              sx={{ mr: 1 }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}
          >
            {props.title}
          </Typography>
          {props.actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {padded ? <PaddedColumn>{props.children}</PaddedColumn> : props.children}
      </Box>
    </Box>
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
