import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import {
  brandNameProvider,
  currentBusinessProfileProvider,
} from '../../../data/sources/business-profile-provider';
import { resolveLogoUrl } from './logo-url';

/** The drawn logo: a gradient square from the primary to the secondary colour with a school icon. */
export function buildLogoFallback(size: number): ReactNode {
  return <LogoFallback size={size} />;
}

function LogoFallback(props: { size: number }): ReactNode {
  const theme = useTheme();
  const { size } = props;
  return (
    <Box
      data-testid="logo-fallback"
      sx={{
        width: size,
        height: size,
        borderRadius: `${0.28 * size}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to bottom right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      }}
    >
      <SchoolRounded sx={{ fontSize: 0.58 * size, color: '#FFFFFF' }} />
    </Box>
  );
}

/** The logo image, or the drawn logo while there is none or when it fails to load. */
function LogoImage(props: { url: string | null; size: number; alt: string }): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const { url, size } = props;
  if (url === null || failedUrl === url) return buildLogoFallback(size);
  return (
    <Box
      component="img"
      src={url}
      alt={props.alt}
      onError={() => setFailedUrl(url)}
      sx={{
        width: size,
        height: size,
        display: 'block',
        objectFit: 'cover',
        borderRadius: `${0.28 * size}px`,
      }}
    />
  );
}

/** The institution's logo from the business profile, optionally with its name beside it. */
export function BrandLogo(props: {
  size: number;
  showName?: boolean;
  onDark?: boolean;
  nameStyle?: SxProps<Theme>;
}): ReactNode {
  const profile = useAtomValue(currentBusinessProfileProvider);
  const brandName = useAtomValue(brandNameProvider);
  const url = profile === null ? null : resolveLogoUrl(profile.logoUrl);
  const { size } = props;
  const logo = (
    <Box sx={{ flexShrink: 0, lineHeight: 0 }}>
      {/* Beside the written name the logo says nothing more. */}
      <LogoImage url={url} size={size} alt={props.showName ? '' : brandName} />
    </Box>
  );
  if (!props.showName) return logo;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${0.3 * size}px`, minWidth: 0 }}>
      {logo}
      {/* The name wraps rather than being cut: it is written nowhere else beside the logo. */}
      <Typography
        sx={[
          { minWidth: 0, overflowWrap: 'anywhere', lineHeight: 1.25 },
          ...(Array.isArray(props.nameStyle)
            ? props.nameStyle
            : [
                props.nameStyle ?? {
                  fontSize: 0.5 * size,
                  fontWeight: 900,
                  letterSpacing: '-0.3px',
                  color: props.onDark ? '#FFFFFF' : 'text.primary',
                },
              ]),
        ]}
      >
        {brandName}
      </Typography>
    </Box>
  );
}
