/*
 * Shows the term's classes as a list that a student can narrow and add from. The screen reads
 * three data sources, keeps all filter values in one local state object, and runs the class list
 * through a memoised filter before the list view draws it. The filter touches a loaded list only,
 * so waiting and failed states reach the list view as they came. Each row compares its class with
 * the KRS to choose between a tick and an add button. The filter functions take plain values and
 * call no hooks, so they work outside a component too.
 */
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { weekdayName } from '../../app/formats';
import { translate } from '../../app/translate';
import { reloadSources } from '../../data/actions/reload';
import { staleAfterKrsChange } from '../../data/actions/stale-after';
import { addKrsItem } from '../../data/actions/student';
import type { ClassSection } from '../../data/models/catalogue';
import { containsClass, type Krs } from '../../data/models/krs';
import type { Student } from '../../data/models/people';
import type { AsyncValue } from '../../data/query/async-value';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { classesProvider } from '../../data/sources/catalog-data-sources';
import { myKrsProvider, myProfileProvider } from '../../data/sources/student-data-sources';
import { ClassCard } from '../kit/cards/class-card';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncListView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { FilterChips } from '../kit/forms/filter-chips';
import { SearchField } from '../kit/forms/search-field';
import { TonalIconButton } from '../kit/forms/tonal-buttons';
import { IncrementalList } from '../kit/frames/incremental-list';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';

/** What narrows the class list; every field starts empty each time the screen opens. */
export interface ClassBrowserState {
  /** Lower-cased as typed, not trimmed. */
  readonly searchText: string;
  /** 1 to 5 for Monday to Friday; 0 for every day. */
  readonly day: number;
  readonly onlyMine: boolean;
}

export const initialClassBrowserState: ClassBrowserState = {
  searchText: '',
  day: 0,
  onlyMine: false,
};

/**
 * Whether a class passes the filters: its day, then (with "only mine" on and the profile loaded)
 * the student's program and semester, then the search over code, course name and lecturer.
 */
export function classMatches(
  section: ClassSection,
  state: ClassBrowserState,
  student: Student | null,
): boolean {
  // Day 0 skips this test. With day 4 chosen, a class on day 2 is dropped here before its course
  // is looked at.
  if (state.day !== 0 && section.day !== state.day) return false;
  // A null student switches this block off, so with the switch on and no profile the list stays at
  // its full length.
  if (state.onlyMine && student !== null) {
    const { programId, level } = section.course;
    // A course with a null programId passes for a student of any program, but the level test below
    // still applies to it.
    if (programId !== null && programId !== student.programId) return false;
    // Earlier levels stay in the list: for a student in semester 3, levels 1 to 3 pass and level 4
    // is dropped.
    if (level > student.semester) return false;
  }
  if (state.searchText === '') return true;
  // The fields are joined with spaces, so a search may run from one into the next: "cs302 data"
  // finds code CS302 with the name Database Systems.
  const text = `${section.course.code} ${section.course.name} ${section.lecturerName}`;
  // Lower-cases the class side only. searchText has to arrive in lower case already, or a capital
  // letter in it would find nothing.
  return text.toLowerCase().includes(state.searchText);
}

/** The class list after the filters, in the server's order. */
export function filterClasses(
  classes: readonly ClassSection[],
  state: ClassBrowserState,
  student: Student | null,
): ClassSection[] {
  // Builds a new array, so the list held by the data source keeps its content when the filters
  // change.
  return classes.filter((section) => classMatches(section, state, student));
}

/** The day chips: every day, then Monday to Friday; keys are the day numbers as text. */
export function dayChipOptions(): (readonly [string, string])[] {
  // The screen finds the selected chip with String(state.day) and turns a tapped key back with
  // Number(key), so the keys must stay plain numerals.
  return [
    ['0', translate('All days')],
    ...[1, 2, 3, 4, 5].map((day) => [String(day), weekdayName(day)] as const),
  ];
}

/**
 * Filters inside the async value rather than unpacking it, so the list view still gets the other
 * fields of the source next to the narrowed rows.
 */
function useFiltered(
  classes: AsyncValue<readonly ClassSection[]>,
  state: ClassBrowserState,
  student: Student | null,
): AsyncValue<readonly ClassSection[]> {
  // Filters again only when the source value, the filter state or the profile changes identity. A
  // render caused by the KRS alone can reuse the earlier result.
  return useMemo(
    () =>
      classes.value === undefined
        ? classes
        : { ...classes, value: filterClasses(classes.value, state, student) },
    [classes, state, student],
  );
}

/**
 * Takes the KRS as a prop, so the screen reads it once for all rows. The action hook is called in
 * each row, since hooks can't be called from the list's render callback.
 */
function ClassRow(props: { section: ClassSection; krs: Krs | null }): ReactNode {
  const { section, krs } = props;
  const store = useStore();
  const action = useBusyAction();
  const router = useAppRouter();
  // A null KRS counts as not chosen, so the row shows the add button until the KRS has a value.
  const chosen = krs !== null && containsClass(krs, section.id);
  return (
    <ClassCard
      section={section}
      showDay
      showSeats
      onTap={() => void router.push(appPaths.classDetail.path(section.id))}
      action={
        chosen ? (
          <CheckCircle
            data-testid="class-chosen"
            aria-label={translate('Already in your KRS')}
            sx={{ color: ink(kitColors.green700), mx: '8px' }}
          />
        ) : (
          <TonalIconButton
            icon={Add}
            tooltip={translate('Add')}
            // Two sections of one course read apart.
            label={translate('Add {code} class {section}', {
              code: section.course.code,
              section: section.section,
            })}
            disabled={action.busy}
            onClick={() =>
              void action.run(
                () => addKrsItem(store, section.id),
                translate('Added {name}', { name: section.course.code }),
              )
            }
          />
        )
      }
    />
  );
}

/** What the screen reads first, started by its route at the push. */
export const classBrowserScreenData: ScreenData<object> = () => [
  classesProvider(null),
  myKrsProvider,
  myProfileProvider,
];

/** The term's classes, narrowed by search, day and the student's own program; one tap adds. */
export function ClassBrowserScreen(): ReactNode {
  // Each control updates from the current state and replaces one field, so typing a search keeps
  // the chosen day and the switch.
  const [state, setState] = useState<ClassBrowserState>(initialClassBrowserState);
  // The class list alone drives the waiting, error and retry views. The KRS and the profile are
  // reduced to a value or null, and both the rows and the filter accept null.
  const classes = useDataSource(classesProvider(null));
  const krs = loadedValue(useDataSource(myKrsProvider));
  const student = loadedValue(useDataSource(myProfileProvider));
  const filtered = useFiltered(classes, state, student);
  // Used by Retry, which invalidates the class source alone. Refresh goes through reloadSources
  // instead, with the sources in staleAfterKrsChange.
  const invalidate = useInvalidate();
  const store = useStore();
  // Links the label to the switch, so a click on the text toggles it and the switch gets its
  // accessible name.
  const switchId = useId();
  return (
    <PageScaffold title={translate('Add classes')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ px: '12px', pt: '12px' }}>
          <SearchField
            hint={translate('Search code, course or lecturer')}
            onChanged={(text) =>
              setState((current) => ({ ...current, searchText: text.toLowerCase() }))
            }
          />
          <FilterChips
            options={dayChipOptions()}
            selected={String(state.day)}
            onSelected={(key) => setState((current) => ({ ...current, day: Number(key) }))}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography component="label" htmlFor={switchId} sx={{ flex: 1, minWidth: 0 }}>
              {translate('Only my program and semester')}
            </Typography>
            <Switch
              id={switchId}
              checked={state.onlyMine}
              onChange={(event) =>
                setState((current) => ({ ...current, onlyMine: event.target.checked }))
              }
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1 }}>
          <AsyncListView
            value={filtered}
            emptyText={translate('No classes match.')}
            emptyIcon={InboxOutlined}
            onRetry={() => void invalidate(classesProvider)}
            onRefresh={() => void reloadSources(store, staleAfterKrsChange)}
            builder={(rows) => (
              <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <IncrementalList items={rows}>
                  {(section) => <ClassRow key={section.id} section={section} krs={krs} />}
                </IncrementalList>
              </Box>
            )}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}
