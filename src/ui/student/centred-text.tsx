import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A short message alone in the middle of a screen's body ("Invoice not found"). */
export function CentredText(props: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        minHeight: 240,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '24px',
      }}
    >
      <Typography color="textSecondary">{props.text}</Typography>
    </Box>
  );
}
