/*
 * Lists the courses with a text search and a program filter, and opens the editor for a new or
 * tapped course. The two filter values are the screen's only own state; together they form a
 * query, the query selects a data source, and changing either one switches the list to another
 * source. The programs are loaded separately and feed only the chips, so the courses show even
 * when the programs fail.
 */
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import type { Course } from '../../../data/models/catalogue';
import type { StudyProgram } from '../../../data/models/people';
import { loadedValue } from '../../../data/query/async-value';
import { CourseQuery } from '../../../data/query/data-source-keys';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { coursesProvider, studyProgramsProvider } from '../../../data/sources/catalog-data-sources';
import { TagPill } from '../../kit/cards/tag-pill';
import { AsyncListView } from '../../kit/feedback/async-views';
import { FilterChips } from '../../kit/forms/filter-chips';
import { SearchField } from '../../kit/forms/search-field';
import {
  FilteredListBody,
  ListColumn,
  PageWithFloatingButton,
} from '../../kit/frames/academic-page-frame';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** "All programs" under "0", then one chip per program keyed by its id and named by its code. */
export function courseProgramChips(programs: readonly StudyProgram[]): [string, string][] {
  // The key '0' is reserved for no filter and is turned back into null on selection, so a program
  // with the id 0 could not be chosen. Keys are strings, hence the conversion of the ids.
  return [
    ['0', translate('All programs')],
    ...programs.map((program): [string, string] => [String(program.id), program.code]),
  ];
}

/** The semester, then the prerequisites when there are any, then the general-course note. */
export function courseRowSubtitle(course: Course): string {
  // Each part brings its own leading separator, so a missing part leaves no stray dot: level 4,
  // EN101 and no program give 'Semester 4 · Requires EN101 · General course'.
  let text = `${translate('Semester')} ${course.level}`;
  if (course.prerequisites.length > 0) {
    text += ` · ${translate('Requires')} ${course.prerequisites.join(', ')}`;
  }
  // Only null marks a general course; a course of a program that failed to load does not get this
  // note.
  if (course.programId === null) text += ` · ${translate('General course')}`;
  return text;
}

function CourseRow(props: { course: Course; onTap: () => void }): ReactNode {
  const { course } = props;
  // The code and name are separated by two blanks, which HTML would collapse into one without
  // pre-wrap. The zero minimum width lets the text column shrink so that a long name wraps and
  // does not push out the credits pill.
  return (
    <Card elevation={1} data-testid="course-row">
      <CardActionArea component="div" onClick={props.onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, whiteSpace: 'pre-wrap' }}>
              {`${course.code}  ${course.name}`}
            </Typography>
            <Typography variant="body2" color="textSecondary">
              {courseRowSubtitle(course)}
            </Typography>
          </Box>
          <TagPill text={countText(course.credits, '{n} credit', '{n} credits')} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

// The list opens unfiltered.
export const coursesScreenData: ScreenData<object> = () => [
  studyProgramsProvider,
  coursesProvider(new CourseQuery(null, '')),
];

/** The course catalogue for the registrar: search, a program filter, and each course to edit. */
export function CoursesScreen(): ReactNode {
  const router = useAppRouter();
  const invalidate = useInvalidate();
  // Null means all programs; it appears as '0' only in the chips and never reaches the query in
  // that form.
  const [programId, setProgramId] = useState<number | null>(null);
  const [searchText, setSearchText] = useState('');
  const programs = useDataSource(studyProgramsProvider);
  // While the programs are loading or after they failed without a value, this is empty and only
  // the chip for all programs remains.
  const loadedPrograms = loadedValue(programs) ?? [];
  // Equal queries are one member of the source, so an unchanged filter loads nothing new.
  const source = useMemo(
    () => coursesProvider(new CourseQuery(programId, searchText)),
    [programId, searchText],
  );
  // Follows the memoised source: a new program or search text yields a new source, and with it
  // another list.
  const courses = useDataSource(source);
  // Passes the whole coursesProvider and not the current source, so the refresh is not tied to the
  // filter now selected.
  const reload = () => invalidate(coursesProvider);
  // Opening a row hands the course along with the path, so the editor can fill its fields without
  // fetching the course first. The new-course button passes a path alone.
  return (
    <PageWithFloatingButton
      title={translate('Courses')}
      buttonLabel={translate('New course')}
      buttonIcon={Add}
      onButton={() => void router.push(appPaths.adminNewCourse.path)}
    >
      <FilteredListBody
        name={translate('Courses')}
        filters={
          <>
            <SearchField hint={translate('Search code or course')} onChanged={setSearchText} />
            <FilterChips
              options={courseProgramChips(loadedPrograms)}
              selected={programId === null ? '0' : String(programId)}
              onSelected={(key) => setProgramId(key === '0' ? null : Number(key))}
            />
          </>
        }
      >
        <AsyncListView
          value={courses}
          emptyText={translate('No courses match.')}
          emptyIcon={InboxOutlined}
          onRetry={reload}
          onRefresh={reload}
          builder={(items) => (
            <ListColumn clearFloatingButton>
              {items.map((course) => (
                <CourseRow
                  key={course.id}
                  course={course}
                  onTap={() => void router.push(appPaths.adminCourse.path(course.id), course)}
                />
              ))}
            </ListColumn>
          )}
        />
      </FilteredListBody>
    </PageWithFloatingButton>
  );
}
