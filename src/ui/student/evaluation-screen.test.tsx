// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/models/json';
import { invalidateDataSource } from '../../data/query/app-future-provider';
import { myKrsProvider } from '../../data/sources/student-data-sources';
import { EvaluationScreen } from './evaluation-screen';
import { classJson } from './records-fixtures.test-support';
import { makeHarness, renderScreen } from './records.test-support';

/**
 * Wraps the given classes in a KRS reply body. The credits stay at 6 whatever is passed, as no
 * test here looks at them.
 */
function krs(items: JsonMap[]): JsonMap {
  return { id: 3, status: 'approved', items, credits: 6, credit_limit: 24 };
}

/**
 * The first class keeps the lecturer of the fixture, and the second overrides it, so a test can
 * tell from the lecturer's name which card it is reading.
 */
const twoClasses = [
  classJson(11, 'IF201', 'Data Structures'),
  classJson(12, 'IF202', 'Operating Systems', { lecturer: { id: 8, name: 'Dr. Rina Kusuma' } }),
];

/**
 * Registers both replies before rendering, because the screen asks for the KRS as soon as it
 * mounts. The harness is returned so that a test can count the requests sent or register another
 * reply.
 */
function openWith(items: JsonMap[] = twoClasses) {
  const harness = makeHarness();
  harness.transport.on('GET', '/me/krs', { body: krs(items) });
  harness.transport.on('POST', '/me/evaluations', { body: { ok: true } });
  renderScreen(harness, <EvaluationScreen />);
  return harness;
}

/**
 * Waits for the cards to load, then picks one by its `data-class-id`. The DOM holds that attribute
 * as text, hence the conversion of the number. The returned queries are bound to that card's
 * element, so they keep seeing its later updates, such as the "Sent" chip.
 */
async function cardFor(classId: number): Promise<ReturnType<typeof within>> {
  const cards = await screen.findAllByTestId('evaluation-card');
  const card = cards.find((candidate) => candidate.dataset.classId === String(classId));
  if (card === undefined) throw new Error(`no card for class ${classId}`);
  return within(card);
}

/**
 * The radios are found by their accessible name, for example "4 of 5".
 */
const star = (card: ReturnType<typeof within>, n: number) =>
  card.getByRole('radio', { name: `${n} of 5` });
/**
 * The cast gives the tests access to `value` and `maxLength`, which a plain HTMLElement does not
 * have.
 */
const comment = (card: ReturnType<typeof within>) =>
  card.getByRole('textbox', { name: /^Comment on .+ \(optional\)$/ }) as HTMLTextAreaElement;
/**
 * Lets 20 ms pass inside `act`, so that a request started by mistake has time to be recorded
 * before a test asserts that there was none.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

// The tests drive the screen through clicks and typed text, and check both what it shows and the
// request bodies it sends.
describe('EvaluationScreen', () => {
  it('shows the anonymity notice and each KRS class with its lecturer', async () => {
    openWith();
    expect(
      await screen.findByText('Your answers are anonymous. Lecturers only see the average.'),
    ).toBeTruthy();
    const first = await cardFor(11);
    expect(first.getByText('IF201 Data Structures')).toBeTruthy();
    expect(first.getByText('Dr. Budi Santoso')).toBeTruthy();
    expect((await cardFor(12)).getByText('Dr. Rina Kusuma')).toBeTruthy();
  });

  // An empty item list is a successful load, so the screen must show its own text rather than an
  // error.
  it('tells a student without KRS classes', async () => {
    openWith([]);
    expect(await screen.findByText('No classes in your KRS yet.')).toBeTruthy();
  });

  it('refuses to send without stars', async () => {
    const harness = openWith();
    fireEvent.click((await cardFor(11)).getByRole('button', { name: /^Send rating for / }));
    expect(await screen.findByText('Pick 1 to 5 stars first')).toBeTruthy();
    // The message alone does not prove that nothing was sent, so the request count is read after a
    // pause.
    await settle();
    expect(harness.transport.sent('/me/evaluations')).toHaveLength(0);
  });

  // The outer spaces must be gone from the request body, and the button must give way to the chip
  // on this card alone.
  it('sends the stars and the trimmed comment, thanks, and marks the class sent', async () => {
    const harness = openWith();
    const card = await cardFor(11);
    fireEvent.click(star(card, 4));
    fireEvent.change(comment(card), { target: { value: '  Clear lectures  ' } });
    fireEvent.click(card.getByRole('button', { name: /^Send rating for / }));
    expect(await screen.findByText('Thank you for your feedback')).toBeTruthy();
    expect(harness.transport.sent('/me/evaluations')[0].body).toEqual({
      class_id: 11,
      rating: 4,
      comment: 'Clear lectures',
    });
    expect(card.getByText('Sent')).toBeTruthy();
    expect(card.queryByRole('button', { name: /^Send rating for / })).toBeNull();
    // The other class is untouched.
    expect((await cardFor(12)).getByRole('button', { name: /^Send rating for / })).toBeTruthy();
  });

  // Both cases reach the submit action as an empty comment: the first because nothing is stored
  // for the class, the second because trimming leaves nothing. The request then has to carry the
  // class and the rating alone.
  it.each([
    ['no comment typed', null],
    ['a comment of spaces', '    '],
  ])('sends no "comment" key for %s', async (_case, typed) => {
    const harness = openWith();
    const card = await cardFor(12);
    fireEvent.click(star(card, 2));
    if (typed !== null) fireEvent.change(comment(card), { target: { value: typed } });
    fireEvent.click(card.getByRole('button', { name: /^Send rating for / }));
    await waitFor(() => expect(harness.transport.sent('/me/evaluations')).toHaveLength(1));
    expect(harness.transport.sent('/me/evaluations')[0].body).toEqual({ class_id: 12, rating: 2 });
  });

  // Fills both cards before sending either, so a value shared between them would show up on the
  // wrong card or in the wrong request.
  it('keeps each class its own stars and comment', async () => {
    const harness = openWith();
    const first = await cardFor(11);
    const second = await cardFor(12);
    fireEvent.click(star(first, 5));
    fireEvent.change(comment(first), { target: { value: 'Great' } });
    fireEvent.click(star(second, 1));
    expect(comment(second).value).toBe('');
    expect(star(first, 5).getAttribute('aria-checked')).toBe('true');
    // The second class has one star, so its second radio must stay unchecked although the first
    // class has five.
    expect(star(second, 2).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(first.getByRole('button', { name: /^Send rating for / }));
    // The second send has to wait for the first to finish, since the buttons of all cards are
    // disabled while one rating is on its way.
    await waitFor(() => expect(first.getByText('Sent')).toBeTruthy());
    fireEvent.click(second.getByRole('button', { name: /^Send rating for / }));
    await waitFor(() => expect(second.getByText('Sent')).toBeTruthy());
    expect(harness.transport.sent('/me/evaluations').map((request) => request.body)).toEqual([
      { class_id: 11, rating: 5, comment: 'Great' },
      { class_id: 12, rating: 1 },
    ]);
  });

  // A refusal must leave the button in place and the stars as chosen: the second click sends again
  // without picking them anew.
  it('keeps a refused class unsent, so it can be tried again', async () => {
    const harness = openWith();
    harness.transport.on('POST', '/me/evaluations', {
      status: 403,
      body: { detail: 'You can only evaluate classes in your KRS' },
    });
    const card = await cardFor(11);
    fireEvent.click(star(card, 3));
    fireEvent.click(card.getByRole('button', { name: /^Send rating for / }));
    expect(await screen.findByText('You can only evaluate classes in your KRS')).toBeTruthy();
    // Registers a success for the same method and path, so the next click is answered with it
    // instead of the 403.
    harness.transport.on('POST', '/me/evaluations', { body: { ok: true } });
    fireEvent.click(card.getByRole('button', { name: /^Send rating for / }));
    await waitFor(() => expect(card.getByText('Sent')).toBeTruthy());
    // The refused request and the accepted one both count.
    expect(harness.transport.sent('/me/evaluations')).toHaveLength(2);
  });

  // The sent mark does not depend on the stars, which can still be changed on a sent card.
  it('stays sent when the stars change afterwards', async () => {
    openWith();
    const card = await cardFor(11);
    fireEvent.click(star(card, 4));
    fireEvent.click(card.getByRole('button', { name: /^Send rating for / }));
    await waitFor(() => expect(card.getByText('Sent')).toBeTruthy());
    fireEvent.click(star(card, 2));
    expect(star(card, 2).getAttribute('aria-checked')).toBe('true');
    expect(star(card, 3).getAttribute('aria-checked')).toBe('false');
    expect(card.queryByRole('button', { name: 'Send rating' })).toBeNull();
  });

  // The change event puts 450 characters straight into the field, past the limit a browser applies
  // to typing. The 400 that remain therefore come from the cut in the change handler, and the
  // attribute is checked separately.
  it('takes at most 400 characters of comment', async () => {
    openWith();
    const card = await cardFor(11);
    fireEvent.change(comment(card), { target: { value: 'x'.repeat(450) } });
    expect(comment(card).value).toHaveLength(400);
    expect(comment(card).maxLength).toBe(400);
  });

  // One class is filled in but unsent and the other is sent, so the reload is checked against
  // stars, text and sent mark together.
  it('keeps stars, comments and sent marks across a reload of the KRS', async () => {
    const harness = openWith();
    const card = await cardFor(11);
    fireEvent.click(star(card, 4));
    fireEvent.change(comment(card), { target: { value: 'Kept' } });
    fireEvent.click(star(await cardFor(12), 3));
    fireEvent.click((await cardFor(12)).getByRole('button', { name: /^Send rating for / }));
    await waitFor(() => expect(screen.getByText('Sent')).toBeTruthy());
    await act(() => invalidateDataSource(harness.store, myKrsProvider));
    // Waiting for a second KRS request proves that the reload took place; otherwise the checks
    // below could pass on the first load.
    await waitFor(() => expect(harness.transport.sent('/me/krs')).toHaveLength(2));
    const after = await cardFor(11);
    expect(comment(after).value).toBe('Kept');
    expect(star(after, 4).getAttribute('aria-checked')).toBe('true');
    expect((await cardFor(12)).getByText('Sent')).toBeTruthy();
  });
});
