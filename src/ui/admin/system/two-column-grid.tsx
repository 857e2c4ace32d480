import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The children in rows of two equal cells, each row as high as its taller cell; with large text,
 * where two no longer fit, one under the other.
 */
export function TwoColumnGrid(props: { children: readonly ReactNode[] }): ReactNode {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 8.5rem), 1fr))',
        gap: '10px',
        alignItems: 'stretch',
      }}
    >
      {props.children.map((child, index) => (
        <Box key={index} sx={{ minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
