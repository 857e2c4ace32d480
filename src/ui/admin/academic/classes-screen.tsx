/*
 * Shows the staff list of classes with a day filter, a text search and a button for a new class.
 * The whole list is loaded once without a day, and both filters then work on it in memory. The
 * chips and the search field write to one state object, `useFilteredClasses` applies it through
 * `staffClassMatches`, and the list view draws what is left. Tapping a row pushes the class's path
 * and hands the loaded section along with it.
 */
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import { useStore } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { weekdayName } from '../../../app/formats';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import type { ClassSection } from '../../../data/models/catalogue';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import type { AsyncValue } from '../../../data/query/async-value';
import { useDataSource } from '../../../data/query/use-data-source';
import { classesProvider } from '../../../data/sources/catalog-data-sources';
import { ClassCard } from '../../kit/cards/class-card';
import { StatusChip } from '../../kit/cards/status-chip';
import { AsyncListView } from '../../kit/feedback/async-views';
import { FilterChips } from '../../kit/forms/filter-chips';
import { SearchField } from '../../kit/forms/search-field';
import {
  FilteredListBody,
  ListColumn,
  PageWithFloatingButton,
} from '../../kit/frames/academic-page-frame';
import { WindowedList } from '../../kit/frames/windowed-list';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { gradeStateColourStatus, gradeStateLabel } from './grade-state';

/** What narrows the staff class list. */
export interface ClassesState {
  /** 0 for every day, else 1 to 6. */
  readonly day: number;
  /** Lower-cased as typed. */
  readonly searchText: string;
}

/** Whether a class passes the day filter and the search over code, course and lecturer. */
export function staffClassMatches(section: ClassSection, state: ClassesState): boolean {
  // Day 0 lets every class through. A Sunday class, day 7, equals no chip's key, so it passes only
  // under 0.
  if (state.day !== 0 && section.day !== state.day) return false;
  if (state.searchText === '') return true;
  // Joined with single spaces, so one search can run across neighbouring parts: "cs302 data" finds
  // CS302 Database Systems.
  const text = `${section.course.code} ${section.course.name} ${section.lecturerName}`;
  // Only the class's text is lowered here. `searchText` must arrive in lower case, which the
  // search field's handler sees to; a capital in it would never match.
  return text.toLowerCase().includes(state.searchText);
}

/** "All days", then Monday to Saturday; keys are the day numbers as text. */
export function staffDayChips(): [string, string][] {
  // The key "0" equals the initial day turned into text, so "All days" is the chip selected at
  // first. The screen turns a chosen key back with `Number`.
  return [
    ['0', translate('All days')],
    ...[1, 2, 3, 4, 5, 6].map((day): [string, string] => [String(day), weekdayName(day)]),
  ];
}

/** Loads every day's class list again; the class browser's retry does the same. */
export function retryClassList(store: AppStore): Promise<void> {
  // Passes the provider itself rather than `classesProvider(null)`, so the reload is not limited
  // to the list without a day.
  return invalidateDataSource(store, classesProvider);
}

/**
 * Narrows the loaded value and keeps the rest of the async state, so loading and failure still
 * reach the list view.
 */
function useFilteredClasses(
  classes: AsyncValue<readonly ClassSection[]>,
  state: ClassesState,
): AsyncValue<readonly ClassSection[]> {
  // Without a value there is nothing to filter and the state is handed on untouched. Otherwise a
  // copy is made, so the shared loaded list is never changed, and the memo filters again only when
  // the list or the filter changes.
  return useMemo(
    () =>
      classes.value === undefined
        ? classes
        : {
            ...classes,
            value: classes.value.filter((section) => staffClassMatches(section, state)),
          },
    [classes, state],
  );
}

// The list opens unfiltered.
export const classesScreenData: ScreenData<object> = () => [classesProvider(null)];

/** Every class of the term for the registrar, each with its grade state, opening the editor. */
export function ClassesScreen(): ReactNode {
  const store = useStore();
  const router = useAppRouter();
  // Both filters share one object, so each handler spreads the current state; without that,
  // picking a day would drop the search text.
  const [state, setState] = useState<ClassesState>({ day: 0, searchText: '' });
  // The argument stays null whatever chip is selected, so changing the day sends no new request.
  // It must match the one in `classesScreenData`.
  const classes = useFilteredClasses(useDataSource(classesProvider(null)), state);
  // Serves both the retry after a failure and the refresh of a list already shown.
  const reload = () => retryClassList(store);
  // The empty text covers both a search without matches and a term without classes, since the view
  // sees only the filtered list. Rows are keyed by class id, so a row keeps its identity while the
  // filters change its position.
  return (
    <PageWithFloatingButton
      title={translate('Classes')}
      buttonLabel={translate('New class')}
      buttonIcon={Add}
      onButton={() => void router.push(appPaths.adminNewClass.path)}
    >
      <FilteredListBody
        name={translate('Classes')}
        filters={
          <>
            <SearchField
              hint={translate('Search code, course or lecturer')}
              onChanged={(text) =>
                setState((current) => ({ ...current, searchText: text.toLowerCase() }))
              }
            />
            <FilterChips
              options={staffDayChips()}
              selected={String(state.day)}
              onSelected={(key) => setState((current) => ({ ...current, day: Number(key) }))}
            />
          </>
        }
      >
        <AsyncListView
          value={classes}
          emptyText={translate('No classes match.')}
          emptyIcon={InboxOutlined}
          onRetry={reload}
          onRefresh={reload}
          builder={(items) => (
            <ListColumn clearFloatingButton>
              <WindowedList items={items} itemKey={(section) => section.id} rowHeight={96} gap={8}>
                {(section) => (
                  <Box data-testid="class-row">
                    <ClassCard
                      section={section}
                      showDay
                      showSeats
                      onTap={() => void router.push(appPaths.adminClass.path(section.id), section)}
                      trailing={
                        <StatusChip
                          status={gradeStateColourStatus(section.gradeState)}
                          label={gradeStateLabel(section.gradeState)}
                        />
                      }
                    />
                  </Box>
                )}
              </WindowedList>
            </ListColumn>
          )}
        />
      </FilteredListBody>
    </PageWithFloatingButton>
  );
}
