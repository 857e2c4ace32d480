import { alpha, styled } from '@mui/material/styles';
import type { KeyboardEvent, ReactNode } from 'react';

// One element with static styles: long office lists hold hundreds of these in a window, so a
// row carries no card, action area or ripple of its own; a press shows as a tint instead.
const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '10px 14px',
  borderRadius: 14,
  backgroundColor: theme.palette.background.paper,
  border: `1px solid ${alpha(theme.scheme.outlineVariant, theme.palette.mode === 'dark' ? 0.4 : 0.7)}`,
  boxShadow: theme.shadows[1],
  '&[role="button"]': {
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { backgroundColor: theme.palette.action.selected },
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    '&:focus-visible': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: 2,
    },
  },
}));

/**
 * One row of a long office list, looking like a staff list card: its parts side by side,
 * vertically centred. With `onTap` the whole row is one tap target, also by keyboard.
 */
export function ListRow(props: {
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const { onTap } = props;
  if (onTap === undefined) return <Row data-testid={props.testId}>{props.children}</Row>;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <Row
      data-testid={props.testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {props.children}
    </Row>
  );
}
