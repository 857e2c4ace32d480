import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useContext, useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { useRequestPop, useRoutePage } from '../../navigation/router/router-context';
import { CornerRibbonReach } from './corner-ribbon-reach';
import { RefreshActionContext, type RefreshRegistry } from './refresh-action';
import { ScrollBody } from './scroll-body';
import { visuallyHidden } from './visually-hidden';

/**
 * A page frame: an app bar with the title (and a back arrow when there is a page to go back
 * to), then the body, which scrolls on its own.
 */
export function PageScaffold(props: {
  /** Already translated. */
  title: ReactNode;
  /**
   * The page's heading when the title shown is not text (a brand logo): read as the page's top
   * heading while the title stays on show beside it. Already translated.
   */
  heading?: string;
  actions?: ReactNode;
  /** Replaces popping the page (which asks first when changes are unsaved); the arrow then
   * shows even on the bottom page. */
  onBack?: () => void;
  children?: ReactNode;
}): ReactNode {
  const info = useRoutePage();
  const requestPop = useRequestPop();
  const canGoBack = props.onBack !== undefined || (info !== null && info.depth > 0);
  const ribbonReach = useContext(CornerRibbonReach);
  // A body that refreshes by a pull offers the same refresh as a button in the bar.
  const [refresh, setRefresh] = useState<(() => Promise<void>) | null>(null);
  const registerRefresh = useCallback<RefreshRegistry>((next) => setRefresh(() => next), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" elevation={0}>
        {/* The trailing end stays out of a corner ribbon's square, so no action lies under it;
            doubled, so it outranks the gutters of the wider breakpoints. */}
        {/* A long title wraps; actions that no longer fit beside it go to a row of their own. */}
        <Toolbar
          sx={{
            flexWrap: 'wrap',
            columnGap: '4px',
            '& > :last-child:not(h1)': { marginInlineStart: 'auto' },
            ...(ribbonReach > 0 ? { '&&': { paddingInlineEnd: `${ribbonReach}px` } } : {}),
          }}
        >
          {canGoBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Back')}
              onClick={() => (props.onBack ? props.onBack() : requestPop())}
              sx={{ mr: 1 }}
            >
              <ArrowBack />
            </IconButton>
          )}
          {props.heading !== undefined && (
            <Typography component="h1" sx={visuallyHidden}>
              {props.heading}
            </Typography>
          )}
          <Typography
            variant="h6"
            component={props.heading === undefined ? 'h1' : 'div'}
            sx={{
              flex: '1 1 8rem',
              minWidth: 0,
              py: '6px',
              fontSize: 18,
              fontWeight: 700,
              lineHeight: 1.3,
              overflowWrap: 'anywhere',
            }}
          >
            {props.title}
          </Typography>
          {refresh !== null && (
            <IconButton
              color="inherit"
              aria-label={translate('Refresh')}
              onClick={() => void refresh()}
            >
              <Refresh />
            </IconButton>
          )}
          {props.actions}
        </Toolbar>
      </AppBar>
      <ScrollBody
        name={props.heading ?? (typeof props.title === 'string' ? props.title : undefined)}
      >
        <RefreshActionContext.Provider value={registerRefresh}>
          {props.children}
        </RefreshActionContext.Provider>
      </ScrollBody>
    </Box>
  );
}
