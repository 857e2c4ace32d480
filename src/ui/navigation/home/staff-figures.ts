import type { AppStore } from '../../../app/store';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { dashboardStatsProvider } from '../../../data/sources/admin-data-sources';

/** Loads the staff overview figures again (every screen watching them follows). */
export function reloadStaffFigures(store: AppStore): void {
  void invalidateDataSource(store, dashboardStatsProvider);
}
