import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha, styled, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import type { ClassSection } from '../../../data/models/catalogue';
import { inkColor } from '../colour/ink';
import { kitColors } from '../colour/palette';
import { usePageTap } from '../frames/page-tap';
import { weekdayShortName } from './weekday';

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
  const remaining = section.capacity - section.enrolled;
  const text =
    section.enrolled < section.capacity
      ? countText(remaining, '{n} seat left', '{n} seats left')
      : translate('Full');
  return { text, color: remaining > 3 ? kitColors.green700 : kitColors.red700 };
}

// Static styles: a list of dozens of cards builds no style objects per card.
const ClassCardFrame = styled(Card)({ display: 'flex', alignItems: 'center' });
const TapArea = styled('div')({ flex: 1, minWidth: 0 });
const CardRow = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '12px',
});
const TimeTile = styled('div')(({ theme }) => ({
  // Grows with the text size, so "10:00" stays whole.
  minWidth: '3.375rem',
  padding: '0 4px',
  boxSizing: 'border-box',
  flexShrink: 0,
  alignSelf: 'stretch',
  minHeight: 54,
  borderRadius: '12px',
  backgroundColor: alpha(theme.palette.primary.main, 0.1),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
}));
const TimeFirst = styled('p')(({ theme }) => ({
  margin: 0,
  fontFamily: theme.typography.fontFamily,
  fontSize: 14,
  fontWeight: 900,
  color: theme.palette.primary.main,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  '&[data-day]': { fontSize: 13 },
}));
const TimeSecond = styled('p')(({ theme }) => ({
  margin: 0,
  fontFamily: theme.typography.fontFamily,
  fontSize: 11,
  color: theme.palette.primary.main,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
}));
const Details = styled('div')({ flex: 1, minWidth: 0 });
// The two blanks between code and name are kept.
const CourseLine = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontWeight: 800,
  whiteSpace: 'pre-wrap',
}));
const DetailLine = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: 0,
  color: theme.palette.text.secondary,
}));
const SeatsText = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 12,
  fontWeight: 700,
}));
const ActionSlot = styled('div')({
  flexShrink: 0,
  paddingRight: '12px',
  display: 'flex',
  alignItems: 'center',
});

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
  const tap = usePageTap(props.onTap ?? noTap);
  const theme = useTheme();
  const { section } = props;
  const seats = props.showSeats ? seatsLine(section) : null;
  const firstLine = props.showDay
    ? translate(weekdayShortName(section.day)).toUpperCase()
    : section.start;
  const secondLine = props.showDay ? section.start : section.end;
  const body = (
    <CardRow>
      <TimeTile>
        <TimeFirst data-day={props.showDay ? '' : undefined}>{firstLine}</TimeFirst>
        <TimeSecond>{secondLine}</TimeSecond>
      </TimeTile>
      <Details>
        <CourseLine>{`${section.course.code}  ${section.course.name}`}</CourseLine>
        <DetailLine>
          {`${translate('Class')} ${section.section} · ${section.room} · ${countText(section.course.credits, '{n} credit', '{n} credits')}`}
        </DetailLine>
        {section.lecturerName !== '' && <DetailLine>{section.lecturerName}</DetailLine>}
        {seats !== null && (
          <SeatsText style={{ color: inkColor(theme, seats.color) }}>{seats.text}</SeatsText>
        )}
      </Details>
      {props.trailing}
    </CardRow>
  );
  return (
    <ClassCardFrame elevation={1}>
      <TapArea>
        {props.onTap === undefined ? (
          body
        ) : (
          <CardActionArea key={tap.key} onClick={tap.onClick}>
            {body}
          </CardActionArea>
        )}
      </TapArea>
      {props.action !== undefined && <ActionSlot>{props.action}</ActionSlot>}
    </ClassCardFrame>
  );
}
