import Box from '@mui/material/Box';
import { create } from 'qrcode';
import { memo, useMemo, type ReactNode } from 'react';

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

/** The QR code of a text as rows of dark flags; no rows for an empty text. */
export function qrModules(text: string): boolean[][] {
  if (text === '') return [];
  // Medium error correction: the code still reads with a smudge or a glare on the screen.
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => modules.get(row, column) === 1),
  );
}

/** The dark modules of the text's QR code as one path for a square of the given width. */
export function qrCodePath(text: string, width: number): string {
  const grid = qrModules(text);
  if (grid.length === 0) return '';
  const s = width / grid.length;
  const parts: string[] = [];
  grid.forEach((line, row) => {
    // One rectangle per run of dark modules keeps the path short.
    let start = -1;
    line.forEach((dark, column) => {
      if (dark && start < 0) start = column;
      if (start >= 0 && (!dark || column === line.length - 1)) {
        const end = dark ? column + 1 : column;
        parts.push(rect(start * s, row * s, (end - start) * s + overlap, s + overlap));
        start = -1;
      }
    });
  });
  return parts.join('');
}

/** Draws the QR code of a text onto a square of the given width. */
export const CodePatternPainter = memo(function CodePatternPainter(props: {
  text: string;
  width: number;
}): ReactNode {
  const { text, width } = props;
  const path = useMemo(() => qrCodePath(text, width), [text, width]);
  return (
    <svg width={width} height={width} viewBox={`0 0 ${width} ${width}`} aria-hidden="true">
      <path data-testid="code-dark" d={path} fill="#000000" shapeRendering="crispEdges" />
    </svg>
  );
});

/**
 * A white box of the side `size` holding the QR code of the text; its padding is the quiet zone.
 * Named by its purpose ("QR code: transcript verification"), never by the raw text it encodes.
 */
export function CodeBox(props: { text: string; size: number; label: string }): ReactNode {
  const canvas = Math.max(0, props.size - 2 * (padding + border));
  return (
    <Box
      role="img"
      aria-label={props.label}
      data-testid="code-box"
      data-text={props.text}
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
