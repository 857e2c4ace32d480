import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';

/** A progress indicator centred in at least 240 pixels; `fill` stretches it over the whole body. */
export function CentredProgress(props: { fill?: boolean }): ReactNode {
  return (
    <Box
      sx={{
        ...(props.fill ? { height: '100%' } : {}),
        minHeight: 240,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress aria-label={translate('Loading')} />
    </Box>
  );
}
