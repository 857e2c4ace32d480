import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { formatApiDateTime } from '../../../app/formats';
import { remOf } from '../../../app/theme';
import { translate } from '../../../app/translate';
import type { AuditEntry } from '../../../data/models/account';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { auditLogProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ListRowCard } from '../../kit/cards/list-row-card';
import { AsyncListView } from '../../kit/feedback/async-views';
import { SearchField } from '../../kit/forms/search-field';
import { FilteredListBody, ListColumn } from '../../kit/frames/academic-page-frame';
import { IncrementalList } from '../../kit/frames/incremental-list';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import type { ScreenData } from '../../navigation/router/screen-data';

/**
 * The entries whose actor, a blank and action hold the filter (already lower-cased) as one
 * text; the newest-first order stays.
 */
export function filterAuditEntries(
  entries: readonly AuditEntry[],
  filter: string,
): readonly AuditEntry[] {
  // Returns the same array, not a copy, so an empty filter costs nothing on a long trail.
  if (filter === '') return entries;
  // Actor "registrar" with action "Deleted room" becomes "registrar deleted room", so "rar del"
  // matches across the blank. The filter is not trimmed: a single space matches every entry.
  return entries.filter((entry) => `${entry.actor} ${entry.action}`.toLowerCase().includes(filter));
}

/**
 * Lifts filterAuditEntries onto the async wrapper, so the list view can still tell the wrapper's
 * other states apart.
 */
function filtered(
  entries: AsyncValue<AuditEntry[]>,
  filter: string,
): AsyncValue<readonly AuditEntry[]> {
  // With no entries to filter the wrapper goes on as it is; the undefined check also narrows the
  // type for the next line.
  if (!entries.hasValue || entries.value === undefined) return entries;
  // The spread keeps the wrapper's other fields and replaces only the entries; the source object
  // is not changed.
  return { ...entries, value: filterAuditEntries(entries.value, filter) };
}

// Static styles: the trail grows with every change, and each entry is a row.
const RowText = styled('div')({ flex: 1, minWidth: 0 });
/**
 * Breaking anywhere, together with the zero minimum width of RowText, lets a long unbroken action
 * wrap instead of widening the row.
 */
const Action = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: remOf(13),
  fontWeight: 800,
  overflowWrap: 'anywhere',
}));
const RowDetail = styled('p')(({ theme }) => ({ ...theme.typography.body2, margin: 0 }));

function AuditRow(props: { entry: AuditEntry }): ReactNode {
  const { entry } = props;
  return (
    <ListRowCard testId="audit-row">
      <InitialsAvatar name={entry.actor} size={36} />
      <RowText>
        {/* Actions are shown as the server wrote them. */}
        <Action>{entry.action}</Action>
        <RowDetail>{entry.actor}</RowDetail>
        <RowDetail data-testid="audit-time">{formatApiDateTime(entry.createdAt)}</RowDetail>
      </RowText>
    </ListRowCard>
  );
}

// Watches the trail below the app bar and the filter, so its arrival redraws only the list.
function AuditList(props: { filter: string }): ReactNode {
  const invalidate = useInvalidate();
  const entries = useDataSource(auditLogProvider);
  // filtered builds a new object when there are entries, so the memo keeps one reference until the
  // source or the filter changes.
  const shown = useMemo(() => filtered(entries, props.filter), [entries, props.filter]);
  // Serves both retry after a failure and a manual refresh; void drops the result, so the callback
  // returns nothing.
  const reload = () => void invalidate(auditLogProvider);
  return (
    <AsyncListView
      value={shown}
      emptyText={translate('No entries.')}
      emptyIcon={InboxOutlined}
      onRetry={reload}
      onRefresh={reload}
      builder={(items) => (
        <ListColumn>
          <IncrementalList items={items}>
            {(entry) => <AuditRow key={entry.id} entry={entry} />}
          </IncrementalList>
        </ListColumn>
      )}
    />
  );
}

/** What the screen reads first, started by its route at the push. */
export const auditLogScreenData: ScreenData<object> = () => [auditLogProvider];

/** The newest entries of the audit trail: who did what, when. */
export function AuditLogScreen(): ReactNode {
  const [filter, setFilter] = useState('');
  return (
    <PageScaffold title={translate('Audit log')}>
      <FilteredListBody
        name={translate('Audit log')}
        filters={
          <Box sx={{ pb: '8px' }}>
            <SearchField
              hint={translate('Filter by person or action')}
              onChanged={(text) => setFilter(text.toLowerCase())}
            />
          </Box>
        }
      >
        <AuditList filter={filter} />
      </FilteredListBody>
    </PageScaffold>
  );
}
