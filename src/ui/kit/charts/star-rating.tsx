import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { ink } from '../colour/ink';
import { kitColors } from '../colour/palette';

const stars = [1, 2, 3, 4, 5];

/**
 * Five stars, the first `value` filled; tappable only when onTap is given. Read as its figure: a
 * picture "Rating 4 of 5", or, to tap, a group of five choices named for what is rated
 * (`subject`) that the arrow keys move through.
 */
const wrapping = { display: 'inline-flex', flexWrap: 'wrap', maxWidth: '100%' } as const;

export function StarRating(props: {
  value: number;
  size: number;
  onTap?: (star: number) => void;
  /** What the stars rate (a lecturer's name), in the group's name. */
  subject?: string;
}): ReactNode {
  const { onTap, size, value } = props;
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  const iconOf = (star: number) => {
    const Icon = star <= value ? Star : StarBorder;
    return <Icon sx={{ fontSize: size, color: ink(kitColors.amber700) }} />;
  };
  if (onTap === undefined) {
    return (
      <Box
        // With large text the stars go onto a second line rather than off the card.
        sx={wrapping}
        role="img"
        aria-label={translate('Rating {n} of 5', { n: value })}
      >
        {stars.map((star) => (
          <Box key={star} component="span" sx={{ display: 'inline-flex' }}>
            {iconOf(star)}
          </Box>
        ))}
      </Box>
    );
  }
  // One Tab stop: the chosen star, or the first while none is.
  const tabStop = value >= 1 && value <= 5 ? value : 1;
  const onKeyDown = (event: KeyboardEvent<HTMLElement>, star: number): void => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = Math.min(5, Math.max(1, star + step));
    buttons.current[next - 1]?.focus();
    onTap(next);
  };
  const name =
    props.subject === undefined
      ? translate('Rating {n} of 5', { n: value })
      : translate('Rating for {name}: {n} of 5', { name: props.subject, n: value });
  return (
    <Box sx={wrapping} role="radiogroup" aria-label={name}>
      {stars.map((star) => (
        <IconButton
          key={star}
          ref={(element: HTMLButtonElement | null) => {
            buttons.current[star - 1] = element;
          }}
          role="radio"
          aria-checked={star === value}
          aria-label={translate('{n} of 5', { n: star })}
          tabIndex={star === tabStop ? 0 : -1}
          onClick={() => onTap(star)}
          onKeyDown={(event) => onKeyDown(event, star)}
          sx={{ p: '2px' }}
        >
          {iconOf(star)}
        </IconButton>
      ))}
    </Box>
  );
}
