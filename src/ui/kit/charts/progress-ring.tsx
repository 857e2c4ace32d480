import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useId, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { easeOutCubicCss, motionTransition, useRisingValue } from './css-motion';
import { ringFraction, ringGeometry, ringGradientStops } from './progress-geometry';

const arcTransition = motionTransition('stroke-dasharray', 900, easeOutCubicCss);

/**
 * Paints the ring for a fraction of a turn: a full track, then the arc from the top, clockwise,
 * with round ends and a sweep gradient. SVG has no sweep gradient, so the arc is a mask over a
 * conic-gradient fill. The arc is a dash along the whole turn, so a CSS transition of its length
 * sweeps it; an empty arc is hidden, as a round end of nothing would still draw a dot.
 */
export const ProgressRingPainter = memo(function ProgressRingPainter(props: {
  value: number;
  arcColor: string;
  trackColor: string;
  size: number;
}): ReactNode {
  // A plain name keeps the mask reference valid in every browser.
  const maskId = `ring-mask${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { size } = props;
  const ring = ringGeometry(size, size, 1);
  const sweep = Math.min(1, Math.max(0, props.value));
  const stops = ringGradientStops
    .map((stop) => `${alpha(props.arcColor, stop.opacity)} ${stop.angle}deg`)
    .join(', ');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <ellipse
        data-testid="ring-track"
        cx={ring.cx}
        cy={ring.cy}
        rx={ring.rx}
        ry={ring.ry}
        fill="none"
        stroke={props.trackColor}
        strokeWidth={ring.stroke}
        strokeLinecap="butt"
      />
      <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
        <Box
          component="path"
          data-testid="ring-arc"
          d={ring.arcPath}
          pathLength={1}
          strokeDasharray={`${sweep} 2`}
          opacity={sweep > 0 ? 1 : 0}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={ring.stroke}
          strokeLinecap="round"
          sx={arcTransition}
        />
      </mask>
      <g mask={`url(#${maskId})`}>
        <foreignObject x={0} y={0} width={size} height={size}>
          <div
            style={{
              width: '100%',
              height: '100%',
              background: `conic-gradient(from 0deg at 50% 50%, ${stops})`,
            }}
          />
        </foreignObject>
      </g>
    </svg>
  );
});

/** The painter for the ring's value; the label and caption do not redraw with it. */
function AnimatedRingPainter(props: {
  target: number;
  arcColor: string;
  trackColor: string;
  size: number;
}): ReactNode {
  const shown = useRisingValue(props.target, 0);
  return (
    <ProgressRingPainter
      value={shown}
      arcColor={props.arcColor}
      trackColor={props.trackColor}
      size={props.size}
    />
  );
}

/** A circular gauge of value out of max, with a big label and a caption in the middle. */
export function ProgressRing(props: {
  value: number;
  max: number;
  label: string;
  caption: string;
  size: number;
}): ReactNode {
  const theme = useTheme();
  const { size } = props;
  const target = ringFraction(props.value, props.max);
  const track = alpha(theme.scheme?.surfaceContainerHighest ?? theme.palette.action.disabled, 0.5);
  return (
    <Box
      role="meter"
      aria-valuemin={0}
      aria-valuemax={props.max}
      aria-valuenow={props.value}
      // The figure as written in the middle ("3.20 of 4"), not a bare number.
      aria-valuetext={translate('{value} of {max}', { value: props.label, max: props.max })}
      aria-label={props.caption}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <AnimatedRingPainter
        target={target}
        arcColor={theme.palette.primary.main}
        trackColor={track}
        size={size}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 0.24 * size, fontWeight: 900, lineHeight: 1.1 }}>
          {props.label}
        </Typography>
        <Typography sx={{ fontSize: 0.1 * size, color: 'text.secondary', lineHeight: 1.2 }}>
          {props.caption}
        </Typography>
      </Box>
    </Box>
  );
}
