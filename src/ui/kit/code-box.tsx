import Box from '@mui/material/Box';
import { memo, useMemo, type ReactNode } from 'react';
import { codeGrid, codeGridSize, finderOrigins } from './code-pattern';

const padding = 8;
const border = 1;
// Neighbouring modules overlap by this much, so no hairline gaps show between them.
const overlap = 0.4;

// Three decimals are far below a pixel and keep the path text short.
function fixed(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function rect(x: number, y: number, width: number, height: number): string {
  return `M${fixed(x)} ${fixed(y)}h${fixed(width)}v${fixed(height)}h${fixed(-width)}z`;
}

export interface FinderPaths {
  /** 7 x 7 modules, black. */
  readonly outer: string;
  /** 5 x 5 modules one module in, white. */
  readonly inner: string;
  /** 3 x 3 modules two modules in, black. */
  readonly core: string;
}

/** The pattern's paint for a canvas of the given width: the dark modules, then the finders. */
export function codePatternPaths(
  text: string,
  width: number,
): { dark: string; finders: readonly FinderPaths[] } {
  const s = width / codeGridSize;
  const dark: string[] = [];
  codeGrid(text).forEach((line, row) =>
    line.forEach((isDark, column) => {
      if (isDark) dark.push(rect(column * s, row * s, s + overlap, s + overlap));
    }),
  );
  const finders = finderOrigins.map(([column, row]) => ({
    outer: rect(column * s, row * s, 7 * s, 7 * s),
    inner: rect((column + 1) * s, (row + 1) * s, 5 * s, 5 * s),
    core: rect((column + 2) * s, (row + 2) * s, 3 * s, 3 * s),
  }));
  return { dark: dark.join(''), finders };
}

/** Draws the pattern of a text onto a square canvas of the given width. */
export const CodePatternPainter = memo(function CodePatternPainter(props: {
  text: string;
  width: number;
}): ReactNode {
  const { text, width } = props;
  const paths = useMemo(() => codePatternPaths(text, width), [text, width]);
  return (
    <svg width={width} height={width} viewBox={`0 0 ${width} ${width}`} aria-hidden="true">
      <path data-testid="code-dark" d={paths.dark} fill="#000000" />
      {paths.finders.map((finder, index) => (
        <g key={index} data-testid="code-finder">
          <path d={finder.outer} fill="#000000" />
          <path d={finder.inner} fill="#FFFFFF" />
          <path d={finder.core} fill="#000000" />
        </g>
      ))}
    </svg>
  );
});

/** A white box of the side `size` holding the code pattern of the text. */
export function CodeBox(props: { text: string; size: number }): ReactNode {
  const canvas = Math.max(0, props.size - 2 * (padding + border));
  return (
    <Box
      role="img"
      aria-label={props.text}
      sx={{
        width: props.size,
        height: props.size,
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: '#FFFFFF',
        borderRadius: '12px',
        border: `${border}px solid rgba(0, 0, 0, 0.12)`,
        p: `${padding}px`,
        lineHeight: 0,
      }}
    >
      <CodePatternPainter text={props.text} width={canvas} />
    </Box>
  );
}
