/*
 * Renders a staff list of students whose search text and filters live in component state. Each
 * render builds a StudentFilter from the four state values and reads the list for it, so changing
 * a filter is enough to load another list and no separate submit step exists. The study programs
 * are read on their own and feed just the program chips, so the rows do not wait for them. "No
 * filter" is null for program and semester but an empty string for search and status, and the chip
 * rows convert between these and their own keys. The data list for opening the screen uses the
 * same empty filter as the initial state, and the two must stay equal for both to name the same
 * list.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { formatNumber } from '../../../app/formats';
import { statusLabel, translate } from '../../../app/translate';
import type { StudyProgram, Student } from '../../../data/models/people';
import { studentStatuses, type StudentStatus } from '../../../data/models/status-codes';
import { loadedValue } from '../../../data/query/async-value';
import { StudentFilter } from '../../../data/query/data-source-keys';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { adminStudentsProvider } from '../../../data/sources/admin-data-sources';
import { studyProgramsProvider } from '../../../data/sources/catalog-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ListRow } from '../../kit/cards/list-row';
import { StatusChip } from '../../kit/cards/status-chip';
import { AsyncListView } from '../../kit/feedback/async-views';
import { FilterChips } from '../../kit/forms/filter-chips';
import { SearchField } from '../../kit/forms/search-field';
import { floatingButtonClearance } from '../../kit/frames/academic-page-frame';
import { FloatingButton } from '../../kit/frames/floating-button';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { WindowedList } from '../../kit/frames/windowed-list';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** The program chips: "All programs" under the key "0", then each program by its id. */
export function programChipOptions(programs: readonly StudyProgram[]): [string, string][] {
  // Ids become strings because the chip keys are text: a program with id 2 and code SI gives ['2',
  // 'SI']. The key '0' is taken by the first chip, so a program with id 0 could not be told apart
  // from it. Programs keep the order they arrive in.
  return [
    ['0', translate('All programs')],
    ...programs.map((program): [string, string] => [String(program.id), program.code]),
  ];
}

/**
 * The "any" key is the empty string, which is also the value that StudentFilter takes for no
 * status. The selected key can therefore go straight into state, without the conversion that the
 * program and semester chips need.
 */
function statusChipOptions(): [StudentStatus | '', string][] {
  return [
    ['', translate('Any status')],
    ...studentStatuses.map((status): [StudentStatus, string] => [status, statusLabel(status)]),
  ];
}

/**
 * Uses 0 as the "any" key since real semesters start at 1; the screen turns it into null before it
 * reaches the filter. Labels are built on each call, so translate runs while rendering and not
 * once at module load.
 */
function semesterChipOptions(): [number, string][] {
  const options: [number, string][] = [[0, translate('Any semester')]];
  // The bound is inclusive, so the loop adds semesters 1 to 8 and the finished list has nine
  // entries with the "any" chip in front.
  for (let semester = 1; semester <= 8; semester += 1) {
    options.push([semester, `${translate('Sem')} ${semester}`]);
  }
  return options;
}

/**
 * The right column shows the ipk with two decimals, so 2.8 reads "2.80". Below it an active
 * student gets the plain GPA caption, while any other status replaces that caption with its chip.
 * The list that holds these rows is told a row height of 70, so a change to the avatar, padding or
 * number of text lines here has to be matched there.
 */
function StudentRow(props: { student: Student; onTap: () => void }): ReactNode {
  const { student } = props;
  return (
    <ListRow testId="student-row" onTap={props.onTap}>
      <InitialsAvatar name={student.name} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{student.name}</Typography>
        <Typography variant="body2" color="textSecondary">
          {`${student.nim} · ${student.programCode} · ${translate('Sem')} ${student.semester}`}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: '2px',
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 900 }}>
          {formatNumber(student.ipk, { decimals: 2 })}
        </Typography>
        {student.status === 'active' ? (
          <Typography sx={{ fontSize: 10 }} color="textSecondary">
            {translate('GPA')}
          </Typography>
        ) : (
          <StatusChip status={student.status} />
        )}
      </Box>
    </ListRow>
  );
}

// The list opens unfiltered.
export const studentsScreenData: ScreenData<object> = () => [
  studyProgramsProvider,
  adminStudentsProvider(new StudentFilter('', '', null, null)),
];

/** The staff list of students with a search and filters by program, status and semester. */
export function StudentsScreen(): ReactNode {
  const router = useAppRouter();
  const invalidate = useInvalidate();
  // Holds the search text exactly as the field reports it. Nothing is trimmed here, so a search of
  // spaces counts as a filter and is sent as typed.
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<StudentStatus | ''>('');
  // The chips work with text keys, so this number is turned into a string for the selected chip
  // and back with Number on selection; the key '0' maps to null in both directions.
  const [programId, setProgramId] = useState<number | null>(null);
  const [semester, setSemester] = useState<number | null>(null);
  const programs = useDataSource(studyProgramsProvider);
  // While programs are loading, or after they fail, there is no loaded value and the empty array
  // leaves just the "All programs" chip. A failure here is not shown as an error, and the student
  // list stays usable.
  const loadedPrograms = loadedValue(programs) ?? [];
  // A new filter object is made on every render, so equal filters have to be recognised by their
  // contents for a rerender to reach the same list. The arguments are search, status, program,
  // semester; the last two share the type number or null, so swapping them would compile and
  // filter by the wrong field.
  const students = useDataSource(
    adminStudentsProvider(new StudentFilter(query, status, programId, semester)),
  );
  // Invalidates by the provider itself and not by one filter, so the function needs no knowledge
  // of the current selection. Retry and refresh both use it, and void discards the result because
  // neither waits for it here.
  const reload = () => void invalidate(adminStudentsProvider);
  // The search field and chips sit in a part that does not shrink, and the part below them
  // scrolls. The repeated minHeight of 0 lets the flex children become smaller than their content;
  // without it the list would push the page taller instead of scrolling. The floating button lies
  // outside the scrolling part, and the bottom padding of the list keeps room so the last row can
  // be scrolled clear of it.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <PageScaffold title={translate('Students')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ px: '16px', pt: '12px', flexShrink: 0 }}>
            <SearchField hint={translate('Search name or student number')} onChanged={setQuery} />
            <FilterChips
              options={programChipOptions(loadedPrograms)}
              selected={programId === null ? '0' : String(programId)}
              onSelected={(key) => setProgramId(key === '0' ? null : Number(key))}
            />
            <FilterChips options={statusChipOptions()} selected={status} onSelected={setStatus} />
            <FilterChips
              options={semesterChipOptions()}
              selected={semester ?? 0}
              onSelected={(key) => setSemester(key === 0 ? null : key)}
            />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <AsyncListView
              value={students}
              emptyText={translate('No students match.')}
              emptyIcon={InboxOutlined}
              onRetry={reload}
              onRefresh={reload}
              builder={(items) => (
                <Box
                  sx={{
                    p: '16px',
                    pb: floatingButtonClearance,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '8px',
                  }}
                >
                  <WindowedList
                    items={items}
                    itemKey={(student) => student.id}
                    rowHeight={70}
                    gap={8}
                  >
                    {(student) => (
                      <StudentRow
                        student={student}
                        onTap={() => void router.push(appPaths.adminStudent.path(student.id))}
                      />
                    )}
                  </WindowedList>
                </Box>
              )}
            />
          </Box>
        </Box>
      </PageScaffold>
      <FloatingButton onClick={() => void router.push(appPaths.adminNewStudent.path)}>
        <PersonAddAlt sx={{ mr: 1 }} />
        {translate('New student')}
      </FloatingButton>
    </Box>
  );
}
