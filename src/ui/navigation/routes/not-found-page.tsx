/*
 * Draws the page shown in place of a screen when a location leads nowhere: the location as given,
 * a reason if there is one, and a button that leaves through the app's router.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { appPaths } from '../router/app-paths';
import { useAppRouter } from '../router/router-context';

/** The router's own page for a location that no route opens (or that could not be decided). */
export function NotFoundPage(props: { location: string; failure?: string | null }): ReactNode {
  // Used only when the button is pressed; drawing the page navigates nowhere.
  const router = useAppRouter();
  // A missing, null or empty `failure` adds no text. `break-all` lets a long location without
  // spaces wrap within the page. The button opens the splash path, so this page does not itself
  // choose what follows.
  return (
    <PageScaffold title={translate('Page not found')}>
      <Box
        sx={{
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
          {translate('Page not found')}
        </Typography>
        <Typography
          data-testid="not-found-location"
          sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }}
        >
          {props.location}
        </Typography>
        {props.failure && <Typography color="textSecondary">{props.failure}</Typography>}
        <Button variant="contained" onClick={() => router.go(appPaths.splash.path)}>
          {translate('Go to home')}
        </Button>
      </Box>
    </PageScaffold>
  );
}
