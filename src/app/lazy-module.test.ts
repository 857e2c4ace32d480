/*
 * Checks that lazyModule shares one load among its callers, keeps a failed one for readers and
 * starts again only through load. The tests script a fake import, compare promises by identity and
 * count the import's calls.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazy-module';

/**
 * Each call takes the next queued outcome; an empty queue means success. The module carries its
 * call number, so { calls: 2 } proves it came from the second attempt.
 */
function importer() {
  const outcomes: ('fail' | 'load')[] = [];
  let calls = 0;
  const load = () => {
    calls += 1;
    return outcomes.shift() === 'fail'
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : Promise.resolve({ calls });
  };
  // The count is read through a function, as a plain property would stay at 0.
  return { outcomes, load, calls: () => calls };
}

describe('lazyModule', () => {
  it('loads once and keeps the module', async () => {
    const source = importer();
    const module = lazyModule(source.load);
    expect(module.loaded()).toBeNull();
    const first = module.load();
    expect(module.load()).toBe(first);
    expect(module.current()).toBe(first);
    await first;
    expect(module.loaded()).toEqual({ calls: 1 });
    await module.load();
    expect(source.calls()).toBe(1);
  });

  it('keeps a failure for the views until a load asks again, which then succeeds', async () => {
    const source = importer();
    source.outcomes.push('fail', 'load');
    const module = lazyModule(source.load);
    expect(module.current()).toBeNull();
    const failed = module.load();
    // Waiting for the rejection also lets lazyModule mark the load as failed; before that, load
    // would return this same promise.
    await expect(failed).rejects.toThrow('dynamically imported');
    // A redraw meets the same failure and sends nothing.
    expect(module.current()).toBe(failed);
    expect(module.current()).toBe(failed);
    expect(source.calls()).toBe(1);
    expect(module.loaded()).toBeNull();

    const retried = module.load();
    expect(retried).not.toBe(failed);
    expect(module.current()).toBe(retried);
    await expect(retried).resolves.toEqual({ calls: 2 });
    expect(module.loaded()).toEqual({ calls: 2 });
    expect(source.calls()).toBe(2);
  });

  it('loads ahead of need once, and never retries a failure on its own', async () => {
    const source = importer();
    source.outcomes.push('fail', 'load');
    const module = lazyModule(source.load);
    module.preload();
    // preload returns nothing, so its failure is reached through current.
    await expect(module.current()).rejects.toThrow('dynamically imported');
    module.preload();
    expect(source.calls()).toBe(1);
    await expect(module.load()).resolves.toEqual({ calls: 2 });
    module.preload();
    expect(source.calls()).toBe(2);
  });
});
