// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseInvoice } from '../../../data/models/finance';
import type { JsonMap } from '../../../data/models/json';
import {
  invoiceJson,
  makeOfficeApp,
  officeUser,
  financeModules,
  renderOffice,
  settle,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { filterInvoices, InvoicesScreen } from './invoices-screen';

/**
 * One invoice per status, so a status filter leaves exactly one row. The numbers share the start
 * 'INV-2025-', so only their last digits tell them apart.
 */
const sample: JsonMap[] = [
  invoiceJson({ id: 1, number: 'INV-2025-0001', student: 'Anisa Harahap', status: 'partial' }),
  invoiceJson({ id: 2, number: 'INV-2025-0002', student: 'Budi Santoso', status: 'unpaid' }),
  invoiceJson({ id: 3, number: 'INV-2025-0107', student: 'Citra Lestari', status: 'paid' }),
];

describe('filterInvoices', () => {
  const invoices = sample.map(parseInvoice);
  // The search is one unbroken piece of text, not a set of words. 'harahap inv-2025' matches
  // because it runs across the blank in "anisa harahap inv-2025-0001"; 'santoso 0001' finds
  // nothing, since Budi's name is followed by 'inv-2025-0002'.
  it.each([
    ['', [1, 2, 3]],
    ['budi', [2]],
    ['0107', [3]],
    ['harahap inv-2025', [1]],
    ['santoso 0001', []],
    ['zzz', []],
  ])('search %j keeps %j in order', (search, ids) => {
    expect(filterInvoices(invoices, search).map((invoice) => invoice.id)).toEqual(ids);
  });
});

function openList(app: OfficeApp = makeOfficeApp({ user: officeUser('finance', financeModules) })) {
  // The fake server filters by the status in the query, so the rows shown depend on what the
  // screen really asked for.
  app.transport.on('GET', '/admin/invoices', (request) => {
    const status = new Map(request.query).get('status');
    return {
      body: status === undefined ? sample : sample.filter((invoice) => invoice.status === status),
    };
  });
  renderOffice(app, <InvoicesScreen />);
  return app;
}

/**
 * A row is identified by its first paragraph, which holds the student's name; moving another
 * paragraph ahead of it breaks these tests.
 */
const rowNames = () =>
  screen.queryAllByTestId('invoice-row').map((row) => row.querySelector('p')?.textContent ?? '');

describe('InvoicesScreen', () => {
  it('lists every invoice, asks the server per status chip and searches only on the device', async () => {
    const app = openList();
    await screen.findAllByTestId('invoice-row');
    expect(rowNames()).toEqual(['Anisa Harahap', 'Budi Santoso', 'Citra Lestari']);
    // The unfiltered list sends no status at all, not an empty one.
    expect(app.transport.sent('/admin/invoices')[0].query).toEqual([]);

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'BUDI' } });
    await waitFor(() => expect(rowNames()).toEqual(['Budi Santoso']));
    // Still only the opening request: typing never reaches the server.
    expect(app.transport.sent('/admin/invoices')).toHaveLength(1);

    // The search is cleared first, because 'budi' would also hide Citra's invoice, the only paid
    // one.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Paid' }));
    await waitFor(() => expect(rowNames()).toEqual(['Citra Lestari']));
    expect(app.transport.sent('/admin/invoices')[1].query).toEqual([['status', 'paid']]);
  });

  it('shows the row figures and hands the invoice to its detail', async () => {
    const app = openList();
    const rows = await screen.findAllByTestId('invoice-row');
    expect(rows[0].textContent).toContain('INV-2025-0001 · Due Sep 15, 2025');
    expect(rows[0].textContent).toContain('$500,000.00 / $1,500,000.00');
    fireEvent.click(rows[1]);
    expect(app.pushed).toHaveLength(1);
    expect(app.pushed[0].location).toBe('/admin/invoices/2');
    // The invoice travels with the route next to its id in the path.
    expect(app.pushed[0].extra).toMatchObject({ id: 2, number: 'INV-2025-0002' });
  });

  it('says when a search matches nothing', async () => {
    openList();
    await screen.findAllByTestId('invoice-row');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nobody' } });
    expect(await screen.findByText('No invoices match.')).toBeTruthy();
  });

  it.each([
    [0, 'Every active student already has an invoice'],
    [12, '12 invoices created'],
  ])('generation creating %i shows %j and reloads the list', async (created, text) => {
    // Zero is a valid result with a text of its own, and the list is reloaded even then.
    const app = openList();
    app.transport.on('POST', '/admin/invoices/generate', { body: { created } });
    await screen.findAllByTestId('invoice-row');
    fireEvent.click(screen.getByRole('button', { name: 'Generate missing invoices' }));
    await waitFor(() => expect(snackText()).toBe(text));
    await waitFor(() => expect(app.transport.sent('/admin/invoices')).toHaveLength(2));
  });

  it('a failed generation shows its error, no count, and still reloads', async () => {
    const app = openList();
    // The server's detail must become the snack text, with no count shown in its place or after
    // it.
    app.transport.on('POST', '/admin/invoices/generate', {
      status: 403,
      body: { detail: 'Module not allowed' },
    });
    await screen.findAllByTestId('invoice-row');
    fireEvent.click(screen.getByRole('button', { name: 'Generate missing invoices' }));
    await waitFor(() => expect(snackText()).toBe('Module not allowed'));
    // The reload doesn't depend on success: one request for the opening load and one after the
    // refusal.
    await waitFor(() => expect(app.transport.sent('/admin/invoices')).toHaveLength(2));
  });

  it('a double tap on the generation sends one request', async () => {
    const app = openList();
    app.transport.on('POST', '/admin/invoices/generate', { body: { created: 1 } });
    await screen.findAllByTestId('invoice-row');
    const button = screen.getByRole('button', { name: 'Generate missing invoices' });
    fireEvent.click(button);
    // The second click comes before the first request has been answered, so the busy state has to
    // swallow it.
    fireEvent.click(button);
    // Leaves time for a second request to show up before they are counted.
    await settle();
    expect(app.transport.sent('/admin/invoices/generate')).toHaveLength(1);
  });

  it('a failed load offers Retry, which loads again', async () => {
    const app = makeOfficeApp();
    // The handler reads this flag on each request, so changing it between the two loads makes the
    // retry succeed.
    let fail = true;
    app.transport.on('GET', '/admin/invoices', () =>
      fail ? { status: 500, body: { detail: 'Broken' } } : { body: sample },
    );
    renderOffice(app, <InvoicesScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    fireEvent.click(retry);
    await screen.findAllByTestId('invoice-row');
  });
});
