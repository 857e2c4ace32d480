import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { formatPercent } from '../../../app/formats';
import { translate } from '../../../app/translate';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { easeOutCubic, useTween } from '../../kit/charts/tween';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { usePageTap } from '../../kit/frames/page-tap';
import { Sparkline } from './sparkline';

/**
 * Stands in for a missing onTap so that the tap hook can run on every render.
 */
const noTap = (): void => undefined;

/**
 * A change in percent against the previous period, or "no earlier data" without one; the role
 * that may not read what the change is drawn from is told so.
 */
export function KpiDelta(props: { delta: number | null; notForRole?: boolean }): ReactNode {
  const { delta } = props;
  if (delta === null) {
    return (
      <Typography variant="body2" color="textSecondary" sx={{ fontSize: 12 }}>
        {translate(props.notForRole === true ? 'Not available for your role' : 'no earlier data')}
      </Typography>
    );
  }
  const rising = delta >= 0;
  const color = rising ? kitColors.green700 : kitColors.red700;
  const Arrow = rising ? ArrowUpward : ArrowDownward;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <Arrow
        data-testid={rising ? 'delta-up' : 'delta-down'}
        sx={{ fontSize: 14, color, flexShrink: 0 }}
      />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color: ink(color) }}>
        {formatPercent(Math.abs(delta), { decimals: 1 })}
      </Typography>
      <Typography component="span" variant="body2" color="textSecondary" sx={{ fontSize: 12 }}>
        {translate('vs previous')}
      </Typography>
    </Box>
  );
}

/** One line of text, left-aligned, scaled down (never up) so it fits the width it is given. */
function FitLeft(props: { text: string }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Reads only the refs, so the observer below may keep the first one.
  const fit = (): void => {
    const box = outer.current;
    const text = inner.current;
    if (box === null || text === null) return;
    const natural = text.scrollWidth;
    const available = box.clientWidth;
    setScale(natural > 0 && available > 0 && natural > available ? available / natural : 1);
  };
  useLayoutEffect(fit, [props.text]);
  // The card's width and the text size change without the text changing.
  useEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (box === null || text === null || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden' }}>
      <Box
        component="span"
        ref={inner}
        // Inline: the scale changes with every frame of the count.
        style={{ transform: `scale(${scale})` }}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          fontSize: 22,
          fontWeight: 900,
          lineHeight: 1.3,
        }}
      >
        {props.text}
      </Box>
    </Box>
  );
}

/** The value at each frame of its count; the rest of the card does not redraw with it. */
function KpiValue(props: { value: number; formatter: (value: number) => string }): ReactNode {
  // The formatter receives the in-between values of the 800 ms count too, which need not be whole
  // numbers, so it must do its own rounding.
  const shown = useTween(props.value, 800, easeOutCubic);
  return <FitLeft text={props.formatter(shown)} />;
}

/** A key figure: icon and title, the value counting up from 0, its change and its trend line. */
export function KpiCard(props: {
  title: string;
  icon: KitIcon;
  value: number;
  formatter: (value: number) => string;
  delta: number | null;
  /** The change and trend come from what the role may not read. */
  deltaNotForRole?: boolean;
  sparkline: readonly number[] | null;
  color?: string;
  onTap?: () => void;
}): ReactNode {
  const tap = usePageTap(props.onTap ?? noTap);
  const theme = useTheme();
  const color = props.color ?? theme.palette.primary.main;
  const Icon = props.icon;
  const points = props.sparkline;
  const body = (
    <Box
      sx={{
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '10px',
            backgroundColor: alpha(color, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 18, color }} />
        </Box>
        {/* A label, not a heading: the cards sit under the page's own headings. */}
        <Typography
          variant="subtitle2"
          component="p"
          sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere', lineHeight: 1.3 }}
        >
          {props.title}
        </Typography>
      </Box>
      <KpiValue value={props.value} formatter={props.formatter} />
      <KpiDelta delta={props.delta} notForRole={props.deltaNotForRole} />
      {points !== null && points.length >= 2 && (
        <Sparkline
          key={points.join(',')}
          points={points}
          color={color}
          height={32}
          formatter={props.formatter}
        />
      )}
    </Box>
  );
  return (
    <Card elevation={1} data-testid="kpi-card" sx={{ height: '100%' }}>
      {props.onTap === undefined ? (
        body
      ) : (
        <CardActionArea component="div" key={tap.key} onClick={tap.onClick} sx={{ height: '100%' }}>
          {body}
        </CardActionArea>
      )}
    </Card>
  );
}
