/*
 * Shows the form for a new or existing course and saves it. The course is turned into plain field
 * values once, the fields report partial changes that are merged into that state, and on saving
 * the state is checked, converted to the request body and sent. Program ids, credits and level
 * stay numbers in the state and become strings only inside the drop-downs. The fields wait for a
 * non-empty program list, and the page closes only after a successful save, so a refused form
 * stays open with its contents.
 */
import LinkIcon from '@mui/icons-material/Link';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Tag from '@mui/icons-material/Tag';
import TranslateIcon from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { saveCourse } from '../../../data/actions/office-academic';
import type { Course } from '../../../data/models/catalogue';
import type { JsonMap } from '../../../data/models/json';
import type { StudyProgram } from '../../../data/models/people';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource } from '../../../data/query/use-data-source';
import { studyProgramsProvider } from '../../../data/sources/catalog-data-sources';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { CentredProgress } from '../../kit/feedback/centred-progress';
import { showSnack } from '../../kit/feedback/snack';
import { EditorFormColumn, EditorSaveButton } from '../../kit/forms/editor-form';
import { startIconAdornment } from '../../kit/forms/icon-field';
import { formChanged } from '../../kit/forms/unsaved-changes';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { useLeaveGuard, usePopPage } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/** What the editor's fields hold. */
export interface CourseForm {
  readonly code: string;
  readonly nameEn: string;
  readonly nameId: string;
  /**
   * The raw text of the field. It is split into codes only when the body is built, so half-typed
   * separators are not disturbed while typing.
   */
  readonly prerequisites: string;
  /**
   * Null means a general course. An id missing from the loaded programs is allowed and is kept
   * until another entry is chosen.
   */
  readonly programId: number | null;
  readonly credits: number;
  readonly level: number;
}

/** The fields of the given course, or of a new one (3 credits, first semester, general). */
export function courseFormOf(course: Course | null): CourseForm {
  // With a null course each optional chain yields undefined and the default applies. The codes are
  // joined with ', ', which splitPrerequisites undoes: ['MA101', 'IF101'] becomes 'MA101, IF101'
  // and then the same list again.
  return {
    code: course?.code ?? '',
    nameEn: course?.nameEn ?? '',
    nameId: course?.nameId ?? '',
    prerequisites: course?.prerequisites.join(', ') ?? '',
    programId: course?.programId ?? null,
    credits: course?.credits ?? 3,
    level: course?.level ?? 1,
  };
}

/** The codes as typed, split at every run of commas and blanks; case and repeats kept. */
export function splitPrerequisites(text: string): string[] {
  // Splitting leaves an empty piece wherever the text starts or ends with a separator: ' , ,'
  // gives two empty strings. The filter drops them, so an empty field means an empty list and not
  // a list with one empty code.
  return text
    .split(/[,\s]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The refusal of the form's own check, or null when it may be sent. */
export function courseFormProblem(form: CourseForm): string | null {
  // Trimmed here just as courseSaveBody trims, so what is checked is what is sent: '  I  ' has
  // length 1 and is refused. Prerequisites, credits, level and program are not checked.
  if (form.code.trim().length < 2 || form.nameEn.trim() === '' || form.nameId.trim() === '') {
    return translate('Enter the code and both course names');
  }
  return null;
}

/**
 * Maps the form to the snake_case names of the interface. It does no checking, so
 * courseFormProblem has to pass first; a null program_id is sent as null and not left out.
 */
export function courseSaveBody(form: CourseForm): JsonMap {
  return {
    code: form.code.trim(),
    name_en: form.nameEn.trim(),
    name_id: form.nameId.trim(),
    credits: form.credits,
    program_id: form.programId,
    level: form.level,
    prerequisites: splitPrerequisites(form.prerequisites),
  };
}

/**
 * Shared by the credits and semester drop-downs. A stored number outside 1 to 8 shows as a blank
 * choice, since a select needs a value among its options, but the form keeps that number until the
 * user picks another.
 */
const oneToEight = [1, 2, 3, 4, 5, 6, 7, 8];

// The empty value stands for the general course in the program drop-down.
const generalValue = '';

/**
 * Keeps no state of its own: values come from the form, and each edit goes back as a change
 * holding just the edited field, which the parent merges.
 */
function CourseFormFields(props: {
  form: CourseForm;
  programs: readonly StudyProgram[];
  busy: boolean;
  onChange: (change: Partial<CourseForm>) => void;
  onSave: () => void;
}): ReactNode {
  const { form, programs, onChange } = props;
  // Null and an id that is not listed both show the general entry. This touches only what is
  // shown: with programId 77 and no such program, the form still holds 77 and saves it.
  const shownProgram = programs.some((program) => program.id === form.programId)
    ? String(form.programId)
    : generalValue;
  // Menu values are strings, so the change handlers convert back to numbers; an empty value would
  // become 3 credits or level 1. For the program select, displayEmpty makes the empty value show
  // its entry's text, and the shrunk label keeps clear of that text.
  return (
    <EditorFormColumn onSubmit={props.onSave}>
      <TextField
        label={`${translate('Course code')} *`}
        value={form.code}
        onChange={(event) => onChange({ code: event.target.value })}
        slotProps={{ input: startIconAdornment(Tag), htmlInput: { autoCapitalize: 'characters' } }}
      />
      <TextField
        label={`${translate('Name in English')} *`}
        value={form.nameEn}
        onChange={(event) => onChange({ nameEn: event.target.value })}
        slotProps={{ input: startIconAdornment(TranslateIcon) }}
      />
      <TextField
        label={`${translate('Name in Indonesian')} *`}
        value={form.nameId}
        onChange={(event) => onChange({ nameId: event.target.value })}
        slotProps={{ input: startIconAdornment(TranslateIcon) }}
      />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField
          select
          sx={{ flex: 1 }}
          label={translate('Credits')}
          value={oneToEight.includes(form.credits) ? String(form.credits) : ''}
          onChange={(event) => onChange({ credits: Number(event.target.value) || 3 })}
        >
          {oneToEight.map((n) => (
            <MenuItem key={n} value={String(n)}>
              {n}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          sx={{ flex: 1 }}
          label={translate('Recommended semester')}
          value={oneToEight.includes(form.level) ? String(form.level) : ''}
          onChange={(event) => onChange({ level: Number(event.target.value) || 1 })}
        >
          {oneToEight.map((n) => (
            <MenuItem key={n} value={String(n)}>
              {n}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TextField
        select
        fullWidth
        label={translate('Study program')}
        value={shownProgram}
        onChange={(event) =>
          onChange({
            programId: event.target.value === generalValue ? null : Number(event.target.value),
          })
        }
        slotProps={{
          input: startIconAdornment(SchoolOutlined),
          select: { displayEmpty: true },
          inputLabel: { shrink: true },
        }}
      >
        <MenuItem value={generalValue}>{translate('General course (all programs)')}</MenuItem>
        {programs.map((program) => (
          <MenuItem key={program.id} value={String(program.id)}>
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {`${program.code} - ${program.name}`}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={translate('Prerequisite codes (comma separated)')}
        value={form.prerequisites}
        onChange={(event) => onChange({ prerequisites: event.target.value })}
        slotProps={{ input: startIconAdornment(LinkIcon) }}
      />
      <EditorSaveButton busy={props.busy} onSave={props.onSave} />
    </EditorFormColumn>
  );
}

/**
 * Names the same source that the component reads through useDataSource; the two should change
 * together.
 */
export const courseEditorScreenData: ScreenData<object> = () => [studyProgramsProvider];

/** Creates a course, or edits the one handed along; closes itself after a save. */
export function CourseEditorScreen(props: { course: Course | null }): ReactNode {
  const { course } = props;
  const store = useStore();
  const context = useViewContext();
  const popPage = usePopPage();
  const busy = useBusyFlag();
  // Filled once from the course it was given; later reloads of the list leave it alone.
  const [form, setForm] = useState<CourseForm>(() => courseFormOf(course));
  // useState ignores its argument after the first render, so this stays the form as it was opened,
  // the baseline for unsaved changes.
  const [stored] = useState(form);
  useLeaveGuard(formChanged(form, stored));
  const programs = useDataSource(studyProgramsProvider);
  // Loading, failed without a value and loaded but empty all end up as an empty list here, and
  // each of them shows the progress indicator below.
  const loadedPrograms = loadedValue(programs) ?? [];

  const save = async () => {
    // Checked before the busy flag is raised and before a body is built, so a refusal sends
    // nothing and leaves the form as it is.
    const problem = courseFormProblem(form);
    if (problem !== null) {
      showSnack(context, problem, true);
      return;
    }
    const body = courseSaveBody(form);
    // The list and the student catalogue share the source, reloaded even if we are gone.
    const saved = await busy.runBusy(() =>
      runActionWithFeedback(
        context,
        () => saveCourse(store, course === null ? null : course.id, body),
        translate('Course saved'),
      ),
    );
    // Any result other than true keeps the page open with its input. The user may have left while
    // the request ran; popping then would close whatever page is now on top.
    if (saved === true && context.isMounted()) popPage();
  };

  const title = translate(course === null ? 'New course' : 'Edit course');
  // Changes are merged through the updater form of setForm, so two edits arriving before the next
  // render both survive instead of the later one overwriting the earlier.
  return (
    <PageScaffold title={title}>
      {loadedPrograms.length === 0 ? (
        <CentredProgress fill />
      ) : (
        <CourseFormFields
          form={form}
          programs={loadedPrograms}
          busy={busy.busy}
          onChange={(change) => setForm((current) => ({ ...current, ...change }))}
          onSave={() => void save()}
        />
      )}
    </PageScaffold>
  );
}
