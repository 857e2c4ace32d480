// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshTickProvider } from '../../app/refresh-tick';
import { createAppStore } from '../../app/store';
import { appFutureProvider, queryClientProvider } from './app-future-provider';
import { AppQueryClientProvider } from './app-query-client-provider';
import { prefetchDataSource, prefetchHoldMs } from './prefetch-data-source';
import { useDataSource } from './use-data-source';

/**
 * Builds a store for each test, and with it a separate query client, so no cached query carries
 * over.
 */
function setUp() {
  const store = createAppStore();
  const loads: number[] = [];
  const source = appFutureProvider('prefetchedSource', () => {
    loads.push(store.get(refreshTickProvider));
    // The number is read when the timer fires, 120 ms after the start, so it counts the loads
    // started by then.
    return new Promise<string>((resolve) => setTimeout(() => resolve(`load ${loads.length}`), 120));
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AppQueryClientProvider>{children}</AppQueryClientProvider>
    </Provider>
  );
  const cached = () => store.get(queryClientProvider).getQueryCache().getAll().length;
  return { store, source, loads, wrapper, cached };
}

describe('prefetchDataSource', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a reply that came before the screen, which then shows it without loading again', async () => {
    const { store, source, loads, wrapper } = setUp();
    prefetchDataSource(store, source);
    // 400 ms is past the 120 ms reply but within the hold, so only the prefetch's own observer
    // keeps the value cached at this point.
    await act(() => vi.advanceTimersByTimeAsync(400));
    const { result } = renderHook(() => useDataSource(source), { wrapper });
    expect(result.current.value).toBe('load 1');
    expect(loads).toHaveLength(1);
  });

  it('lets an unwatched source go once the hold ends, and a watched one only with its screen', async () => {
    const { store, source, wrapper, cached } = setUp();
    prefetchDataSource(store, source);
    // The extra 10 ms lets the query's removal, itself on a timer, run after the hold ends.
    await act(() => vi.advanceTimersByTimeAsync(prefetchHoldMs + 10));
    expect(cached()).toBe(0);

    prefetchDataSource(store, source);
    const screen = renderHook(() => useDataSource(source), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(prefetchHoldMs + 10));
    // The first reply was discarded with its query, so the second prefetch loads again; 'load 2'
    // and not 'load 3' shows that the screen joined that load.
    expect(screen.result.current.value).toBe('load 2');
    screen.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(cached()).toBe(0);
  });

  it('starts the source under the tick the screen will watch', async () => {
    const { store, source, loads, wrapper } = setUp();
    const next = store.get(refreshTickProvider) + 1;
    prefetchDataSource(store, source, next);
    // The tick is part of the query key, so the store must reach the prefetched tick before the
    // screen mounts; otherwise the screen would build another key and start a second load.
    store.set(refreshTickProvider, next);
    const { result } = renderHook(() => useDataSource(source), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result.current.value).toBe('load 1');
    expect(loads).toHaveLength(1);
  });
});
