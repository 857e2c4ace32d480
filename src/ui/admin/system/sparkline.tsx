import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { easeOutCubicCss, motionTransition, useRisingValue } from '../../kit/charts/css-motion';
import { sparklineGeometry, sparklineMargin } from './sparkline-geometry';

/** Paints the sparkline: the shaded area, the line and its end dot. */
export function SparklinePainter(props: {
  points: readonly number[];
  color: string;
  width: number;
  height: number;
}): ReactNode {
  // A plain name keeps the gradient reference valid in every browser.
  const gradientId = `spark${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { width, height, color } = props;
  const geometry = width > 0 ? sparklineGeometry(props.points, width, height, 1) : null;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      {geometry !== null && (
        <>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={alpha(color, 0.28)} />
              <stop offset="100%" stopColor={alpha(color, 0)} />
            </linearGradient>
          </defs>
          <path data-testid="sparkline-area" d={geometry.area} fill={`url(#${gradientId})`} />
          <path
            data-testid="sparkline-line"
            d={geometry.line}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <circle cx={geometry.lastX} cy={geometry.lastY} r={3} fill={color} />
        </>
      )}
    </svg>
  );
}

/**
 * The painter drawn at its full height and squeezed onto its bottom line while it rises: the
 * browser moves the squeeze by a CSS transition, so the chart renders once, not once per frame.
 */
function RisingSparkline(props: {
  points: readonly number[];
  color: string;
  width: number;
  height: number;
}): ReactNode {
  const progress = useRisingValue(1, 0);
  return (
    <Box
      sx={{
        // The line rises from the line its lowest point sits on.
        transformOrigin: `0 ${props.height - sparklineMargin}px`,
        ...motionTransition('transform', 900, easeOutCubicCss),
      }}
      style={{ transform: `scaleY(${progress})` }}
    >
      <SparklinePainter {...props} />
    </Box>
  );
}

/**
 * A small line chart over the whole width, rising into place over 900 ms when first shown; read
 * as its figures in order.
 */
export function Sparkline(props: {
  points: readonly number[];
  color: string;
  height: number;
  formatter: (value: number) => string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={box}
      data-testid="sparkline"
      role="img"
      aria-label={translate('Trend: {values}', {
        values: props.points.map(props.formatter).join(', '),
      })}
      sx={{ width: '100%', height: props.height, lineHeight: 0 }}
    >
      <RisingSparkline
        points={props.points}
        color={props.color}
        width={width}
        height={props.height}
      />
    </Box>
  );
}
