import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { formatMoney } from '../../../app/formats';
import { easeOutCubicCss, motionTransition, useRisingValue } from './css-motion';
import { barDurationMs, barFractions, barHeightFactor } from './progress-geometry';

export interface BarItem {
  readonly label: string;
  readonly value: number;
}

/**
 * A column chart; tapping a column shows its label and value above the chart, tapping it again
 * clears that. The selection survives new items (an index past the end shows nothing).
 */
export function BarChart(props: {
  items: readonly BarItem[];
  height: number;
  color?: string;
  formatter?: (value: number) => string;
}): ReactNode {
  const theme = useTheme();
  const color = props.color ?? theme.palette.primary.main;
  const format = props.formatter ?? ((value: number) => formatMoney(value));
  const [selected, setSelected] = useState<number | null>(null);
  const fractions = barFractions(props.items.map((item) => item.value));
  const selectedItem =
    selected !== null && selected < props.items.length ? props.items[selected] : null;
  return (
    <Box>
      <Box
        data-testid="bar-chart-header"
        sx={{ height: 22, display: 'flex', alignItems: 'center' }}
        // The pressed column's own name already says this.
        aria-hidden="true"
      >
        {selectedItem !== null && (
          <Typography sx={{ fontWeight: 800 }} noWrap>
            {`${selectedItem.label}: ${format(selectedItem.value)}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ height: props.height, display: 'flex', alignItems: 'flex-end' }}>
        {props.items.map((item, index) => (
          <BarColumn
            key={index}
            label={item.label}
            figure={format(item.value)}
            fraction={fractions[index]}
            index={index}
            color={color}
            selected={selected === index}
            onTap={() => setSelected((current) => (current === index ? null : index))}
          />
        ))}
      </Box>
    </Box>
  );
}

function BarColumn(props: {
  label: string;
  /** The column's value as written: its name says it, so it is heard without a tap. */
  figure: string;
  fraction: number;
  index: number;
  color: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const { color } = props;
  const bottom = props.selected ? color : alpha(color, 0.55);
  const top = props.selected ? color : alpha(color, 0.9);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-pressed={props.selected}
      aria-label={`${props.label}: ${props.figure}`}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          props.onTap();
        }
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        px: '3px',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end' }}>
        <AnimatedBar
          fraction={props.fraction}
          index={props.index}
          selected={props.selected}
          background={`linear-gradient(to top, ${bottom}, ${top})`}
        />
      </Box>
      <Typography
        variant="caption"
        // Wraps under its bar: the label is written nowhere else.
        sx={{ mt: '4px', lineHeight: 1.3, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {props.label}
      </Typography>
    </Box>
  );
}

/** The column itself: its height moves by a CSS transition, rising from a sliver when first shown. */
function AnimatedBar(props: {
  fraction: number;
  index: number;
  selected: boolean;
  background: string;
}): ReactNode {
  const shown = useRisingValue(props.fraction, 0);
  return (
    <Box
      data-testid="bar"
      data-selected={props.selected ? 'true' : undefined}
      sx={{
        width: '100%',
        borderRadius: '6px 6px 0 0',
        ...motionTransition('height', barDurationMs(props.index), easeOutCubicCss),
      }}
      style={{ height: `${barHeightFactor(shown) * 100}%`, background: props.background }}
    />
  );
}
