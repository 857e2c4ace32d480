// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KrsTab } from './krs-tab';
import {
  classJson,
  krsJson,
  krsRefusal,
  makeKrsTestApp,
  renderKrsScreen,
  settle,
  termJson,
} from './krs.test-support';

/**
 * Both routes are registered before rendering because a GET without one answers 404. The app is
 * returned so that a test can add or replace routes afterwards and inspect the recorded pushes and
 * requests. The KRS body is passed in whole, while the term is either the default one or a 500.
 */
function setUp(krs: Record<string, unknown>, options: { termFails?: boolean } = {}) {
  const app = makeKrsTestApp();
  app.transport.on('GET', '/me/krs', { body: krs });
  app.transport.on(
    'GET',
    '/terms/current',
    options.termFails ? { status: 500, body: { detail: 'down' } } : { body: termJson() },
  );
  renderKrsScreen(app, <KrsTab />);
  return app;
}

/**
 * Counts the KRS loads sent so far. Tests take the number before an action and compare it
 * afterwards, so they don't depend on how many loads the first render made.
 */
const krsLoads = (app: ReturnType<typeof setUp>) => app.transport.sent('/me/krs', 'GET').length;

/**
 * The order matters: the removal tests pick the buttons by index, 0 for class 100 (IF101) and 1
 * for class 101 (IF202). The credits add up to 3 + 4 = 7, but krsJson does not sum them, so tests
 * that need a total pass it themselves.
 */
const twoClasses = [
  classJson({ id: 100 }, { code: 'IF101', name: 'Programming Basics', credits: 3 }),
  classJson({ id: 101, day: 3 }, { id: 11, code: 'IF202', name: 'Data Structures', credits: 4 }),
];

// Covers what krsStatusBanner and canSubmitKrs decide for each status, and where the buttons of
// the tab lead.
describe('KrsTab status banner and actions', () => {
  // Each row holds the status, the advisor's note, the expected banner, whether submitting is
  // offered, and the classes.
  it.each([
    [
      'rejected',
      'Too many credits',
      'Rejected by your advisor: Too many credits',
      true,
      twoClasses,
    ],
    [
      'submitted',
      null,
      'Waiting for your advisor. You can still edit; editing sends it for approval again.',
      false,
      twoClasses,
    ],
    [
      'approved',
      null,
      'Approved. Editing the KRS sends it back to your advisor.',
      false,
      twoClasses,
    ],
    ['draft', null, 'Draft: submit it so your advisor can approve it.', true, twoClasses],
  ])('a %s KRS shows its banner', async (status, note, banner, submittable, items) => {
    setUp(krsJson({ status, note, items, credits: 7 }));
    // Waiting for the banner first proves that the KRS has loaded; the check for a missing submit
    // button would otherwise pass on a page that is still loading.
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByText('Selected classes (2)')).toBeTruthy();
    // queryByRole gives null instead of throwing, so one comparison serves the rows with the
    // button and those without.
    expect(screen.queryByRole('button', { name: 'Submit to advisor' }) !== null).toBe(submittable);
    // Every status lets a class be removed and more be added.
    expect(screen.getAllByRole('button', { name: /^Remove \S+/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Add classes' })).toBeTruthy();
  });

  it('shows an empty draft without a banner, with the way to the classes', async () => {
    // Without classes a draft loses both its banner and its submit button, unlike the draft row
    // above, which has two classes.
    const app = setUp(krsJson({ status: 'draft', items: [] }));
    expect(await screen.findByText('Selected classes (0)')).toBeTruthy();
    expect(screen.getByText('No classes yet. Tap "Add classes" to start.')).toBeTruthy();
    expect(screen.queryByText(/Draft:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit to advisor' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Browse classes' }));
    expect(app.pushed).toEqual(['/classes']);
  });

  it('shows a rejection without a note as the bare translated reason', async () => {
    // krsJson sets no note, so the message ends in a colon and a space. The text query trims the
    // space, which is why the expected string stops at the colon.
    setUp(krsJson({ status: 'rejected', items: twoClasses }));
    expect(await screen.findByText('Rejected by your advisor:')).toBeTruthy();
  });

  it('shows the term name and the add/drop end, or "This term" when the term fails', async () => {
    setUp(krsJson());
    expect(await screen.findByText('Fall 2026')).toBeTruthy();
    expect(await screen.findByText('Add/drop until Jan 2, 2027')).toBeTruthy();
    // Unmounts the first app; otherwise its "Fall 2026" card would still be in the document during
    // the queries for the second.
    cleanup();
    setUp(krsJson(), { termFails: true });
    expect(await screen.findByText('This term')).toBeTruthy();
    // "This term" also shows while the term is loading, so finding it does not prove that the 500
    // has arrived. Settling first gives the absence checks below their meaning.
    await settle();
    expect(screen.queryByText(/Add\/drop until/)).toBeNull();
    // The term's failure itself is never shown.
    expect(screen.queryByText('down')).toBeNull();
  });

  it('shows the error view with Retry when the KRS fails, and Retry loads it again', async () => {
    // Built by hand because setUp can make only the term fail, not the KRS.
    const app = makeKrsTestApp();
    app.transport.on('GET', '/me/krs', { status: 500, body: { detail: 'KRS store offline' } });
    app.transport.on('GET', '/terms/current', { body: termJson() });
    renderKrsScreen(app, <KrsTab />);
    expect(await screen.findByText('KRS store offline')).toBeTruthy();
    // Replaces the failing answer, and must come before the click, which sends the next load.
    app.transport.on('GET', '/me/krs', { body: krsJson({ items: twoClasses }) });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Selected classes (2)')).toBeTruthy();
  });

  it('pushes the print, class and catalogue screens', async () => {
    // The router records pushes without following them, so the tab stays on screen and all four
    // targets can be tapped in one test. The expected list is in the order of the clicks.
    const app = setUp(krsJson({ items: twoClasses }));
    await screen.findByText('Selected classes (2)');
    fireEvent.click(screen.getByRole('button', { name: 'Print KRS' }));
    // The tap lands on the second card, hence 101 in the expected path: the id of the class, not
    // the course id 11.
    fireEvent.click(screen.getByText('IF202 Data Structures'));
    fireEvent.click(screen.getByRole('button', { name: 'Course catalogue and prerequisites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add classes' }));
    expect(app.pushed).toEqual(['/krs/print', '/class/101', '/courses', '/classes']);
  });
});

describe('KrsTab submission', () => {
  it('refuses locally above the limit: a red snack, no dialog, no request', async () => {
    // The status defaults to draft, so the button is there even at 25 of 24 credits; the limit is
    // checked when it is pressed.
    const app = setUp(krsJson({ items: twoClasses, credits: 25, credit_limit: 24 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Submit to advisor' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Credit limit exceeded (25 of 24)');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.transport.sent('/me/krs/submit')).toHaveLength(0);
  });

  it('submits at the limit after confirmation and reloads the KRS', async () => {
    // The boundary case: 24 of 24 is allowed, since only a total above the limit is refused.
    const app = setUp(krsJson({ items: twoClasses, credits: 24, credit_limit: 24 }));
    app.transport.on('POST', '/me/krs/submit', { body: krsJson({ status: 'submitted' }) });
    fireEvent.click(await screen.findByRole('button', { name: 'Submit to advisor' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Send this KRS with 24 credits to your advisor?')).toBeTruthy();
    // Taken while the dialog is open and nothing has been confirmed, so any load counted later
    // follows the submission.
    const before = krsLoads(app);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Submit' }));
    expect((await screen.findByRole('status')).textContent).toBe('KRS submitted to your advisor');
    expect(app.transport.sent('/me/krs/submit', 'POST')).toHaveLength(1);
    // The KRS route still answers with the old draft, so the reload is proved by the number of
    // requests and not by a changed banner.
    await settle();
    expect(krsLoads(app)).toBeGreaterThan(before);
  });

  it('shows a refused submission as its reasons and still reloads', async () => {
    const app = setUp(krsJson({ items: twoClasses, credits: 7 }));
    // Two reason codes become two lines in one alert. The server's 27/24 differs from the 7
    // credits on the page, which shows that the message is made from the answer.
    app.transport.on('POST', '/me/krs/submit', krsRefusal('period_closed', 'credit_limit:27/24'));
    fireEvent.click(await screen.findByRole('button', { name: 'Submit to advisor' }));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Submit' }),
    );
    // Nothing is awaited between the click and this count, so the reload that follows the refusal
    // is not yet part of it.
    const before = krsLoads(app);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The registration period is closed\nCredit limit exceeded (27 of 24)',
    );
    await settle();
    expect(krsLoads(app)).toBeGreaterThan(before);
  });

  it('sends and reloads nothing when the confirmation is cancelled', async () => {
    const app = setUp(krsJson({ items: twoClasses, credits: 7 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Submit to advisor' }));
    const before = krsLoads(app);
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }),
    );
    // Gives a wrongly sent request time to appear before the checks that there is none.
    await settle();
    expect(app.transport.sent('/me/krs/submit')).toHaveLength(0);
    expect(krsLoads(app)).toBe(before);
  });
});

describe('KrsTab removal', () => {
  it('names the course code, removes after confirmation and reloads', async () => {
    // Starts from an approved KRS, so the submitted banner at the end can come only from newer
    // data.
    const app = setUp(krsJson({ status: 'approved', items: twoClasses, credits: 7 }));
    app.transport.on('DELETE', '/me/krs/items/100', { body: krsJson({ status: 'submitted' }) });
    // The pattern asks for a word after "Remove", which matches the cards' labels such as "Remove
    // IF101" but not the dialog's plain "Remove" button.
    fireEvent.click((await screen.findAllByRole('button', { name: /^Remove \S+/ }))[0]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove IF101 from your KRS?')).toBeTruthy();
    // The card's own tap (to the class detail) did not fire.
    expect(app.pushed).toEqual([]);
    // Swapped in before confirming, so that the reload after the DELETE finds the KRS with IF202
    // alone and 4 credits.
    app.transport.on('GET', '/me/krs', {
      body: krsJson({ status: 'submitted', items: [twoClasses[1]], credits: 4 }),
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Remove' }));
    expect((await screen.findByRole('status')).textContent).toBe('Class removed');
    expect(app.transport.sent('/me/krs/items/100', 'DELETE')).toHaveLength(1);
    expect(
      await screen.findByText(
        'Waiting for your advisor. You can still edit; editing sends it for approval again.',
      ),
    ).toBeTruthy();
  });

  it('shows a refused removal as its reason and reloads', async () => {
    const app = setUp(krsJson({ items: twoClasses, credits: 7 }));
    app.transport.on('DELETE', '/me/krs/items/101', krsRefusal('period_closed'));
    // Index 1 is class 101, which is why the DELETE route above ends in 101 and the dialog names
    // IF202.
    fireEvent.click((await screen.findAllByRole('button', { name: /^Remove \S+/ }))[1]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove IF202 from your KRS?')).toBeTruthy();
    const before = krsLoads(app);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Remove' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The registration period is closed',
    );
    await settle();
    expect(krsLoads(app)).toBeGreaterThan(before);
  });

  it('sends nothing when the removal is cancelled', async () => {
    const app = setUp(krsJson({ items: twoClasses, credits: 7 }));
    fireEvent.click((await screen.findAllByRole('button', { name: /^Remove \S+/ }))[0]);
    const before = krsLoads(app);
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }),
    );
    await settle();
    // Filters by method over all requests, so a DELETE to an unexpected path would be caught too.
    expect(app.transport.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
    expect(krsLoads(app)).toBe(before);
  });
});
