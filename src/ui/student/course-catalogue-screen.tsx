/*
 * Lists the courses of one study program, grouped into collapsible cards by recommended semester.
 * The program in use is worked out on each render from the picked chip, the loaded profile and the
 * loaded program list, and together with the search text it forms the query for the courses.
 * Picking a chip or typing changes the local state, which leads to a new query, and its result
 * goes through the grouping function before it is drawn. The grouping and the choice of program
 * are plain functions without hooks, so they can be called outside a component.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { countText } from '../../app/count-text';
import { translate } from '../../app/translate';
import type { Course } from '../../data/models/catalogue';
import type { StudyProgram } from '../../data/models/people';
import { loadedValue } from '../../data/query/async-value';
import { CourseQuery } from '../../data/query/data-source-keys';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { coursesProvider, studyProgramsProvider } from '../../data/sources/catalog-data-sources';
import { myProfileProvider } from '../../data/sources/student-data-sources';
import { TagPill } from '../kit/cards/tag-pill';
import { AsyncListView } from '../kit/feedback/async-views';
import { FilterChips } from '../kit/forms/filter-chips';
import { SearchField } from '../kit/forms/search-field';
import { PageScaffold } from '../kit/frames/page-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';

/** The chosen program and the typed text; both start empty each time the screen opens. */
export interface CourseCatalogueState {
  /**
   * Null means that no chip has been picked yet, so the program in use still follows the profile
   * or the program list.
   */
  readonly program: number | null;
  /** As typed. */
  readonly searchText: string;
}

/** The chosen program, else the student's own, else the first program, else none. */
export function effectiveProgram(
  chosen: number | null,
  studentProgram: number | null,
  programs: readonly StudyProgram[],
): number | null {
  // The `??` operator passes over null and undefined but keeps a 0, which `||` would drop. With
  // nothing chosen, a student program of 3 and a list starting with id 1, the result is 3; without
  // a student program it is 1. The optional access covers an empty list, which ends in null.
  return chosen ?? studentProgram ?? programs[0]?.id ?? null;
}

/**
 * One semester's share of the course list, as drawn by one collapsible card.
 */
export interface CourseGroup {
  readonly level: number;
  /** In the order received. */
  readonly courses: readonly Course[];
  /**
   * The sum of the credits of the courses in this group, not of the whole list.
   */
  readonly credits: number;
}

/** The courses by recommended semester, the groups in ascending order. */
export function groupCoursesByLevel(courses: readonly Course[]): CourseGroup[] {
  // The lists in this map are created here and belong to this function, so pushing to them leaves
  // the received array untouched.
  const byLevel = new Map<number, Course[]>();
  for (const course of courses) {
    const group = byLevel.get(course.level);
    if (group === undefined) byLevel.set(course.level, [course]);
    else group.push(course);
  }
  // The map yields its groups in the order their levels first appeared, so they are sorted by
  // number; the default sort compares text and would put 10 before 2. Courses with levels 3, 1, 3
  // and credits 2, 4, 3 become level 1 with 4 credits, then level 3 with 5. An empty input gives
  // no groups.
  return [...byLevel.entries()]
    .sort(([a], [b]) => a - b)
    .map(([level, list]) => ({
      level,
      courses: list,
      credits: list.reduce((sum, course) => sum + course.credits, 0),
    }));
}

/** A group's subtitle: "{n} courses · {m} credits". */
export function courseGroupSubtitle(group: CourseGroup): string {
  // The two counts are worded separately, so one course worth 3 credits reads "1 course · 3
  // credits".
  return `${countText(group.courses.length, '{n} course', '{n} courses')} · ${countText(group.credits, '{n} credit', '{n} credits')}`;
}

/**
 * One course inside an open group: code and name, a second line about prerequisites, and the
 * credits as a pill.
 */
function CourseRow(props: { course: Course }): ReactNode {
  const { course } = props;
  let subtitle: ReactNode;
  // Prerequisites take precedence over the other subtitles, so a course without a program that
  // does require others still shows its list. The index in the key keeps the pills apart when the
  // same code occurs twice.
  if (course.prerequisites.length > 0) {
    subtitle = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
        <Typography variant="body2" color="textSecondary" component="span">
          {`${translate('Requires')}:`}
        </Typography>
        {course.prerequisites.map((code, index) => (
          <TagPill key={`${index}:${code}`} text={code} />
        ))}
      </Box>
    );
  } else {
    // Without prerequisites, a null program id marks a course as general; with a program id the
    // line says that nothing is required.
    subtitle = (
      <Typography variant="body2" color="textSecondary">
        {course.programId === null ? translate('General course') : translate('No prerequisite')}
      </Typography>
    );
  }
  return (
    <Box
      data-testid="course-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>
          {`${course.code}  ${course.name}`}
        </Typography>
        {subtitle}
      </Box>
      <TagPill text={countText(course.credits, '{n} credit', '{n} credits')} />
    </Box>
  );
}

/**
 * The accordion keeps its own open state and reads `expanded` just for its first render. A later
 * change of that prop does not open or close a mounted card, so what the student toggled stays.
 */
function CourseGroupCard(props: { group: CourseGroup; expanded: boolean }): ReactNode {
  const { group } = props;
  return (
    <Accordion
      defaultExpanded={props.expanded}
      disableGutters
      elevation={1}
      sx={{ '&::before': { display: 'none' }, borderRadius: '12px', overflow: 'hidden' }}
      // The page's title is the only heading above these.
      slotProps={{ heading: { component: 'h2' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box>
          <Typography sx={{ fontWeight: 900 }}>
            {`${translate('Semester')} ${group.level}`}
          </Typography>
          <Typography variant="body2" color="textSecondary">
            {courseGroupSubtitle(group)}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {group.courses.map((course) => (
          <CourseRow key={course.id} course={course} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

// The courses wait for the student's programme, which the profile names; the push cannot know it.
export const courseCatalogueScreenData: ScreenData<object> = () => [
  studyProgramsProvider,
  myProfileProvider,
];

/** The courses of one study program by recommended semester, with credits and prerequisites. */
export function CourseCatalogueScreen(): ReactNode {
  // Both fields live in one object, so the setters below spread the current state first; without
  // that, picking a program would drop the typed text.
  const [state, setState] = useState<CourseCatalogueState>({ program: null, searchText: '' });
  const programs = loadedValue(useDataSource(studyProgramsProvider)) ?? [];
  const student = loadedValue(useDataSource(myProfileProvider));
  // The program is derived rather than stored, so a profile that loads late can still move the
  // selection, until a chip is picked and wins from then on.
  const program = effectiveProgram(state.program, student?.programId ?? null, programs);
  const courses = useDataSource(coursesProvider(new CourseQuery(program, state.searchText)));
  const invalidate = useInvalidate();
  // The group of the student's current semester starts open; while no profile is loaded, semester
  // 1 takes its place.
  const openLevel = student?.semester ?? 1;
  return (
    <PageScaffold title={translate('Course catalogue')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ px: '12px', pt: '6px' }}>
          <FilterChips
            options={programs.map((entry) => [String(entry.id), entry.code] as const)}
            selected={program === null ? '' : String(program)}
            onSelected={(key) => setState((current) => ({ ...current, program: Number(key) }))}
          />
          <SearchField
            hint={translate('Search code or course')}
            onChanged={(text) => setState((current) => ({ ...current, searchText: text }))}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <AsyncListView
            value={courses}
            emptyText={translate('No courses match.')}
            emptyIcon={InboxOutlined}
            onRetry={() => void invalidate(coursesProvider)}
            builder={(list) => (
              <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {groupCoursesByLevel(list).map((group) => (
                  <CourseGroupCard
                    key={group.level}
                    group={group}
                    expanded={group.level === openLevel}
                  />
                ))}
              </Box>
            )}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}
