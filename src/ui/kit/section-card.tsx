import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

/** A raised card with an inset (14 on every side unless given) around its content. */
export function SectionCard(props: { children: ReactNode; inset?: number | string }): ReactNode {
  const inset = props.inset ?? 14;
  return (
    <Card elevation={1}>
      <Box sx={{ p: typeof inset === 'number' ? `${inset}px` : inset }}>{props.children}</Box>
    </Card>
  );
}
