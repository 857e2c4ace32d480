import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePageTap } from '../frames/page-tap';

const noTap = (): void => undefined;

// Static: staff lists hold dozens of these rows.
const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '10px 14px',
});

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
  const row = <Row>{props.children}</Row>;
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
