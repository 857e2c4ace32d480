import type { AppStore } from '../../app/store';

/** Loads the staff overview figures again. */
export function reloadStaffFigures(_store: AppStore): void {
  // Wired to the overview's data source once it exists.
}
