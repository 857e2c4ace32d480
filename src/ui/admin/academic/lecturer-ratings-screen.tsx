/*
 * Lists lecturers by their average rating, each with a name, stars and the exact figure. The
 * ratings come from one source and are sorted on the way to the list view, which gets loading and
 * error states unchanged. Retry and refresh share one reload that invalidates that source. A null
 * average means nobody has responded: it sorts as 0, but the card shows a text in place of stars
 * and number.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { formatNumber } from '../../../app/formats';
import { roundHalfAwayFromZero } from '../../../app/numbers';
import { translate } from '../../../app/translate';
import type { LecturerRating } from '../../../data/models/theses';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { lecturerRatingsProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { StarRating } from '../../kit/charts/star-rating';
import { AsyncListView } from '../../kit/feedback/async-views';
import { ListColumn } from '../../kit/frames/academic-page-frame';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import type { ScreenData } from '../../navigation/router/screen-data';

/** Best average first, a lecturer without responses counting as 0; ties keep the server's order. */
export function byAverageDescending(ratings: readonly LecturerRating[]): LecturerRating[] {
  // Sorts a copy, since sort works in place and the array passed in belongs to the caller.
  // Averages of null, 4.5 and 3.8 come out as 4.5, 3.8, null; a real average of 0 would tie with
  // null.
  return [...ratings].sort((a, b) => (b.average ?? 0) - (a.average ?? 0));
}

/** The whole stars an average fills: the nearest whole number, a half going up. */
export function filledStars(average: number): number {
  // So 3.5 fills 4 stars and 3.49 fills 3. For averages of 0 and above, away from zero is the same
  // as up.
  return roundHalfAwayFromZero(average);
}

/**
 * Swaps in the sorted list and keeps the other fields of the async value, so the view can still
 * tell loading, failure and data apart.
 */
function useSorted(
  ratings: AsyncValue<readonly LecturerRating[]>,
): AsyncValue<readonly LecturerRating[]> {
  // Without a value the same object is passed on. The memo keeps the sorted array identical
  // between renders until the source delivers a new async value.
  return useMemo(
    () =>
      ratings.value === undefined
        ? ratings
        : { ...ratings, value: byAverageDescending(ratings.value) },
    [ratings],
  );
}

/**
 * Both tests compare with null rather than testing for a falsy value, so an average of 0 would
 * still show its response count and "0.00". Stars use the rounded average and the figure two
 * decimals: 3.8 gives 4 stars and "3.80".
 */
function RatingCard(props: { rating: LecturerRating }): ReactNode {
  const { rating } = props;
  return (
    <Card elevation={1} data-testid="rating-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '10px' }}>
        <InitialsAvatar name={rating.name} size={40} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{rating.name}</Typography>
          {rating.average === null ? (
            <Typography variant="body2" color="textSecondary">
              {translate('No responses yet')}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
              <StarRating value={filledStars(rating.average)} size={16} />
              <Typography variant="body2" color="textSecondary">
                {countText(rating.responses, '{n} response', '{n} responses')}
              </Typography>
            </Box>
          )}
        </Box>
        {rating.average !== null && (
          <Typography sx={{ fontSize: 20, fontWeight: 900 }}>
            {formatNumber(rating.average, { decimals: 2 })}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

/**
 * The source listed here is the one the screen reads, so the two must change together.
 */
export const lecturerRatingsScreenData: ScreenData<object> = () => [lecturerRatingsProvider];

/** Every lecturer's average rating from the students' evaluations, best first. */
export function LecturerRatingsScreen(): ReactNode {
  const invalidate = useInvalidate();
  // Sorting happens before the list view, so the builder can draw the items in the order it
  // receives them.
  const ratings = useSorted(useDataSource(lecturerRatingsProvider));
  const reload = () => invalidate(lecturerRatingsProvider);
  return (
    <PageScaffold title={translate('Lecturer ratings')}>
      <AsyncListView
        value={ratings}
        emptyIcon={InboxOutlined}
        onRetry={reload}
        onRefresh={reload}
        builder={(items) => (
          <ListColumn>
            {items.map((rating, index) => (
              <RatingCard key={index} rating={rating} />
            ))}
          </ListColumn>
        )}
      />
    </PageScaffold>
  );
}
