import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { visuallyHidden } from '../frames/visually-hidden';

/** Alpha of the placeholder colour at the two ends of its pulse. */
export const skeletonAlphaLow = 0.06;
export const skeletonAlphaHigh = 0.06 + 0.07;
/** One way of the pulse; it runs there and back for as long as the box is shown. */
export const skeletonPulseMs = 1100;

/** A rounded placeholder box whose colour pulses while content loads. */
export function SkeletonBox(props: { width?: number; height: number; radius: number }): ReactNode {
  const theme = useTheme();
  const base = theme.scheme?.onSurface ?? theme.palette.text.primary;
  const pulse = keyframes`
    from { background-color: ${alpha(base, skeletonAlphaLow)}; }
    to { background-color: ${alpha(base, skeletonAlphaHigh)}; }
  `;
  return (
    <Box
      data-testid="skeleton-box"
      aria-hidden="true"
      sx={{
        width: props.width ?? '100%',
        height: props.height,
        flexShrink: 0,
        borderRadius: `${props.radius}px`,
        backgroundColor: alpha(base, skeletonAlphaLow),
        animation: `${pulse} ${skeletonPulseMs}ms ease-in-out infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/** Said once for a whole placeholder, whose boxes say nothing themselves. */
function LoadingNote(): ReactNode {
  return (
    <Box role="status" sx={visuallyHidden}>
      {translate('Loading…')}
    </Box>
  );
}

/** Seven placeholder rows: a square, two lines and a short box. */
export function SkeletonList(): ReactNode {
  return (
    <Box aria-busy="true" data-testid="skeleton-list" sx={{ p: '16px' }}>
      <LoadingNote />
      {Array.from({ length: 7 }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </Box>
          <SkeletonBox width={56} height={14} radius={8} />
        </Box>
      ))}
    </Box>
  );
}

/** Four full-width placeholder blocks. */
export function SkeletonBlocks(): ReactNode {
  return (
    <Box
      aria-busy="true"
      data-testid="skeleton-blocks"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <LoadingNote />
      {Array.from({ length: 4 }, (_, index) => (
        <SkeletonBox key={index} height={110} radius={16} />
      ))}
    </Box>
  );
}
