/*
 * Renders the page on which staff create or edit a student. The screen component owns the form
 * state and hands it to a child that draws the fields and reports each change as a partial update.
 * The fields appear once programs exist, the lecturers have settled and, when editing, the record
 * has been copied in; that copy also becomes the baseline for the unsaved-changes guard. Saving
 * checks name and program, then semester, e-mail and phone. A refusal marks the field and shows a
 * snack, while a successful save pops the page.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SupervisorAccountOutlined from '@mui/icons-material/SupervisorAccountOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { statusLabel, translate } from '../../../app/translate';
import { saveStudent } from '../../../data/actions/office-people';
import { isNotFoundFailure } from '../../../data/client/client-failures';
import type { Lecturer, StudyProgram } from '../../../data/models/people';
import { studentStatuses } from '../../../data/models/status-codes';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { lecturersProvider, studentDetailProvider } from '../../../data/sources/admin-data-sources';
import { studyProgramsProvider } from '../../../data/sources/catalog-data-sources';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { showSnack } from '../../kit/feedback/snack';
import { ErrorView, NotFoundView } from '../../kit/feedback/state-views';
import { EditorFormColumn, EditorSaveButton } from '../../kit/forms/editor-form';
import { useFieldProblem, type FieldProblemState } from '../../kit/forms/field-problem';
import { startIconAdornment } from '../../kit/forms/icon-field';
import { formChanged } from '../../kit/forms/unsaved-changes';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { useLeaveGuard, usePopPage } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import {
  incompleteStudentField,
  isStudentFormComplete,
  maxEditorSemester,
  minEditorSemester,
  studentFieldProblem,
  studentSaveBody,
  type StudentFieldKey,
  type StudentForm,
} from './student-save-body';

/**
 * Both ends are included: 14 - 1 + 1 = 14 entries, index 0 giving 1 and index 13 giving 14. The
 * check before saving uses the same two bounds, so the list cannot offer a semester that it
 * refuses.
 */
const semesters = Array.from(
  { length: maxEditorSemester - minEditorSemester + 1 },
  (_, index) => minEditorSemester + index,
);

/**
 * Serves as the first form and as the baseline it is compared with, so an untouched new form holds
 * no changes. Semester 1 and status "active" are sent as they stand unless the user picks others.
 */
const initialForm: StudentForm = {
  name: '',
  programId: null,
  semester: 1,
  advisorId: null,
  status: 'active',
  scholarshipId: null,
  email: '',
  phone: '',
};

/**
 * Draws the fields from the given form and keeps no state of its own. The scholarship has no field
 * here, so its value stays in the parent's form and is sent back unchanged.
 */
function EditorForm(props: {
  form: StudentForm;
  /**
   * Pass only the keys that changed: the parent clears the marking of each key named, and merges
   * the rest of the form from its current state.
   */
  onChange: (change: Partial<StudentForm>) => void;
  programs: readonly StudyProgram[];
  lecturers: readonly Lecturer[];
  marks: FieldProblemState<StudentFieldKey>;
  busy: boolean;
  onSave: () => void;
}): ReactNode {
  const { form, onChange, programs, lecturers, marks } = props;
  // A stored value that the lists do not hold shows as no choice; the form still keeps it.
  const shownProgram = programs.some((program) => program.id === form.programId)
    ? String(form.programId)
    : '';
  // With lecturers 1 and 3 and a stored advisor 42 this gives the empty string, which matches the
  // "None" entry. Passing "42" would make the MUI select warn about a value without an entry.
  const shownAdvisor = lecturers.some((lecturer) => lecturer.id === form.advisorId)
    ? String(form.advisorId)
    : '';
  return (
    <EditorFormColumn onSubmit={props.onSave}>
      <TextField
        fullWidth
        label={`${translate('Full name')} *`}
        value={form.name}
        {...marks.markingOf('name')}
        onChange={(event) => onChange({ name: event.target.value })}
        slotProps={{
          htmlInput: { autoCapitalize: 'words', autoComplete: 'off' },
          input: startIconAdornment(BadgeOutlined),
        }}
      />
      <TextField
        select
        fullWidth
        label={`${translate('Study program')} *`}
        value={shownProgram}
        {...marks.markingOf('programId')}
        onChange={(event) =>
          onChange({ programId: event.target.value === '' ? null : Number(event.target.value) })
        }
        slotProps={{
          input: startIconAdornment(SchoolOutlined),
          select: {
            // The select works with text values, so ids are compared as strings. An empty value
            // finds no program and shows as blank, which leaves room for the label.
            renderValue: (value) => {
              const program = programs.find((candidate) => String(candidate.id) === value);
              return program === undefined ? '' : `${program.code} - ${program.name}`;
            },
          },
        }}
        sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' } }}
      >
        {programs.map((program) => (
          <MenuItem key={program.id} value={String(program.id)}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {`${program.code} - ${program.name}`}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField
          select
          label={translate('Semester')}
          // A stored semester the list lacks shows as no choice until one is picked.
          value={semesters.includes(form.semester) ? String(form.semester) : ''}
          {...marks.markingOf('semester')}
          onChange={(event) =>
            onChange({ semester: event.target.value === '' ? 1 : Number(event.target.value) })
          }
          sx={{ flex: 1, minWidth: 0 }}
        >
          {semesters.map((semester) => (
            <MenuItem key={semester} value={String(semester)}>
              {String(semester)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label={translate('Status')}
          value={form.status}
          onChange={(event) =>
            onChange({ status: event.target.value === '' ? 'active' : event.target.value })
          }
          sx={{ flex: 1, minWidth: 0 }}
        >
          {studentStatuses.map((status) => (
            <MenuItem key={status} value={status}>
              {statusLabel(status)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TextField
        select
        fullWidth
        label={translate('Academic advisor')}
        value={shownAdvisor}
        onChange={(event) =>
          onChange({ advisorId: event.target.value === '' ? null : Number(event.target.value) })
        }
        slotProps={{
          input: startIconAdornment(SupervisorAccountOutlined),
          select: {
            displayEmpty: true,
            // Because of displayEmpty this also runs for the empty value, where no lecturer
            // matches and "None" is shown. The label is kept shrunk below for the same reason: it
            // would otherwise lie over that text.
            renderValue: (value) => {
              const lecturer = lecturers.find((candidate) => String(candidate.id) === value);
              return lecturer === undefined ? translate('None') : lecturer.name;
            },
          },
          inputLabel: { shrink: true },
        }}
        sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' } }}
      >
        <MenuItem value="">{translate('None')}</MenuItem>
        {lecturers.map((lecturer) => (
          <MenuItem key={lecturer.id} value={String(lecturer.id)}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {lecturer.name}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        label={translate('Email')}
        type="email"
        value={form.email}
        {...marks.markingOf('email')}
        onChange={(event) => onChange({ email: event.target.value })}
        slotProps={{ htmlInput: { inputMode: 'email' }, input: startIconAdornment(EmailOutlined) }}
      />
      <TextField
        fullWidth
        label={translate('Phone')}
        type="tel"
        value={form.phone}
        {...marks.markingOf('phone')}
        onChange={(event) => onChange({ phone: event.target.value })}
        slotProps={{ htmlInput: { inputMode: 'tel' }, input: startIconAdornment(PhoneOutlined) }}
      />
      <EditorSaveButton busy={props.busy} onSave={props.onSave} />
    </EditorFormColumn>
  );
}

/**
 * Names the data sources for given props, the same ones the component reads. The record is listed
 * just for an existing student, as a new one has no id to load.
 */
export const studentEditorScreenData: ScreenData<{ studentId: number | null }> = (props) => [
  studyProgramsProvider,
  lecturersProvider,
  ...(props.studentId === null ? [] : [studentDetailProvider(props.studentId)]),
];

/** Creates a student (no id) or edits one; closes itself after a successful save. */
export function StudentEditorScreen(props: { studentId: number | null }): ReactNode {
  const { studentId } = props;
  const isNew = studentId === null;
  const store = useStore();
  const context = useViewContext();
  const popPage = usePopPage();
  const programs = useDataSource(studyProgramsProvider);
  const lecturers = useDataSource(lecturersProvider);
  // Hooks must run in the same order on each render, so a new student passes null instead of
  // skipping the call.
  const detail = useDataSource(isNew ? null : studentDetailProvider(studentId));
  const invalidate = useInvalidate();
  const [form, setForm] = useState<StudentForm>(initialForm);
  // Turns true once the record is in the form, and stays so. It blocks further copies and holds
  // the fields back until there is something to show in them.
  const [prefilled, setPrefilled] = useState(false);
  // The form as loaded, against which the leave guard compares. It is set together with the form,
  // since a freshly filled form would otherwise count as edited.
  const [stored, setStored] = useState<StudentForm>(initialForm);
  useLeaveGuard(formChanged(form, stored));
  const busy = useBusyFlag();
  const marks = useFieldProblem<StudentFieldKey>();

  // Folds null into undefined, so that the effect below has a single value to test for a record
  // that is not there.
  const loadedDetail = loadedValue(detail) ?? undefined;
  useEffect(() => {
    // Copied once: later reloads never overwrite what the user typed.
    if (isNew || prefilled || loadedDetail === undefined) return;
    const student = loadedDetail.student;
    const filled: StudentForm = {
      name: student.name,
      programId: student.programId,
      semester: student.semester,
      advisorId: student.advisorId,
      status: student.status,
      scholarshipId: student.scholarshipId,
      email: student.email,
      phone: student.phone,
    };
    // React batches these three updates into one render, so the fields first appear already filled
    // and equal to the baseline. Setting the flag runs the effect again, which then returns at its
    // first check.
    setForm(filled);
    setStored(filled);
    setPrefilled(true);
  }, [isNew, prefilled, loadedDetail]);

  // Loading, failed and empty all come out as an empty list, and without a program the form is not
  // shown.
  const programList = loadedValue(programs) ?? [];
  const lecturerList = loadedValue(lecturers) ?? [];
  // Settled means that the load ended, with a value or an error. Waiting for it avoids showing a
  // form whose advisor reads "None" merely because the lecturers are still on their way.
  const lecturersSettled = (lecturers.hasValue || lecturers.hasError) && !lecturers.isLoading;
  // The extra hasValue matters during a reload: isLoading may be true again while the old list is
  // still there, and without it the fields would give way to the progress indicator. New students
  // need no copied record.
  const ready =
    programList.length > 0 && (lecturersSettled || lecturers.hasValue) && (isNew || prefilled);

  const save = async () => {
    // The form column's submit calls this as well as the button, so a running save is checked here
    // and not left to the disabled button alone.
    if (busy.busy) return;
    // Comes first because the field check below looks at neither name nor program. With a name of
    // "A" and no program, the name is the field that gets marked.
    if (!isStudentFormComplete(form)) {
      const message = translate('Enter the name and choose a program');
      marks.refuse({ key: incompleteStudentField(form), message });
      showSnack(context, message, true);
      return;
    }
    // Refused here, on its field, rather than after a round trip or not at all.
    const problem = studentFieldProblem(form);
    if (problem !== null) {
      marks.refuse(problem);
      showSnack(context, problem.message, true);
      return;
    }
    // Built before the request starts, so the body is fixed at this moment and typing during the
    // save does not alter it.
    const body = studentSaveBody(form);
    // A second tap while the first save runs sends nothing: one tap, one record.
    const saved = await busy.runBusy(() =>
      runActionWithFeedback(
        context,
        () => saveStudent(store, isNew ? null : studentId, body),
        isNew ? translate('Student added with the first invoice') : translate('Student saved'),
      ),
    );
    // Anything but true means that the save did not go through, and the form stays open with its
    // values. The user may also have left while the request ran, and then there is no page of this
    // screen left to pop.
    if (saved !== true || !context.isMounted()) return;
    popPage();
  };

  return (
    <PageScaffold title={isNew ? translate('New student') : translate('Edit student')}>
      {ready ? (
        <EditorForm
          form={form}
          onChange={(change) => {
            // Editing a refused field removes its marking at once, before any new check. Advisor
            // and status changes pass through here too although they are not among the marked
            // keys, which is why the key needs the cast.
            for (const key of Object.keys(change)) marks.clear(key as StudentFieldKey);
            // Merges into the latest state rather than the form of this render, so two changes
            // arriving before the next render are both kept.
            setForm((current) => ({ ...current, ...change }));
          }}
          programs={programList}
          lecturers={lecturerList}
          marks={marks}
          busy={busy.busy}
          onSave={() => void save()}
        />
      ) : !isNew && detail.hasError && !prefilled ? (
        isNotFoundFailure(detail.error) ? (
          <NotFoundView />
        ) : (
          <ErrorView error={detail.error} onRetry={() => void invalidate(studentDetailProvider)} />
        )
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: '64px' }}>
          <CircularProgress aria-label={translate('Loading')} />
        </Box>
      )}
    </PageScaffold>
  );
}
