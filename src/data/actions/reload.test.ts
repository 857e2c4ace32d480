/*
 * Pins down how the two reload helpers differ: after a refused change one skips the reloads and
 * the other still runs them. Both pass the change's result or error through, and settle only after
 * the reloads. To observe that order, the query client's invalidation is replaced by promises the
 * test releases by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store';
import { queryClientProvider } from '../query/app-future-provider';
import { myKrsProvider } from '../sources/student-data-sources';
import { changeAndReload, changeThenReload } from './reload';

/** A store whose reloads finish only when the test releases them. */
function heldReloads() {
  const store = createAppStore();
  const releases: (() => void)[] = [];
  const invalidate = vi
    .spyOn(store.get(queryClientProvider), 'invalidateQueries')
    .mockImplementation(() => new Promise<void>((resolve) => releases.push(resolve)));
  return { store, invalidate, release: () => releases.forEach((release) => release()) };
}

/**
 * One shared instance, so the final check by identity proves the helpers hand on the very same
 * error, not a copy or a wrapper.
 */
const refusal = new Error('Only a submitted KRS can be approved');

describe('a change with its reloads', () => {
  it.each([
    ['changeThenReload', changeThenReload, 'accepted', 1],
    ['changeThenReload', changeThenReload, 'refused', 0],
    ['changeAndReload', changeAndReload, 'accepted', 1],
    ['changeAndReload', changeAndReload, 'refused', 1],
  ] as const)(
    '%s, %s: reloads %i time(s), settling only afterwards',
    async (_name, send, outcome, reloads) => {
      const { store, invalidate, release } = heldReloads();
      const change = () => (outcome === 'accepted' ? Promise.resolve(7) : Promise.reject(refusal));
      let settled = false;
      const result = send(store, change, [myKrsProvider]).finally(() => (settled = true));
      // Marks a rejection as handled while the test is still waiting; result itself still rejects
      // for the check at the end.
      result.catch(() => {});
      await vi.waitFor(() => expect(invalidate).toHaveBeenCalledTimes(reloads));
      if (reloads > 0) {
        expect(invalidate).toHaveBeenCalledWith({ queryKey: ['myKrsProvider', null] });
        // The caller's busy flag stays until the screen shows the change.
        await Promise.resolve();
        expect(settled).toBe(false);
        // Must come before result is awaited, as the held reload would otherwise keep it pending
        // until the test times out.
        release();
      }
      if (outcome === 'accepted') await expect(result).resolves.toBe(7);
      else await expect(result).rejects.toBe(refusal);
    },
  );
});
