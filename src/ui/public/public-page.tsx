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
 * The frame of the small screens around sign-in: an app bar with the title and a back arrow,
 * then a padded body that scrolls on its own. Without `onBack` the arrow pops the page and is
 * shown only when there is a page underneath.
 */
export function PublicPage(props: {
  /** Already translated. */
  title: string;
  onBack?: () => void;
  children?: ReactNode;
}): ReactNode {
  const info = useRoutePage();
  const popPage = usePopPage();
  const showBack = props.onBack !== undefined || (info !== null && info.depth > 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {showBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Back')}
              onClick={() => (props.onBack ? props.onBack() : popPage())}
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
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '14px', maxWidth: 560 }}
        >
          {props.children}
        </Box>
      </Box>
    </Box>
  );
}
