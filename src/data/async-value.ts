/**
 * What a screen sees of a data source: a first load, a value, or an error, with the last value kept
 * visible while a reload runs.
 */
export interface AsyncValue<T> {
  /** A load is running (the first one, or a reload over `value`). */
  readonly isLoading: boolean;
  /** True once a value has arrived; stays true during a reload. */
  readonly hasValue: boolean;
  readonly value: T | undefined;
  /** The latest load's failure; set only when that load failed. */
  readonly hasError: boolean;
  readonly error: unknown;
}

export function asyncLoading<T>(previous?: { value: T }): AsyncValue<T> {
  return {
    isLoading: true,
    hasValue: previous !== undefined,
    value: previous?.value,
    hasError: false,
    error: undefined,
  };
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { isLoading: false, hasValue: true, value, hasError: false, error: undefined };
}

export function asyncError<T>(error: unknown, previous?: { value: T }): AsyncValue<T> {
  return {
    isLoading: false,
    hasValue: previous !== undefined,
    value: previous?.value,
    hasError: true,
    error,
  };
}
