// How a change reloads what it made stale.
import type { AppStore } from '../../app/store';
import { invalidateDataSource, type DataSourceTarget } from '../query/app-future-provider';

/** Loads the sources again; resolves once the watched ones have reloaded (never fails). */
export async function reloadSources(
  store: AppStore,
  targets: readonly DataSourceTarget[],
): Promise<void> {
  await Promise.all(targets.map((target) => invalidateDataSource(store, target)));
}

/**
 * Sends a change, then reloads what it made stale. The promise settles after the reloads, so a
 * button kept busy until then cannot send the same change again from a screen not yet updated.
 * A refused change reloads nothing and rejects with the refusal.
 */
export async function changeThenReload<T>(
  store: AppStore,
  change: () => Promise<T>,
  stale: readonly DataSourceTarget[],
): Promise<T> {
  const result = await change();
  await reloadSources(store, stale);
  return result;
}

/** Like `changeThenReload`, but reloads after a refusal too, so the screen shows the server's state. */
export async function changeAndReload<T>(
  store: AppStore,
  change: () => Promise<T>,
  stale: readonly DataSourceTarget[],
): Promise<T> {
  try {
    return await change();
  } finally {
    await reloadSources(store, stale);
  }
}
