/*
 * Drives LeaveGuards with plain functions standing in for a form's check and the user's answer.
 * The cases go from registering and removing checks, through when the question is put, to
 * overlapping requests and a question that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { LeaveGuards } from './leave-guards';

describe('LeaveGuards', () => {
  it('holds changes while any check of the pages says so, and no longer once removed', () => {
    const guards = new LeaveGuards();
    let dirty = false;
    const remove = guards.guard('page-2', () => dirty);
    guards.guard('page-2', () => false);
    expect(guards.holdsChanges(['page-2'])).toBe(false);
    // Checks run on every call, so flipping the variable is enough without registering again.
    dirty = true;
    expect(guards.holdsChanges(['page-1', 'page-2'])).toBe(true);
    expect(guards.holdsChanges(['page-1'])).toBe(false);
    // Removes one check only: `dirty` is still true, and the page's other check answers false.
    remove();
    expect(guards.holdsChanges(['page-2'])).toBe(false);
  });

  it.each([
    ['Discard', true, true],
    ['Keep editing', false, false],
  ])('asks only with changes; "%s" answers %s', async (_label, answer, leaves) => {
    const guards = new LeaveGuards();
    const question = vi.fn(() => Promise.resolve(answer));
    guards.setQuestion(question);
    // No check is registered yet, so this resolves true even in the row whose answer is false.
    await expect(guards.confirmLeave(['page-1'])).resolves.toBe(true);
    expect(question).not.toHaveBeenCalled();
    guards.guard('page-1', () => true);
    await expect(guards.confirmLeave(['page-1'])).resolves.toBe(leaves);
    expect(question).toHaveBeenCalledTimes(1);
  });

  it('a second request while the question is open shares it; a failed question keeps the page', async () => {
    const guards = new LeaveGuards();
    guards.guard('page-1', () => true);
    let answer: (discard: boolean) => void = () => undefined;
    const question = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    guards.setQuestion(question);
    const first = guards.confirmLeave(['page-1']);
    const second = guards.confirmLeave(['page-1']);
    // The first request called the question synchronously, so `answer` already holds the real
    // resolver.
    answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(question).toHaveBeenCalledTimes(1);

    guards.setQuestion(() => Promise.reject(new Error('no host')));
    await expect(guards.confirmLeave(['page-1'])).resolves.toBe(false);
  });
});
