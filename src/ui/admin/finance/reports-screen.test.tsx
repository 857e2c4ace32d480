// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/client/fake-transport.test-support';
import { parseDashboardStats } from '../../../data/models/account';
import { parseInvoice } from '../../../data/models/finance';
import type { JsonMap } from '../../../data/models/json';
import {
  financeModules,
  invoiceJson,
  makeOfficeApp,
  officeUser,
  renderOffice,
  snackText,
  type OfficeApp,
} from '../office.test-support';
import { collectionsByMethod, financeReportCsv } from './finance-report';
import { ReportsScreen } from './reports-screen';

/**
 * The KRS counts differ on purpose from the four statuses of the chart: 'withdrawn' has no bar
 * there, and draft and rejected are left out here.
 */
const stats: JsonMap = {
  active_students: 120,
  average_ipk: 3.25,
  billed: 1500000,
  collected: 750000.5,
  collection_rate: 50,
  overdue_invoices: 7,
  krs: { submitted: 4, approved: 9, withdrawn: 1 },
};

const payment = (id: number, method: string, amount: number) => ({
  id,
  amount,
  method,
  reference: `R${id}`,
  paid_at: '2025-08-20T03:15:00Z',
});

/**
 * Bank transfers are spread over two invoices, so their sum of 125.5 shows adding across invoices
 * and not just within one. The last invoice has a status that the chart doesn't draw.
 */
const invoices: JsonMap[] = [
  invoiceJson({ id: 1, status: 'paid', payments: [payment(1, 'va', 100), payment(2, 'card', 50)] }),
  invoiceJson({ id: 2, status: 'partial', payments: [payment(3, 'va', 25.5)] }),
  invoiceJson({ id: 3, status: 'paid', payments: [] }),
  invoiceJson({ id: 4, status: 'cancelled', payments: [] }),
];

describe('financeReportCsv', () => {
  it('writes the fixed metrics, then one line per method and per KRS status of the server', () => {
    const collections = collectionsByMethod(invoices.map(parseInvoice));
    // Compared as a list of pairs, because the order counts too: 'va' is met first and so leads
    // the CSV lines.
    expect([...collections]).toEqual([
      ['va', 125.5],
      ['card', 50],
    ]);
    // Amounts and rates keep a decimal point even when whole, so 1500000 becomes '1500000.0',
    // while counts such as 120 stay bare. The last, empty entry gives the joined text its closing
    // line break.
    expect(financeReportCsv(parseDashboardStats(stats), collections)).toBe(
      [
        'metric,value',
        'active_students,120',
        'average_gpa,3.25',
        'billed,1500000.0',
        'collected,750000.5',
        'collection_rate,50.0',
        'overdue_invoices,7',
        'collected_va,125.5',
        'collected_card,50.0',
        'krs_submitted,4',
        'krs_approved,9',
        'krs_withdrawn,1',
        '',
      ].join('\n'),
    );
  });

  it('has no method lines without payments', () => {
    // An empty statistics object parses to zeros and no KRS statuses, which makes the overdue
    // count the last line.
    const csv = financeReportCsv(parseDashboardStats({}), new Map());
    expect(csv).not.toContain('collected_');
    expect(csv.endsWith('overdue_invoices,0\n')).toBe(true);
  });
});

/**
 * Both routes are in place before rendering, as the report draws on the statistics and on the
 * invoice list.
 */
function open(app: OfficeApp = makeOfficeApp({ user: officeUser('finance', financeModules) })) {
  app.transport.on('GET', '/admin/analytics/overview', { body: stats });
  app.transport.on('GET', '/admin/invoices', { body: invoices });
  renderOffice(app, <ReportsScreen />);
  return app;
}

// A column is named "category: figure"; these are the categories.
const barLabels = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((bar) => /^(.+): .+$/.exec(bar.getAttribute('aria-label') ?? '')?.[1]);

describe('ReportsScreen', () => {
  it('shows the figures and one bar per method, invoice status and KRS status', async () => {
    open();
    // The methods chart needs the invoices, so its arrival shows that the second source has loaded
    // as well.
    await waitFor(() => expect(screen.queryByTestId('chart-methods')).not.toBeNull());
    // Value and label are separate elements, and textContent joins them without a blank.
    expect(screen.getAllByTestId('report-figure').map((figure) => figure.textContent)).toEqual([
      '$1500kBilled',
      '$750.0kCollected',
      '50.0%Rate',
    ]);
    expect(barLabels('chart-methods')).toEqual(['Bank transfer', 'Card']);
    // The four bars are fixed: unpaid and overdue appear although no invoice has them, and the
    // cancelled invoice gets no bar.
    expect(barLabels('chart-invoices')).toEqual(['Paid', 'Part-paid', 'Unpaid', 'Overdue']);
    // The same holds here: draft and rejected stand without a count from the server, and
    // 'withdrawn' is found only in the CSV.
    expect(barLabels('chart-krs')).toEqual(['Draft', 'Submitted', 'Approved', 'Rejected']);
    // A tapped bar shows its value: paid invoices are counted as plain integers.
    fireEvent.click(within(screen.getByTestId('chart-invoices')).getAllByRole('button')[0]);
    // Invoices 1 and 3 are the paid ones; the one without payments counts as well, since only the
    // status matters.
    expect(screen.getByText('Paid: 2')).toBeTruthy();
  });

  it('copies the CSV and says so', async () => {
    const app = open();
    // The copy takes what has loaded so far, so clicking before the invoices arrive would leave
    // out the method lines checked below.
    await waitFor(() => expect(screen.queryByTestId('chart-methods')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Copy as CSV' }));
    await waitFor(() => expect(snackText()).toBe('Report copied as CSV'));
    expect(app.clipboard.text).toContain('collected_va,125.5\n');
    expect(app.clipboard.text?.startsWith('metric,value\nactive_students,120\n')).toBe(true);
  });

  it('while the invoices load it shows no payments and copies no method lines', async () => {
    const app = makeOfficeApp();
    // Never resolved, which keeps the invoices loading for the whole test.
    const pending = deferred<{ body: unknown }>();
    app.transport.on('GET', '/admin/analytics/overview', { body: stats });
    app.transport.on('GET', '/admin/invoices', () => pending.promise);
    renderOffice(app, <ReportsScreen />);
    expect(await screen.findByText('No payments yet.')).toBeTruthy();
    // Copying is possible with the statistics alone; it doesn't wait for the invoices.
    fireEvent.click(screen.getByRole('button', { name: 'Copy as CSV' }));
    await waitFor(() => expect(snackText()).toBe('Report copied as CSV'));
    expect(app.clipboard.text).not.toContain('collected_');
  });

  it('uses rupiah abbreviations and translated labels in Indonesian', async () => {
    open(makeOfficeApp({ language: 'id' }));
    await waitFor(() => expect(screen.queryByTestId('chart-methods')).not.toBeNull());
    // The same 1500000 that reads '$1500k' in English is given in millions here, 1.5 of them, with
    // a decimal comma.
    expect(screen.getAllByTestId('report-figure')[0].textContent).toBe('Rp1,5 jtDitagihkan');
  });

  it.each([
    ['en', 'Not available for your role'],
    ['id', 'Tidak tersedia untuk peran Anda'],
  ] as const)(
    'says the invoice figures are not for a role that may not read invoices (%s)',
    async (language, text) => {
      // Only the invoice request is refused. The statistics still load, so the page must split
      // into readable and refused parts instead of failing as a whole.
      const app = makeOfficeApp({ language, user: officeUser('registrar', []) });
      app.transport.on('GET', '/admin/analytics/overview', { body: stats });
      app.transport.on('GET', '/admin/invoices', {
        status: 403,
        body: { detail: "No access to module 'tuition'" },
      });
      renderOffice(app, <ReportsScreen />);
      // The notice appears twice, once for the payments by method and once for the invoice
      // statuses, as both are worked out from the invoice list.
      await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
      // A refusal must not read as "no payments"; the pattern covers the texts of both languages.
      expect(screen.queryByText(/No payments yet|Belum ada pembayaran/)).toBeNull();
      expect(screen.queryByTestId('chart-invoices')).toBeNull();
      // The figures the role may read stay.
      expect(screen.getByTestId('chart-krs')).toBeTruthy();
    },
  );

  it('a failed statistics load shows Retry', async () => {
    const app = makeOfficeApp();
    // A 403 on the statistics is handled differently from one on the invoices: it brings up Retry
    // and not a notice about the role.
    app.transport.on('GET', '/admin/analytics/overview', {
      status: 403,
      body: { detail: 'Module not allowed' },
    });
    renderOffice(app, <ReportsScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
