import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { formatApiDateTime } from '../../../app/formats';
import { translate } from '../../../app/translate';
import { auditLogProvider } from '../../../data/admin-data-sources';
import type { AsyncValue } from '../../../data/async-value';
import type { AuditEntry } from '../../../data/models/account';
import { useDataSource, useInvalidate } from '../../../data/use-data-source';
import { AsyncListView } from '../../kit/async-views';
import { InitialsAvatar } from '../../kit/initials-avatar';
import { SearchField } from '../../kit/search-field';
import { ListRowCard } from '../../kit/list-row-card';
import { PageScaffold } from '../../kit/page-scaffold';
import { FilteredListBody, ListColumn } from '../../kit/academic-page-frame';

/**
 * The entries whose actor, a blank and action hold the filter (already lower-cased) as one
 * text; the newest-first order stays.
 */
export function filterAuditEntries(
  entries: readonly AuditEntry[],
  filter: string,
): readonly AuditEntry[] {
  if (filter === '') return entries;
  return entries.filter((entry) => `${entry.actor} ${entry.action}`.toLowerCase().includes(filter));
}

function filtered(
  entries: AsyncValue<AuditEntry[]>,
  filter: string,
): AsyncValue<readonly AuditEntry[]> {
  if (!entries.hasValue || entries.value === undefined) return entries;
  return { ...entries, value: filterAuditEntries(entries.value, filter) };
}

function AuditRow(props: { entry: AuditEntry }): ReactNode {
  const { entry } = props;
  return (
    <ListRowCard testId="audit-row">
      <InitialsAvatar name={entry.actor} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Actions are shown as the server wrote them. */}
        <Typography sx={{ fontSize: 13, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {entry.action}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {entry.actor}
        </Typography>
        <Typography variant="body2" color="text.secondary" data-testid="audit-time">
          {formatApiDateTime(entry.createdAt)}
        </Typography>
      </Box>
    </ListRowCard>
  );
}

/** The newest entries of the audit trail: who did what, when. */
export function AuditLogScreen(): ReactNode {
  const invalidate = useInvalidate();
  const [filter, setFilter] = useState('');
  const entries = useDataSource(auditLogProvider);
  const shown = useMemo(() => filtered(entries, filter), [entries, filter]);
  const reload = () => void invalidate(auditLogProvider);
  return (
    <PageScaffold title={translate('Audit log')}>
      <FilteredListBody
        filters={
          <Box sx={{ pb: '8px' }}>
            <SearchField
              hint={translate('Filter by person or action')}
              onChanged={(text) => setFilter(text.toLowerCase())}
            />
          </Box>
        }
      >
        <AsyncListView
          value={shown}
          emptyText={translate('No entries.')}
          emptyIcon={InboxOutlined}
          onRetry={reload}
          onRefresh={reload}
          builder={(items) => (
            <ListColumn>
              {items.map((entry) => (
                <AuditRow key={entry.id} entry={entry} />
              ))}
            </ListColumn>
          )}
        />
      </FilteredListBody>
    </PageScaffold>
  );
}
