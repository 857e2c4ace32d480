/*
 * Runs afterFirstScreen under fake timers to see when its promise resolves. Each test leaves
 * queries loading on a fresh QueryClient, hands that client to a new store and then moves the
 * clock by hand. One test follows the normal path of data and then browser idle, the other the cap
 * on the wait.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../app/store';
import { queryClientProvider } from '../../../data/query/app-future-provider';
import { afterFirstScreen } from './after-first-screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function storeWith(client: QueryClient) {
  const store = createAppStore();
  store.set(queryClientProvider, client);
  return store;
}

/** A query whose reply comes when the test says. */
function pendingQuery(client: QueryClient, key: string): () => void {
  let answer = (): void => undefined;
  void client.fetchQuery({
    queryKey: [key],
    queryFn: () => new Promise<string>((resolve) => (answer = () => resolve(key))),
  });
  // Calls through the variable instead of returning it, because answer is an empty placeholder
  // until queryFn has run and replaced it.
  return () => answer();
}

async function isDone(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero runs the waiting promise callbacks but leaves the fake clock where it was,
  // so asking does not use up waiting time.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('afterFirstScreen', () => {
  it('waits for every loading query, then for the browser to be idle', async () => {
    const client = new QueryClient();
    const answerProfile = pendingQuery(client, 'profile');
    const answerInvoices = pendingQuery(client, 'invoices');
    const waiting = afterFirstScreen(storeWith(client));
    answerProfile();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await isDone(waiting)).toBe(false);
    answerInvoices();
    expect(await isDone(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await isDone(waiting)).toBe(true);
  });

  it('gives up waiting for data that never come', async () => {
    const client = new QueryClient();
    pendingQuery(client, 'stuck');
    const waiting = afterFirstScreen(storeWith(client));
    // The cap is 4000 ms: at 3900 the promise is still open, and 200 more makes 4100, just past
    // it.
    await vi.advanceTimersByTimeAsync(3900);
    expect(await isDone(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await isDone(waiting)).toBe(true);
  });
});
