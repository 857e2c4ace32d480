import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { kitColors } from '../colour/palette';
import { ink } from '../colour/ink';

/** Five stars, the first `value` filled; tappable only when onTap is given. */
export function StarRating(props: {
  value: number;
  size: number;
  onTap?: (star: number) => void;
}): ReactNode {
  const { onTap, size } = props;
  return (
    <Box
      // With large text the stars go onto a second line rather than off the card.
      sx={{ display: 'inline-flex', flexWrap: 'wrap', maxWidth: '100%' }}
      role={onTap ? 'group' : 'img'}
      aria-label={`${props.value}/5`}
    >
      {[1, 2, 3, 4, 5].map((star) => {
        const Icon = star <= props.value ? Star : StarBorder;
        const icon = <Icon sx={{ fontSize: size, color: ink(kitColors.amber700) }} />;
        return onTap === undefined ? (
          <Box key={star} component="span" sx={{ display: 'inline-flex' }}>
            {icon}
          </Box>
        ) : (
          <IconButton
            key={star}
            aria-label={`${star}`}
            aria-pressed={star <= props.value}
            onClick={() => onTap(star)}
            sx={{ p: '2px' }}
          >
            {icon}
          </IconButton>
        );
      })}
    </Box>
  );
}
