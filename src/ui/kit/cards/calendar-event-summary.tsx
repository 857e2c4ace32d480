import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { CalendarEvent } from '../../../data/models/theses';
import { calendarKindLabel, calendarKindStyle, formatEventDates } from '../colour/calendar-kinds';

/**
 * The body of a calendar event row: the kind's icon on its tinted tile, then the title over the
 * dates and the kind. The row around it (card, frame, trailing actions) is the caller's.
 */
export function CalendarEventSummary(props: { event: CalendarEvent }): ReactNode {
  const { event } = props;
  const style = calendarKindStyle(event.kind);
  const Icon = style.icon;
  return (
    <>
      <Box
        sx={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: '12px',
          backgroundColor: alpha(style.color, 0.14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: style.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{event.title}</Typography>
        <Typography variant="body2" color="textSecondary">
          {`${formatEventDates(event)} · ${calendarKindLabel(event.kind)}`}
        </Typography>
      </Box>
    </>
  );
}
