import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ink } from '../colour/ink';

/** One row of an amount table: the label on the left, the value at the end. */
export function AmountRow(props: {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
}): ReactNode {
  const color = props.color === undefined ? undefined : ink(props.color);
  return (
    // The amount goes under its label when the two do not fit side by side.
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        columnGap: '12px',
        py: '4px',
      }}
    >
      <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: props.bold ? 800 : 400, color }}>
        {props.label}
      </Typography>
      <Typography
        sx={{
          flex: '0 0 auto',
          marginInlineStart: 'auto',
          textAlign: 'end',
          // An amount never breaks inside itself.
          whiteSpace: 'nowrap',
          fontWeight: props.bold ? 800 : 600,
          fontSize: props.bold ? 17 : undefined,
          color,
        }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

export function buildAmountRow(
  label: string,
  value: string,
  options: { bold?: boolean; color?: string } = {},
): ReactNode {
  return <AmountRow label={label} value={value} bold={options.bold} color={options.color} />;
}
