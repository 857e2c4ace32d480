/*
 * Measures a line of text against its container and shrinks it with a CSS transform when it is too
 * wide. A transform leaves layout sizes alone, so the natural width can be measured again whatever
 * scale is in force.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One line of text, scaled down (never up) so that it fits the width it is given. */
export function FitText(props: { children: string; sx?: SxProps<Theme> }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // Runs before the browser paints, so a long text does not flash at full size first.
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (box === null || text === null) return undefined;
    const measure = () => {
      const natural = text.scrollWidth;
      const available = box.clientWidth;
      // A text 200 wide in a box of 150 gets 0.75. A width of zero on either side keeps the scale
      // at 1, which avoids dividing by zero or shrinking the text to nothing.
      setScale(natural > 0 && available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    // Without `ResizeObserver` the one measurement stands until the text changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [props.children]);

  return (
    <Box
      ref={outer}
      sx={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}
    >
      <Box
        component="span"
        ref={inner}
        sx={[
          {
            display: 'inline-block',
            whiteSpace: 'nowrap',
            transform: `scale(${scale})`,
            transformOrigin: 'center',
            lineHeight: 1.25,
          },
          ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
        ]}
      >
        {props.children}
      </Box>
    </Box>
  );
}
