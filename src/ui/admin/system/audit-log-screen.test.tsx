// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseAuditEntry } from '../../../data/models/account';
import type { JsonMap } from '../../../data/models/json';
import { makeOfficeApp, renderOffice } from '../office.test-support';
import { AuditLogScreen, filterAuditEntries } from './audit-log-screen';

/**
 * Ordered newest first, as the screen expects them. 'yesterday' is no API time, which is what the
 * empty time cell below relies on.
 */
const entries: JsonMap[] = [
  { id: 3, actor: 'admin', action: 'Locked user finance', created_at: '2025-03-10T02:05:00Z' },
  { id: 2, actor: 'finance', action: 'Recorded payment 250000.0', created_at: 'yesterday' },
  { id: 1, actor: 'system', action: 'Generated 12 invoices', created_at: '2025-03-09T01:00:00Z' },
];

describe('filterAuditEntries', () => {
  const list = entries.map(parseAuditEntry);
  // 'fin' keeps 3 for its action ("Locked user finance") and 2 for its actor ("finance"). The
  // empty filter keeps the whole list.
  it.each([
    ['', [3, 2, 1]],
    ['fin', [3, 2]],
    ['admin locked', [3]],
    // Two words match only where they follow each other in "actor action".
    ['locked admin', []],
    ['system generated', [1]],
    ['payment 250000.0', [2]],
  ])('%j keeps %j', (filter, ids) => {
    // Comparing ids as an array checks the order as well as the selection.
    expect(filterAuditEntries(list, filter).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('AuditLogScreen', () => {
  it('asks for the newest 100, filters regardless of case, and leaves unreadable times empty', async () => {
    const app = makeOfficeApp();
    app.transport.on('GET', '/admin/audit', { body: entries });
    renderOffice(app, <AuditLogScreen />);
    const rows = await screen.findAllByTestId('audit-row');
    expect(rows).toHaveLength(3);
    expect(app.transport.sent('/admin/audit')[0].query).toEqual([['limit', '100']]);
    // The middle row is still listed, with an empty time, so one bad date does not drop an entry.
    expect(screen.getAllByTestId('audit-time').map((time) => time.textContent)).toEqual([
      expect.stringContaining('Mar'),
      '',
      expect.stringContaining('Mar'),
    ]);
    // The capitals matter: filterAuditEntries expects a lower-cased filter, and the screen does
    // that lowering before passing it on. Only entry 3 reads "admin locked user finance".
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ADMIN Locked' } });
    await waitFor(() => expect(screen.getAllByTestId('audit-row')).toHaveLength(1));
    expect(screen.getByText('Locked user finance')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nothing like it' } });
    // The trail itself still has three entries; a filter that matches none shows the same empty
    // text as an empty trail.
    expect(await screen.findByText('No entries.')).toBeTruthy();
  });

  it('a refused list shows the error view with Retry', async () => {
    const app = makeOfficeApp();
    // The server's detail text is what the error view must show, not a general message.
    app.transport.on('GET', '/admin/audit', {
      status: 403,
      body: { detail: 'Module not allowed' },
    });
    renderOffice(app, <AuditLogScreen />);
    expect(await screen.findByText('Module not allowed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
