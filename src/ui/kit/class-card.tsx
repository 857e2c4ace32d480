/*
 * Draws one class section as a card and works out the coloured line that tells how many seats it
 * has left. ClassCard builds the content once as a single element, then either places it bare in
 * the card or wraps it in a tappable area, depending on whether a tap handler was given. The seats
 * line comes from seatsLine, which needs just the two enrolment figures, and it appears only when
 * the caller asks for it and the enrolment is known.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import type { ClassSection } from '../../data/models/catalogue';
import { kitColors } from './palette';
import { weekdayShortName } from './weekday';
import { usePageTap } from './page-tap';

/**
 * Stands in when the card has no tap handler, because usePageTap is a hook and has to be called on
 * each render, tappable or not.
 */
const noTap = (): void => undefined;

export interface SeatsLine {
  readonly text: string;
  readonly color: string;
}

/**
 * The seats left of a section, or null when its enrolment is unknown. Three seats left is
 * already red.
 */
export function seatsLine(section: Pick<ClassSection, 'capacity' | 'enrolled'>): SeatsLine | null {
  if (section.enrolled === null || section.enrolled === undefined) return null;
  // With a capacity of 30, 26 enrolled leaves 4 in green and 27 leaves 3 in red. 32 enrolled gives
  // -2, which never reaches the text: the comparison below already chose "Full", and the colour is
  // red.
  const remaining = section.capacity - section.enrolled;
  const text =
    section.enrolled < section.capacity
      ? translate('{n} seats left', { n: remaining })
      : translate('Full');
  return { text, color: remaining > 3 ? kitColors.green700 : kitColors.red700 };
}

/** A class section as a tappable card: time tile, course, class details and lecturer. */
export function ClassCard(props: {
  section: ClassSection;
  /** Shown at the end of the card's content (a figure, a chip). */
  trailing?: ReactNode;
  /** A button of its own: it stands beside the card's tappable area, never inside it. */
  action?: ReactNode;
  onTap?: () => void;
  showDay?: boolean;
  showSeats?: boolean;
}): ReactNode {
  // The key that comes back is set on the tappable area, so React mounts that area anew whenever
  // the key changes.
  const tap = usePageTap(props.onTap ?? noTap);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const { section } = props;
  // Null stands both for "not asked for" and for "enrolment unknown", so the body needs a single
  // check.
  const seats = props.showSeats ? seatsLine(section) : null;
  // With the day shown, the tile reads day over start time and the end time is dropped; otherwise
  // it reads start over end.
  const firstLine = props.showDay ? weekdayShortName(section.day).toUpperCase() : section.start;
  const secondLine = props.showDay ? section.start : section.end;
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
      <Box
        sx={{
          width: 54,
          flexShrink: 0,
          alignSelf: 'stretch',
          minHeight: 54,
          borderRadius: '12px',
          backgroundColor: alpha(primary, 0.1),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          sx={{
            fontSize: props.showDay ? 13 : 14,
            fontWeight: 900,
            color: primary,
            lineHeight: 1.2,
          }}
        >
          {firstLine}
        </Typography>
        <Typography sx={{ fontSize: 11, color: alpha(primary, 0.7), lineHeight: 1.2 }}>
          {secondLine}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The two blanks between code and name are kept. */}
        <Typography sx={{ fontWeight: 800, whiteSpace: 'pre-wrap' }}>
          {`${section.course.code}  ${section.course.name}`}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {`${translate('Class')} ${section.section} · ${section.room} · ${section.course.credits} ${translate('credits')}`}
        </Typography>
        {section.lecturerName !== '' && (
          <Typography variant="body2" color="text.secondary">
            {section.lecturerName}
          </Typography>
        )}
        {seats !== null && (
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: seats.color }}>
            {seats.text}
          </Typography>
        )}
      </Box>
      {props.trailing}
    </Box>
  );
  // The trailing content is part of the body, so a tap on it counts as a tap on the card. The
  // action is a sibling of the tappable area: inside it, its clicks would bubble up to the card's
  // handler, and a button would be nested in a button.
  return (
    <Card elevation={1} sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {props.onTap === undefined ? (
          body
        ) : (
          <CardActionArea key={tap.key} onClick={tap.onClick}>
            {body}
          </CardActionArea>
        )}
      </Box>
      {props.action !== undefined && (
        <Box sx={{ flexShrink: 0, pr: '12px', display: 'flex', alignItems: 'center' }}>
          {props.action}
        </Box>
      )}
    </Card>
  );
}
