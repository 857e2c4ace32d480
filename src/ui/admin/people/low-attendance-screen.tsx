/*
 * Lists student-class pairs with low attendance, worst first, under a banner that counts them. The
 * rows come from one source, pass through a memoised sort that leaves the loading state around
 * them intact, and reach the list view already ordered. The banner and the cards are built from
 * that same array, so the count matches the list. Which pairs count as low is not decided here;
 * the rows are shown as received.
 */
import Verified from '@mui/icons-material/Verified';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import type { LowAttendanceRow } from '../../../data/models/attendance';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { lowAttendanceProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ListRow } from '../../kit/cards/list-row';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { AsyncListView } from '../../kit/feedback/async-views';
import { NoticeBanner } from '../../kit/feedback/notice-banner';
import { ListColumn } from '../../kit/frames/academic-page-frame';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { WindowedList } from '../../kit/frames/windowed-list';
import type { ScreenData } from '../../navigation/router/screen-data';

/** Lowest attendance first; equal percentages keep the server's order. */
export function byPercentAscending(rows: readonly LowAttendanceRow[]): LowAttendanceRow[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the array held by the
  // data source. A negative difference puts a first: 10 - 40 is -30, so the 10% row goes ahead of
  // the 40% one.
  return [...rows].sort((a, b) => a.percent - b.percent);
}

/**
 * Sorts inside the async wrapper, so the view still gets the other fields of the state unchanged.
 * Without a value there is nothing to sort and the same object is passed on.
 */
function useSorted(
  rows: AsyncValue<readonly LowAttendanceRow[]>,
): AsyncValue<readonly LowAttendanceRow[]> {
  // Memoised on the whole async value, so a re-render with the same data neither sorts again nor
  // produces a new array.
  return useMemo(
    () => (rows.value === undefined ? rows : { ...rows, value: byPercentAscending(rows.value) }),
    [rows],
  );
}

/**
 * The total chooses singular or plural and fills {n}, while present fills {a}: 1 and 10 give "1 of
 * 10 meetings attended". The percentage is the row's own figure, not one computed from these two.
 */
function LowAttendanceCard(props: { row: LowAttendanceRow }): ReactNode {
  const { row } = props;
  return (
    <ListRow testId="low-attendance-row">
      <InitialsAvatar name={row.student} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{row.student}</Typography>
        <Typography variant="body2" color="textSecondary">
          {`${row.course} · ${countText(row.total, '{a} of {n} meeting attended', '{a} of {n} meetings attended', { a: row.present })}`}
        </Typography>
      </Box>
      <Typography sx={{ color: ink(kitColors.red700), fontSize: 18, fontWeight: 900 }}>
        {`${row.percent}%`}
      </Typography>
    </ListRow>
  );
}

/**
 * The same source LowAttendanceScreen reads; the two need to stay in step.
 */
export const lowAttendanceScreenData: ScreenData<object> = () => [lowAttendanceProvider];

/** Every student-class pair below the attendance minimum, lowest first. */
export function LowAttendanceScreen(): ReactNode {
  const invalidate = useInvalidate();
  const rows = useSorted(useDataSource(lowAttendanceProvider));
  const reload = () => invalidate(lowAttendanceProvider);
  // The banner sits inside the builder, so with no rows the empty text stands alone. Three rows
  // give the plural sentence starting with "3 student-class pairs". Since the row keys are plain
  // positions, a card that kept state of its own would hand it to another student after a reorder.
  return (
    <PageScaffold title={translate('Low attendance')}>
      <AsyncListView
        value={rows}
        emptyText={translate('Every student is above the minimum.')}
        emptyIcon={Verified}
        onRetry={reload}
        onRefresh={reload}
        builder={(items) => (
          <ListColumn>
            <NoticeBanner
              message={countText(
                items.length,
                '{n} student-class pair is below the minimum. The lecturer app already warned the student.',
                '{n} student-class pairs are below the minimum. The lecturer app already warned the students.',
              )}
              icon={WarningAmber}
              color={kitColors.orange800}
            />
            <WindowedList
              items={items}
              // The rows carry no ids; the list changes only as a whole.
              itemKey={(_row, index) => index}
              rowHeight={70}
              gap={8}
            >
              {(row) => <LowAttendanceCard row={row} />}
            </WindowedList>
          </ListColumn>
        )}
      />
    </PageScaffold>
  );
}
