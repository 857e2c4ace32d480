import Card from '@mui/material/Card';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

const Inset = styled('div')<{ ownerState: { inset: string } }>(({ ownerState }) => ({
  padding: ownerState.inset,
}));

/** A raised card with an inset (14 on every side unless given) around its content. */
export function SectionCard(props: { children: ReactNode; inset?: number | string }): ReactNode {
  const inset = props.inset ?? 14;
  return (
    <Card elevation={1}>
      <Inset ownerState={{ inset: typeof inset === 'number' ? `${inset}px` : inset }}>
        {props.children}
      </Inset>
    </Card>
  );
}
