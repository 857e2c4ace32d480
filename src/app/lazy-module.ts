/**
 * A module loaded on demand: one load, kept once it has arrived. A failed load is kept too, so a
 * view that reads it meets the same failure on every render instead of starting a new request;
 * the next `load` (a retry, a later need) starts again.
 */
export interface LazyModule<T> {
  /** The module once it has loaded; null before. */
  readonly loaded: () => T | null;
  /** The load on its way or done; a failed one is started again. */
  readonly load: () => Promise<T>;
  /** The last load as it is, a failed one included (what a view reads); null before any. */
  readonly current: () => Promise<T> | null;
  /** Starts the load ahead of need; a kept failure waits for a view to ask again. */
  readonly preload: () => void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  let failed = false;
  const start = (): Promise<T> => {
    failed = false;
    const load = importer().then(
      (module) => {
        value = module;
        return module;
      },
      (error: unknown) => {
        if (pending === load) failed = true;
        throw error;
      },
    );
    pending = load;
    // Nobody need wait for it: a caller that does meets the failure itself.
    load.catch(() => undefined);
    return load;
  };
  return {
    loaded: () => value,
    load: () => (pending === null || failed ? start() : pending),
    current: () => pending,
    preload: () => {
      if (pending === null) start();
    },
  };
}
