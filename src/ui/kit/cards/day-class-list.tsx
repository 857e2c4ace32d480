import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ClassSection } from '../../../data/models/catalogue';
import type { KitIcon } from '../brand/kit-icon';
import { ClassCard } from './class-card';
import { SectionCard } from './section-card';

/**
 * One day's classes as cards with their times (no weekday, no seats), or a card with the given
 * icon and text when the day has none.
 */
export function DayClassList(props: {
  sections: readonly ClassSection[];
  emptyIcon: KitIcon;
  emptyText: string;
  onOpen: (section: ClassSection) => void;
}): ReactNode {
  const EmptyIcon = props.emptyIcon;
  if (props.sections.length === 0) {
    return (
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <EmptyIcon color="primary" />
          <Typography>{props.emptyText}</Typography>
        </Box>
      </SectionCard>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {props.sections.map((section) => (
        <ClassCard
          key={section.id}
          section={section}
          showDay={false}
          showSeats={false}
          onTap={() => props.onOpen(section)}
        />
      ))}
    </Box>
  );
}
