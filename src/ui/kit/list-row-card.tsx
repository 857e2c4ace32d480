import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import { usePageTap } from './page-tap';

const noTap = (): void => undefined;

/**
 * One row of a staff list: a raised card holding its parts side by side, vertically centred.
 * With `onTap` the whole row is one tap target.
 */
export function ListRowCard(props: {
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const tap = usePageTap(props.onTap ?? noTap);
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px' }}>
      {props.children}
    </Box>
  );
  return (
    <Card elevation={1} data-testid={props.testId}>
      {props.onTap === undefined ? (
        row
      ) : (
        <CardActionArea component="div" key={tap.key} onClick={tap.onClick}>
          {row}
        </CardActionArea>
      )}
    </Card>
  );
}
