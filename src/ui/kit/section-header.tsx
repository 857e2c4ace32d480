/*
 * Lays out a section's title row: the h2 title grows into the free width, which pushes the
 * trailing node to the right end. A plain function wraps the component for callers that build
 * their nodes by call.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A section's title row, with an optional trailing count, button or link. */
export function SectionHeader(props: { title: string; trailing?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '16px', mb: '8px' }}>
      <Typography
        variant="subtitle2"
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: '0.2px' }}
      >
        {props.title}
      </Typography>
      {props.trailing}
    </Box>
  );
}

export function buildSectionHeader(title: string, trailing?: ReactNode): ReactNode {
  return <SectionHeader title={title} trailing={trailing} />;
}
