/*
 * Draws a grade as a square whose tint, border and text colour all derive from the one colour that
 * gradeColor gives for the letter, handed to the styled span as ownerState.
 */
import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { remOf } from '../../../app/theme';
import { inkColor } from '../colour/ink';
import { gradeColor } from '../colour/status-color';

/**
 * The 0.14 passed to inkColor is the background's own alpha; change both together, or the text
 * colour is worked out for a different tint.
 */
const Badge = styled('span')<{ ownerState: { color: string } }>(({ theme, ownerState }) => ({
  flexShrink: 0,
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: alpha(ownerState.color, 0.14),
  border: `1px solid ${alpha(ownerState.color, 0.5)}`,
  color: inkColor(theme, ownerState.color, 0.14),
  fontWeight: 900,
  lineHeight: 1,
}));

/** A letter grade in a tinted square; "-" when there is no grade yet. */
export function GradeBadge(props: { letter?: string | null; size: number }): ReactNode {
  // Corner and text scale with the side: a size of 40 gives a radius of 12 and passes 18.4 to
  // remOf.
  const { size } = props;
  return (
    <Badge
      ownerState={{ color: gradeColor(props.letter) }}
      style={{ width: size, height: size, borderRadius: 0.3 * size, fontSize: remOf(0.46 * size) }}
    >
      {props.letter ? props.letter : '-'}
    </Badge>
  );
}
