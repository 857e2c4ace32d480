// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, type FakeReply } from '../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../data/models/json';
import { classJson, routerOf, type TestApp } from '../screen.test-support';
import { AdviseesTab } from './advisees-tab';
import {
  bodyOf,
  currentSnack,
  dialogClosed,
  openLecturerScreen,
  settle,
  shown,
  withHome,
} from './lecturer.test-support';

/**
 * Server JSON for one advisee, by default approved with 18 of 24 credits. The overrides are spread
 * last, so a null given there replaces the default. The GPA has three decimals so that the tests
 * can see it rounded.
 */
function advisee(id: number, name: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    nim: `HSU-${id}`,
    name,
    program: { id: 1, code: 'CS', name: 'Computer Science' },
    semester: 5,
    ipk: 3.456,
    ips: 3.2,
    credits_earned: 43,
    credit_limit: 24,
    krs_status: 'approved',
    krs_id: id,
    krs_credits: 18,
    ...fields,
  };
}

/**
 * Two of these are pending: 5 and 9. Their KRS ids, 50 and 90, differ from their advisee ids, so a
 * request path built from the wrong id would fail the tests. Isabella is over the limit with 25
 * credits and still counts as pending; Lily has no KRS at all.
 */
const advisees: JsonMap[] = [
  advisee(5, 'Ava Reed', { krs_status: 'submitted', krs_id: 50 }),
  advisee(1, 'Emma Carter'),
  advisee(13, 'Harper Ward', { krs_status: 'draft', krs_credits: 5 }),
  advisee(9, 'Isabella Brooks', { krs_status: 'submitted', krs_id: 90, krs_credits: 25 }),
  advisee(21, 'Lily Murphy', { krs_status: null, krs_id: null, krs_credits: null }),
  // Submitted without a KRS to act on: not pending.
  advisee(30, 'Noah Price', { krs_status: 'submitted', krs_id: null }),
];

/**
 * Serves the list and accepts every approval and rejection. Tests that need a refusal or a delay
 * register a reply for the exact path after calling this.
 */
function answerAdvisees(app: TestApp, list: JsonMap[] | (() => FakeReply) = advisees): void {
  app.transport.on('GET', '/lecturer/advisees', typeof list === 'function' ? list : { body: list });
  app.transport.on('POST', /^\/lecturer\/krs\/\d+\/(approve|reject)$/, { body: { ok: true } });
}

/**
 * Mounts the tab as the home route, so opening an advisee is a real change of location.
 */
const openTab = (answer: (app: TestApp) => void) =>
  openLecturerScreen('/home', answer, { routes: withHome(() => <AdviseesTab />) });

/**
 * Reads the first paragraph of each card, which is the name. A paragraph placed before it in the
 * card would break every list assertion.
 */
const names = (app: TestApp) =>
  shown(app)
    .queryAllByTestId('advisee-card')
    .map((card) => card.querySelector('p')?.textContent);

/**
 * Clicks any button by its label, so it serves the banner's "Approve all" too. A string name has
 * to match in full: "Approved" does not hit "Approve all".
 */
const chip = (app: TestApp, label: string) =>
  fireEvent.click(shown(app).getByRole('button', { name: label }));

/**
 * Holds the path of every POST in sending order, rejections included, so an empty array proves
 * that nothing was posted.
 */
const approvals = (app: TestApp) =>
  app.transport.requests.filter((r) => r.method === 'POST').map((r) => r.path);

describe('the advisees tab', () => {
  // The expected names are in the order the server sent them, as the tab does not sort. Three
  // advisees are submitted, but the banner says 2 because Noah has no KRS id.
  it('lists every advisee with its KRS line and counts only the pending ones', async () => {
    const app = await openTab((a) => answerAdvisees(a));
    expect(names(app)).toEqual([
      'Ava Reed',
      'Emma Carter',
      'Harper Ward',
      'Isabella Brooks',
      'Lily Murphy',
      'Noah Price',
    ]);
    expect(shown(app).getByText('2 KRS are waiting for your approval.')).toBeTruthy();
    // Index 4 is Lily, whose status, KRS id and credits are all null: the credits fall back to 0
    // and the chip to "Draft".
    const lily = shown(app).getAllByTestId('advisee-card')[4];
    expect(lily.textContent).toContain('HSU-21 · CS · Semester 5');
    expect(lily.textContent).toContain('GPA 3.46 · KRS 0/24 credits');
    expect(lily.textContent).toContain('Draft');
  });

  it.each([
    ['To approve', ['Ava Reed', 'Isabella Brooks', 'Noah Price']],
    ['Approved', ['Emma Carter']],
    // An advisee without a KRS status shows as a draft but matches only "All".
    ['Draft', ['Harper Ward']],
  ])('filters on "%s" and keeps the banner over the whole list', async (label, expected) => {
    const app = await openTab((a) => answerAdvisees(a));
    chip(app, label);
    expect(names(app)).toEqual(expected);
    // Holds for "Approved" and "Draft" as well, where no visible card is pending.
    expect(shown(app).getByText('2 KRS are waiting for your approval.')).toBeTruthy();
    // Still the one request from opening the tab: the chips filter what is already loaded.
    expect(app.transport.sent('/lecturer/advisees')).toHaveLength(1);
  });

  it('shows only the empty state when the filter matches nobody', async () => {
    const app = await openTab((a) => answerAdvisees(a));
    chip(app, 'Rejected');
    expect(shown(app).getByText('No advisees match.')).toBeTruthy();
    // Two KRS are still pending here; the banner goes because the empty text replaces the whole
    // list body.
    expect(shown(app).queryByText('2 KRS are waiting for your approval.')).toBeNull();
  });

  it('approves the pending KRS one after another once confirmed, then reloads', async () => {
    // Left unanswered until the test resolves it, so the moment between the first and second
    // approval can be inspected.
    const first = deferred<FakeReply>();
    const app = await openTab((a) => {
      answerAdvisees(a);
      a.transport.on('POST', '/lecturer/krs/50/approve', () => first.promise);
    });
    // The banner's button; the dialog's confirm button carries the same label, so the later click
    // is scoped to the dialog.
    chip(app, 'Approve all');
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Approve the 2 submitted KRS?');
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Approve all' }));
    await settle();
    // The second waits for the first reply.
    expect(approvals(app)).toEqual(['/lecturer/krs/50/approve']);
    // Only this reply lets the approval of KRS 90 go out.
    first.resolve({ body: {} });
    await settle();
    expect(approvals(app)).toEqual(['/lecturer/krs/50/approve', '/lecturer/krs/90/approve']);
    expect(currentSnack()).toEqual({ text: '2 KRS approved', isError: false });
    // One request from opening the tab and one reload after the batch.
    expect(app.transport.sent('/lecturer/advisees')).toHaveLength(2);
  });

  // The refusal hits KRS 50, the first of the batch, so 90 must never be sent. The reload matters
  // even on failure, since a batch that stops midway may already have changed some rows.
  it('stops at the first refused approval, reports it and reloads all the same', async () => {
    const app = await openTab((a) => {
      answerAdvisees(a);
      a.transport.on('POST', '/lecturer/krs/50/approve', {
        status: 409,
        body: { detail: 'This KRS is no longer submitted' },
      });
    });
    chip(app, 'Approve all');
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Approve all' }),
    );
    await dialogClosed();
    expect(approvals(app)).toEqual(['/lecturer/krs/50/approve']);
    // The server's own detail text is shown, in place of the success count.
    expect(currentSnack()).toEqual({ text: 'This KRS is no longer submitted', isError: true });
    expect(app.transport.sent('/lecturer/advisees')).toHaveLength(2);
  });

  it('sends nothing when "Approve all" is not confirmed', async () => {
    const app = await openTab((a) => answerAdvisees(a));
    chip(app, 'Approve all');
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so a request sent on closing would be caught by the next
    // line.
    await dialogClosed();
    expect(approvals(app)).toEqual([]);
  });

  it('opens an advisee', async () => {
    const app = await openTab((a) => answerAdvisees(a));
    // Index 2 is Harper Ward, id 13. The click goes to the action area because the handler sits
    // there; the card with the test id is its parent, and a click on that would not reach it.
    fireEvent.click(
      shown(app).getAllByTestId('advisee-card')[2].querySelector('.MuiCardActionArea-root')!,
    );
    await settle();
    expect(routerOf(app).location).toBe('/lecturer/advisee/13');
  });
});

describe('the advisee screen', () => {
  // A label can occur more than once on the page, so this takes the first match with a following
  // sibling and returns that sibling's text. Without such a match it returns undefined and the
  // assertion fails.
  const tileValue = (app: TestApp, label: string) => {
    const node = shown(app)
      .getAllByText(label)
      .find((candidate) => candidate.nextElementSibling !== null);
    return node?.nextElementSibling?.textContent;
  };

  /** The page text from the KRS section on. */
  function topText(app: TestApp): string {
    // Climbs from the h2 to its title row, then to the column that also holds the credit note.
    return shown(app).getByText('KRS this term').closest('h2')!.parentElement!.parentElement!
      .textContent!;
  }

  it('shows the record and the within-limit note, with both buttons for a pending KRS', async () => {
    const app = await openLecturerScreen('/lecturer/advisee/5', (a) => answerAdvisees(a));
    expect(shown(app).getByText('HSU-5 · Computer Science')).toBeTruthy();
    // The record holds 3.2; the tile pads it to two decimals.
    expect(tileValue(app, 'Term GPA')).toBe('3.20');
    expect(tileValue(app, 'Credits earned')).toBe('43');
    expect(tileValue(app, 'Credit limit')).toBe('24');
    expect(tileValue(app, 'KRS status')).toBe('Submitted');
    // Accepts more than one element with this text, as long as there is at least one.
    expect(shown(app).getAllByText('18 of 24 credits').length).toBeGreaterThan(0);
    expect(
      shown(app).getByText(
        'Within the credit limit. Prerequisites, clashes and seats were checked when the classes were added.',
      ),
    ).toBeTruthy();
    expect(shown(app).getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(shown(app).getByRole('button', { name: 'Reject' })).toBeTruthy();
  });

  it('lists the classes of the KRS, with course, credits, day and time, above the decision', async () => {
    const app = await openLecturerScreen('/lecturer/advisee/5', (a) =>
      answerAdvisees(a, [
        advisee(5, 'Ava Reed', {
          krs_status: 'submitted',
          krs_id: 50,
          krs_items: [
            classJson({ id: 7, day: 3, start: '13:00', end: '14:40' }),
            classJson(
              { id: 8, day: 5, start: '08:00' },
              { code: 'IF302', name: 'Databases', credits: 4 },
            ),
          ] as JsonMap[],
        }),
      ]),
    );
    const cards = shown(app).getAllByTestId('advisee-krs-class');
    // Day 3 reads WED and day 5 FRI. The patterns are anchored at the start, so day, time and code
    // must open the card in that order, and the array fixes the order of the classes. The first
    // class keeps the helper's default course.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^WED13:00IF101 {2}Programming Basics.*3 credits/),
      expect.stringMatching(/^FRI08:00IF302 {2}Databases.*4 credits/),
    ]);
    // Read before the buttons that decide on them.
    const approve = shown(app).getByRole('button', { name: 'Approve' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the button comes
    // after the last card in the document.
    expect(
      cards[1].compareDocumentPosition(approve) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  // The two sides of the boundary: exactly at the limit is still within it, one credit more is
  // over.
  it.each([
    [24, 'Within the credit limit.'],
    [25, 'Over the credit limit: reject it or ask the student to drop a class.'],
  ])('with %i of 24 credits notes "%s"', async (credits, note) => {
    const app = await openLecturerScreen('/lecturer/advisee/1', (a) =>
      answerAdvisees(a, [advisee(1, 'Emma Carter', { krs_credits: credits })]),
    );
    expect(topText(app)).toContain(note);
    // An approved KRS has no decision to make.
    expect(shown(app).queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  // Two ways of not being pending. Advisee 21 has no status and reads "Draft" by fallback; 30 is
  // submitted but has no KRS id, so the status alone must not bring up the buttons.
  it.each([
    [21, 'Draft'],
    [30, 'Submitted'],
  ])('offers no buttons to advisee %i, whose KRS status reads %s', async (id, status) => {
    const app = await openLecturerScreen(`/lecturer/advisee/${id}`, (a) => answerAdvisees(a));
    expect(tileValue(app, 'KRS status')).toBe(status);
    expect(shown(app).queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(shown(app).queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it('says "Student not found" for an id outside the advisees', async () => {
    // Here 404 is an advisee id missing from the list; the list request itself succeeds.
    const app = await openLecturerScreen('/lecturer/advisee/404', (a) => answerAdvisees(a));
    expect(shown(app).getByText('Student not found')).toBeTruthy();
  });

  it('approves, reloads the advisees and goes back', async () => {
    const app = await openLecturerScreen('/lecturer/advisee/5', (a) => answerAdvisees(a));
    fireEvent.click(shown(app).getByRole('button', { name: 'Approve' }));
    await settle();
    // The path carries KRS id 50, not advisee id 5.
    expect(approvals(app)).toEqual(['/lecturer/krs/50/approve']);
    expect(currentSnack()).toEqual({ text: 'KRS approved', isError: false });
    // Leaving the advisee page shows that the approval counted as a success.
    expect(routerOf(app).location).toBe('/home');
  });

  it('stays on a refused approval', async () => {
    const app = await openLecturerScreen('/lecturer/advisee/5', (a) => {
      answerAdvisees(a);
      a.transport.on('POST', '/lecturer/krs/50/approve', {
        status: 403,
        body: { detail: 'Not your advisee' },
      });
    });
    fireEvent.click(shown(app).getByRole('button', { name: 'Approve' }));
    await settle();
    expect(currentSnack()).toEqual({ text: 'Not your advisee', isError: true });
    // The counterpart of the test above: after a refusal the page is not popped.
    expect(routerOf(app).location).toBe('/lecturer/advisee/5');
  });

  it('rejects with the trimmed reason; an empty reason cannot be sent', async () => {
    const app = await openLecturerScreen('/lecturer/advisee/9', (a) => answerAdvisees(a));
    fireEvent.click(shown(app).getByRole('button', { name: 'Reject' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Reject KRS')).toBeTruthy();
    // The page has a "Reject" button too, so the search stays inside the dialog. This first
    // submission is made with the reason still blank.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Reject' }));
    await settle();
    expect(within(dialog).getByText('Reason is required')).toBeTruthy();
    // The required field stops the submission before any request is made.
    expect(approvals(app)).toEqual([]);
    fireEvent.change(within(dialog).getByLabelText('Reason *'), {
      target: { value: '  Drop one class, you are over the limit.  ' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Reject' }));
    await dialogClosed();
    const [sent] = app.transport.sent('/lecturer/krs/90/reject');
    // The outer spaces typed into the field do not reach the server.
    expect(bodyOf(sent)).toEqual({ reason: 'Drop one class, you are over the limit.' });
    expect(currentSnack()).toEqual({ text: 'KRS rejected', isError: false });
    // A rejection ends like an approval: message first, then back to the home page.
    expect(routerOf(app).location).toBe('/home');
  });
});
