import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api-client';
import { loadDemoBackend } from './demo-transport';

afterEach(() => {
  vi.useRealTimers();
});

describe('the default transport', () => {
  it("starts a request's wait in the caller's task once the backend is loaded", async () => {
    await loadDemoBackend();
    vi.useFakeTimers();
    const client = new ApiClient();
    const reply = client.apiGet('/terms/current');
    // Anything the caller does next (drawing a screen) runs during the wait, not before it.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(120);
    await expect(reply).resolves.toBeTruthy();
  });
});
