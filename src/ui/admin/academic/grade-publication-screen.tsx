/*
 * Lists classes by the state of their grades and opens the review of the one tapped. The selected
 * chip is the only local state: its key goes straight to the provider, so choosing a chip switches
 * the list to another source. Each row shows its state and how many students are complete, and
 * hands itself along when opened, so the review has something to show before its own data arrives.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import type { GradeReviewRow } from '../../../data/models/grades';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { gradePublicationProvider } from '../../../data/sources/admin-data-sources';
import { ClassCard } from '../../kit/cards/class-card';
import { StatusChip } from '../../kit/cards/status-chip';
import { AsyncListView } from '../../kit/feedback/async-views';
import { FilterChips } from '../../kit/forms/filter-chips';
import { FilteredListBody, ListColumn } from '../../kit/frames/academic-page-frame';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { gradeStateColourStatus, gradeStateLabel } from './grade-state';

/** The grade-state filters; the empty key lists every class. */
export function gradeStateChips(): [string, string][] {
  // The first item of each pair is the key given to gradePublicationProvider, the second the
  // translated label. The labels are built on each call, so they follow the current language; a
  // fixed constant would keep the language it was created in.
  return [
    ['submitted', translate('Awaiting publication')],
    ['open', translate('In progress')],
    ['published', translate('Published')],
    ['', translate('All')],
  ];
}

function GradeRowTrailing(props: { row: GradeReviewRow }): ReactNode {
  const { row } = props;
  // One state value feeds both the colour and the label of the chip, so the two cannot disagree.
  const state = row.classSection.gradeState;
  // The figure reads complete over total: 18 complete out of 20 students shows as '18/20', with
  // the word 'complete' below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px' }}>
      <StatusChip status={gradeStateColourStatus(state)} label={gradeStateLabel(state)} />
      <Typography sx={{ fontWeight: 900 }}>{`${row.complete}/${row.students}`}</Typography>
      <Typography sx={{ fontSize: 11 }} color="textSecondary">
        {translate('complete')}
      </Typography>
    </Box>
  );
}

// The list opens on the submitted classes.
export const gradePublicationScreenData: ScreenData<object> = () => [
  gradePublicationProvider('submitted'),
];

/** The classes by grade state, awaiting publication first; each opens its review. */
export function GradePublicationScreen(): ReactNode {
  const router = useAppRouter();
  const invalidate = useInvalidate();
  // Must be one of the chip keys, and the same as the one in gradePublicationScreenData, or the
  // screen would open on a different list from the one named there.
  const [filter, setFilter] = useState('submitted');
  const rows = useDataSource(gradePublicationProvider(filter));
  // Hands over the provider without a filter, so the refresh covers more than the chip now
  // selected: a published class leaves one list and belongs in another.
  const reload = () => invalidate(gradePublicationProvider);
  // The row goes along as the second argument of push, while its class id goes into the path; the
  // path alone still identifies the class.
  return (
    <PageScaffold title={translate('Grades')}>
      <FilteredListBody
        name={translate('Grades')}
        filters={
          <FilterChips options={gradeStateChips()} selected={filter} onSelected={setFilter} />
        }
      >
        <AsyncListView
          value={rows}
          emptyText={translate('No classes in this state.')}
          emptyIcon={InboxOutlined}
          onRetry={reload}
          onRefresh={reload}
          builder={(items) => (
            <ListColumn>
              {items.map((row) => (
                <Box key={row.classSection.id} data-testid="grade-row">
                  <ClassCard
                    section={row.classSection}
                    showDay
                    trailing={<GradeRowTrailing row={row} />}
                    onTap={() =>
                      void router.push(appPaths.adminGradeReview.path(row.classSection.id), row)
                    }
                  />
                </Box>
              ))}
            </ListColumn>
          )}
        />
      </FilteredListBody>
    </PageScaffold>
  );
}
