// @vitest-environment jsdom
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateText } from '../../app/local-dates';

/**
 * The provider module takes its first day from the clock while it is being evaluated. Resetting
 * the module cache makes the import evaluate it again, so the fake time must be set before this is
 * called.
 */
async function freshProvider() {
  vi.resetModules();
  return (await import('./today-provider')).todayProvider;
}

describe('todayProvider', () => {
  beforeEach(() => {
    // Just the clock and the timeouts are faked; everything else keeps running for real, including
    // the promises behind the dynamic import.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns to the next day at local midnight while the page stays open', async () => {
    vi.setSystemTime(new Date(2026, 10, 10, 23, 59, 0));
    const todayProvider = await freshProvider();
    const store = createStore();
    const seen: string[] = [];
    // Subscribing mounts the atom, and that is what starts its midnight timer.
    const stop = store.sub(todayProvider, () => seen.push(localDateText(store.get(todayProvider))));
    expect(localDateText(store.get(todayProvider))).toBe('2026-11-10');
    vi.advanceTimersByTime(30_000);
    expect(localDateText(store.get(todayProvider))).toBe('2026-11-10');
    // From 23:59:30 to 00:00:30. The timer was set for one second past midnight, so it fires on
    // the way.
    vi.advanceTimersByTime(60_000);
    expect(localDateText(store.get(todayProvider))).toBe('2026-11-11');
    // The year end turns too, one change a night.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 0));
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(seen.at(-1)).toBe('2027-01-01');
    stop();
  });

  it('catches up when the page becomes visible again on a later day', async () => {
    vi.setSystemTime(new Date(2028, 1, 28, 12, 0));
    const todayProvider = await freshProvider();
    const store = createStore();
    const stop = store.sub(todayProvider, () => {});
    // A phone suspends the page's timers in the background: only the clock moves.
    vi.setSystemTime(new Date(2028, 1, 29, 8, 0));
    // Reading does not consult the clock, so the old day stands until the event arrives.
    expect(localDateText(store.get(todayProvider))).toBe('2028-02-28');
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(localDateText(store.get(todayProvider))).toBe('2028-02-29');
    stop();
  });

  it('keeps the same value while the day has not changed, so nothing redraws', async () => {
    vi.setSystemTime(new Date(2026, 10, 10, 9, 0));
    const todayProvider = await freshProvider();
    const store = createStore();
    const changes = vi.fn();
    const stop = store.sub(todayProvider, changes);
    document.dispatchEvent(new Event('visibilitychange'));
    // A new Date for the same day would count as a change, since jotai compares by identity.
    expect(changes).not.toHaveBeenCalled();
    stop();
  });
});
