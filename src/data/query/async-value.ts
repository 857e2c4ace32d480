/** The load state beside the value: a first load or a reload, and the latest load's failure. */
interface AsyncState {
  /** A load is running (the first one, or a reload over the value). */
  readonly isLoading: boolean;
  /** The latest load's failure; set only when that load failed. */
  readonly hasError: boolean;
  readonly error: unknown;
}

/**
 * What a screen sees of a data source: a first load, a value, or an error, with the last value kept
 * visible while a reload runs. `hasValue` tells whether `value` is there.
 */
export type AsyncValue<T> = AsyncState &
  (
    | {
        /** True once a value has arrived; stays true during a reload. */
        readonly hasValue: true;
        readonly value: T;
      }
    | { readonly hasValue: false; readonly value: undefined }
  );

function withPrevious<T>(state: AsyncState, previous?: { value: T }): AsyncValue<T> {
  return previous === undefined
    ? { ...state, hasValue: false, value: undefined }
    : { ...state, hasValue: true, value: previous.value };
}

export function asyncLoading<T>(previous?: { value: T }): AsyncValue<T> {
  return withPrevious({ isLoading: true, hasError: false, error: undefined }, previous);
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { isLoading: false, hasValue: true, value, hasError: false, error: undefined };
}

export function asyncError<T>(error: unknown, previous?: { value: T }): AsyncValue<T> {
  return withPrevious({ isLoading: false, hasError: true, error }, previous);
}

/** The same state shown the same way: the fields equal, the value by identity. */
export function sameAsyncValue<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  return (
    a.isLoading === b.isLoading &&
    a.hasValue === b.hasValue &&
    a.value === b.value &&
    a.hasError === b.hasError &&
    a.error === b.error
  );
}

/** The same load state over a value derived from the loaded one. */
export function mapAsyncValue<T, R>(source: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  return source.hasValue ? { ...source, value: map(source.value) } : source;
}

/**
 * The value of a source that a screen uses only once it has loaded: null while the first load
 * runs and after a failure; during a reload the last value stays.
 */
export function loadedValue<T>(result: AsyncValue<T>): T | null {
  return result.hasValue && !result.hasError && result.value !== undefined ? result.value : null;
}

/**
 * The value of the latest load once it has finished without failing; null while any load runs
 * (never the older value kept during a reload) and after a failure.
 */
export function freshValue<T>(result: AsyncValue<T>): T | null {
  return result.isLoading ? null : loadedValue(result);
}
