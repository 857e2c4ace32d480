import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { BrandLogo } from '../kit/brand/brand-logo';
import { softWhite, splashBackground } from './public-backdrops';
import { publicTagline } from './public-tagline';

// Scale 0.85 to 1 on an ease-out-back curve; the opacity follows the same value, which the
// browser holds at 1 while the curve overshoots.
const enter = keyframes`
  from { transform: scale(0.85); opacity: 0.85; }
  to { transform: scale(1); opacity: 1; }
`;

/**
 * Shown at "/" while the stored sign-in is restored. It never navigates: the redirect leaves
 * "/" once the restore has finished.
 */
export function SplashScreen(): ReactNode {
  const theme = useTheme();
  const profile = useAtomValue(currentBusinessProfileProvider);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: splashBackground(theme),
        px: '24px',
      }}
    >
      <Box
        data-testid="splash-column"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '18px',
          minWidth: 0,
          maxWidth: '100%',
          transformOrigin: 'center',
          animation: `${enter} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both`,
        }}
      >
        <BrandLogo size={72} showName onDark />
        <Typography sx={{ color: softWhite, textAlign: 'center' }}>
          {publicTagline(profile)}
        </Typography>
        <CircularProgress
          size={22}
          thickness={4.5}
          sx={{ color: '#FFFFFF' }}
          aria-label={translate('Loading')}
        />
      </Box>
    </Box>
  );
}
