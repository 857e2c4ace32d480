import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { KitIcon } from '../brand/kit-icon';

// Styled parts instead of `sx`: a screen of facts holds many of these rows.
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: '8px', padding: '6px 0' });
const Label = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: 0,
  flex: 4,
  minWidth: 0,
}));
const Value = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  flex: 6,
  minWidth: 0,
  fontWeight: 700,
  textAlign: 'end',
  overflowWrap: 'anywhere',
}));

const iconStyle = { fontSize: 16 } as const;

/** One label-and-value row: the label takes four parts of the width, the value six. */
export function InfoTile(props: { label: string; value: ReactNode; icon?: KitIcon }): ReactNode {
  const Icon = props.icon;
  return (
    <Row>
      {Icon !== undefined && <Icon color="primary" sx={iconStyle} />}
      <Label>{props.label}</Label>
      <Value>{props.value}</Value>
    </Row>
  );
}
