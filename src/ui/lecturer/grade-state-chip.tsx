import type { ReactNode } from 'react';
import { statusLabel } from '../../app/translate';
import { StatusChip } from '../kit/cards/status-chip';

/** A class's grade state: coloured as a draft while open, labelled as "grade_" + the state. */
export function GradeStateChip(props: { state: string }): ReactNode {
  return (
    <StatusChip
      status={props.state === 'open' ? 'draft' : props.state}
      label={statusLabel(`grade_${props.state}`)}
    />
  );
}
