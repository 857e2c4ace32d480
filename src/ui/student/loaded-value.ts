import type { AsyncValue } from '../../data/query/async-value';

/**
 * The value of a source that a screen uses only once it has loaded: null while the first load
 * runs and after a failure; during a reload the last value stays.
 */
export function loadedValue<T>(result: AsyncValue<T>): T | null {
  return result.hasValue && !result.hasError && result.value !== undefined ? result.value : null;
}
