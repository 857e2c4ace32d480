import type { AppStore } from '../../../app/store';
import { dashboardStatsProvider } from '../../../data/sources/admin-data-sources';
import { invalidateDataSource } from '../../../data/query/app-future-provider';

/** Loads the staff overview figures again (every screen watching them follows). */
export function reloadStaffFigures(store: AppStore): void {
  void invalidateDataSource(store, dashboardStatsProvider);
}
