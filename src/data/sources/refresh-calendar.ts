import type { AppStore } from '../../app/store';
import { invalidateDataSource } from '../query/app-future-provider';
import { calendarEventsProvider } from './catalog-data-sources';

/** Loads the academic calendar again; resolves once the reload has finished. */
export function refreshCalendar(store: AppStore): Promise<void> {
  return invalidateDataSource(store, calendarEventsProvider);
}
