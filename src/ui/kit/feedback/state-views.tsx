import ArrowBack from '@mui/icons-material/ArrowBack';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { errorMessage } from '../../../data/client/client-failures';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter, usePopPage, useRoutePage } from '../../navigation/router/router-context';
import type { KitIcon } from '../brand/kit-icon';

/** The centred column every state view stands in. */
const stateFrame = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: '12px',
  p: '24px',
  minHeight: 240,
} as const;

/** A failed load: the failure's text (or the message given) and, when the screen can reload, "Retry". */
export function ErrorView(props: {
  error?: unknown;
  message?: string;
  onRetry?: () => void;
}): ReactNode {
  return (
    <Box role="alert" sx={stateFrame}>
      <CloudOffOutlined sx={{ fontSize: 44, color: 'text.secondary' }} />
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {props.message ?? errorMessage(props.error)}
      </Typography>
      {props.onRetry !== undefined && (
        <Button variant="outlined" startIcon={<Refresh />} onClick={props.onRetry}>
          {translate('Retry')}
        </Button>
      )}
    </Box>
  );
}

/**
 * What the address asked for does not exist (a typed or outdated id): "Not found" and the way
 * back, instead of a wait for something that never comes.
 */
export function NotFoundView(): ReactNode {
  const router = useAppRouter();
  const popPage = usePopPage();
  // A typed address is the only page: its way back is the home.
  const canPop = (useRoutePage()?.depth ?? 0) > 0;
  return (
    <Box role="alert" sx={stateFrame}>
      <SearchOff sx={{ fontSize: 44, color: 'text.secondary' }} />
      <Typography>{translate('Not found')}</Typography>
      {canPop ? (
        <Button variant="outlined" startIcon={<ArrowBack />} onClick={() => popPage()}>
          {translate('Back')}
        </Button>
      ) : (
        <Button variant="outlined" onClick={() => router.go(appPaths.home.path)}>
          {translate('Go to home')}
        </Button>
      )}
    </Box>
  );
}

/** Nothing to show: the message under a soft circle with the icon. */
export function EmptyState(props: { message: string; icon?: KitIcon }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const Icon = props.icon ?? InboxOutlined;
  return (
    <Box sx={stateFrame}>
      <Box
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${alpha(primary, 0.16)}, ${alpha(primary, 0.04)})`,
        }}
      >
        <Icon sx={{ fontSize: 40, color: alpha(primary, 0.7) }} />
      </Box>
      <Typography color="textSecondary">{props.message}</Typography>
    </Box>
  );
}
