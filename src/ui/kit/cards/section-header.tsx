/*
 * Lays out a section's heading with optional content at its end, as a component and as a plain
 * function that returns it.
 */
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  marginTop: '16px',
  marginBottom: '8px',
});
/**
 * The theme's typography is spread first so the margin and weight below override it; flex 1 pushes
 * the trailing content to the end.
 */
const Title = styled('h2')(({ theme }) => ({
  ...theme.typography.subtitle2,
  margin: 0,
  flex: 1,
  minWidth: 0,
  fontWeight: 800,
  letterSpacing: '0.2px',
}));

/** A section's title row, with an optional trailing count, button or link. */
export function SectionHeader(props: { title: string; trailing?: ReactNode }): ReactNode {
  return (
    <Row>
      <Title>{props.title}</Title>
      {props.trailing}
    </Row>
  );
}

export function buildSectionHeader(title: string, trailing?: ReactNode): ReactNode {
  return <SectionHeader title={title} trailing={trailing} />;
}
