/*
 * Shows the form for one class section, new or edited, and sends it with `saveClass`. The course,
 * lecturer and room lists come from data sources, and the form replaces the progress sign once all
 * three hold entries. `state` is what the user sees and `stored` is the baseline that the leave
 * guard compares it with. A save first reads the capacity, then checks that it fits, then builds
 * the body, and stops at the first refusal with a mark on the field and a snack. The request runs
 * under the busy flag and may be repeated with force after a timetable clash, and a success closes
 * the page.
 */
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import Person from '@mui/icons-material/Person';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { saveClass } from '../../../data/actions/office-academic';
import { ScheduleConflictException } from '../../../data/client/client-failures';
import type { ClassSection, Course, Room } from '../../../data/models/catalogue';
import type { JsonMap } from '../../../data/models/json';
import type { Lecturer } from '../../../data/models/people';
import { loadedValue } from '../../../data/query/async-value';
import { CourseQuery } from '../../../data/query/data-source-keys';
import { useDataSource } from '../../../data/query/use-data-source';
import { lecturersProvider, roomsProvider } from '../../../data/sources/admin-data-sources';
import { coursesProvider } from '../../../data/sources/catalog-data-sources';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { CentredProgress } from '../../kit/feedback/centred-progress';
import { showError, showSnack } from '../../kit/feedback/snack';
import { EditorFormColumn } from '../../kit/forms/editor-form';
import { useFieldProblem, type FieldProblemState } from '../../kit/forms/field-problem';
import { FilterChips } from '../../kit/forms/filter-chips';
import { startIconAdornment } from '../../kit/forms/icon-field';
import { formChanged } from '../../kit/forms/unsaved-changes';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { useLeaveGuard, usePopPage } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { showClashDialog } from './clash-dialog';
import {
  classDayChipLabel,
  classDays,
  classEditorStateOf,
  classSaveBody,
  capacityFitProblem,
  readCapacity,
  sectionLetterLabel,
  sectionLetters,
  timeSlotLabel,
  timeSlots,
  type ClassEditorState,
} from './class-form';

/**
 * One query object serves both `classEditorScreenData` and the component, so the two ask for the
 * same courses.
 */
const allCourses = new CourseQuery(null, '');

/**
 * The key type follows the options, so the day row reports a day from 1 to 6 and the slot row
 * reports an index into `timeSlots`, with no conversion from text.
 */
function ChoiceRow<K>(props: {
  heading: string;
  options: readonly (readonly [K, string])[];
  selected: K;
  onSelected: (key: K) => void;
}): ReactNode {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, mb: '6px' }}>{props.heading}</Typography>
      <FilterChips
        wrap
        label={props.heading}
        options={props.options}
        selected={props.selected}
        onSelected={props.onSelected}
      />
    </Box>
  );
}

/**
 * The fields a refused save can mark. Section letter, day and slot are absent because they start
 * with a value and their controls offer no empty choice.
 */
type ClassField = 'courseId' | 'capacity' | 'lecturerId' | 'roomId';

/** The first choice, in form order, that a form without a body still lacks. */
function missingChoice(state: ClassEditorState): ClassField {
  // Form order decides: with the course chosen but lecturer and room both null, the result is
  // `lecturerId`, and the room is asked for at the next save.
  if (state.courseId === null) return 'courseId';
  if (state.lecturerId === null) return 'lecturerId';
  // The room needs no test of its own. `save` calls this only after `classSaveBody` returned null,
  // so with course and lecturer present the room must be the missing one.
  return 'roomId';
}

/**
 * Keeps no state of its own: each control reports only the part it changes, and the screen merges
 * that part. Submitting the form and pressing the button both run `onSave`.
 */
function ClassFormFields(props: {
  state: ClassEditorState;
  courses: readonly Course[];
  lecturers: readonly Lecturer[];
  rooms: readonly Room[];
  busy: boolean;
  marks: FieldProblemState<ClassField>;
  onChange: (change: Partial<ClassEditorState>) => void;
  onSave: () => void;
}): ReactNode {
  const { state, onChange, marks } = props;
  // A kept id that its list lacks stays in the state (and is sent) but is shown as no choice.
  const shownCourse = props.courses.some((course) => course.id === state.courseId)
    ? String(state.courseId)
    : '';
  // As with the course, an id missing from the list gives the empty string, because a select needs
  // a value that matches one of its items.
  const shownLecturer = props.lecturers.some((lecturer) => lecturer.id === state.lecturerId)
    ? String(state.lecturerId)
    : '';
  // Menu values are text, so ids go in through `String` and come back through `Number`: room 12 is
  // shown as "12" and kept as 12. The capacity stays as typed text, so a half-typed or empty entry
  // can stand until the save reads it.
  return (
    <EditorFormColumn onSubmit={props.onSave}>
      <TextField
        select
        fullWidth
        label={`${translate('Course')} *`}
        value={shownCourse}
        {...marks.markingOf('courseId')}
        onChange={(event) => onChange({ courseId: Number(event.target.value) })}
        slotProps={{ input: startIconAdornment(MenuBook) }}
      >
        {props.courses.map((course) => (
          <MenuItem key={course.id} value={String(course.id)}>
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {`${course.code} ${course.name}`}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField
          select
          sx={{ flex: 1 }}
          label={translate('Class')}
          value={sectionLetters.includes(state.section as never) ? state.section : ''}
          onChange={(event) => onChange({ section: event.target.value || 'A' })}
        >
          {sectionLetters.map((letter) => (
            <MenuItem key={letter} value={letter}>
              {sectionLetterLabel(letter)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          sx={{ flex: 1 }}
          label={translate('Capacity')}
          value={state.capacity}
          onChange={(event) => onChange({ capacity: event.target.value })}
          {...marks.markingOf('capacity')}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Box>
      <TextField
        select
        fullWidth
        label={`${translate('Lecturer')} *`}
        value={shownLecturer}
        {...marks.markingOf('lecturerId')}
        onChange={(event) => onChange({ lecturerId: Number(event.target.value) })}
        slotProps={{ input: startIconAdornment(Person) }}
      >
        {props.lecturers.map((lecturer) => (
          <MenuItem key={lecturer.id} value={String(lecturer.id)}>
            {lecturer.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        fullWidth
        label={`${translate('Room')} *`}
        value={state.roomId === null ? '' : String(state.roomId)}
        {...marks.markingOf('roomId')}
        onChange={(event) => onChange({ roomId: Number(event.target.value) })}
        slotProps={{ input: startIconAdornment(MeetingRoomOutlined) }}
      >
        {props.rooms.map((room) => (
          <MenuItem key={room.id} value={String(room.id)}>
            {`${room.code} · ${translate(room.kind)} · ${room.capacity}`}
          </MenuItem>
        ))}
      </TextField>
      <ChoiceRow
        heading={translate('Day')}
        options={classDays.map((day) => [day, classDayChipLabel(day)] as const)}
        selected={state.day}
        onSelected={(day) => onChange({ day })}
      />
      <ChoiceRow
        heading={translate('Time slot')}
        options={timeSlots.map((slot, index) => [index, timeSlotLabel(slot)] as const)}
        selected={state.slotIndex}
        onSelected={(slotIndex) => onChange({ slotIndex })}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={<Save />}
        disabled={props.busy}
        onClick={props.onSave}
        sx={{ height: 52 }}
      >
        {translate('Save')}
      </Button>
    </EditorFormColumn>
  );
}

/**
 * The same three sources that `ClassEditorScreen` reads and waits for; a list added to the form
 * belongs in both places.
 */
export const classEditorScreenData: ScreenData<object> = () => [
  coursesProvider(allCourses),
  lecturersProvider,
  roomsProvider,
];

/**
 * One class section: course, section letter, lecturer, room, day, slot and capacity. A save that
 * clashes with the timetable asks whether to change the class or save it anyway.
 */
export function ClassEditorScreen(props: { section: ClassSection | null }): ReactNode {
  const { section } = props;
  const store = useStore();
  const context = useViewContext();
  const popPage = usePopPage();
  const busy = useBusyFlag();
  // The initialiser runs on the first render only, so a later change of the `section` prop does
  // not refill the form. An edited class starts with a null `roomId`, filled in further down.
  const [state, setState] = useState<ClassEditorState>(() => classEditorStateOf(section));
  // Starts as the same object as `state`, so a freshly opened form counts as unchanged.
  const [stored, setStored] = useState<ClassEditorState>(state);
  useLeaveGuard(formChanged(state, stored));
  // Memoised so that each render hands `useDataSource` the same provider.
  const coursesSource = useMemo(() => coursesProvider(allCourses), []);
  // A list with no loaded value counts as empty, which keeps `ready` false below.
  const courses = loadedValue(useDataSource(coursesSource)) ?? [];
  const lecturers = loadedValue(useDataSource(lecturersProvider)) ?? [];
  const rooms = loadedValue(useDataSource(roomsProvider)) ?? [];

  // The edited section names its room by code: take that room's id once the rooms are there.
  if (section !== null && state.roomId === null && rooms.length > 0) {
    // Runs while rendering and ends by itself: once `roomId` is filled, the condition above is
    // false. If no room has the section's code, nothing is set and the save asks for a room.
    const room = rooms.find((candidate) => candidate.code === section.room);
    if (room !== undefined) {
      // The stored room, not a change of the user's.
      setState((current) => ({ ...current, roomId: room.id }));
      // The baseline takes the same id. Otherwise the guard would compare, say, room 7 with null
      // and report a change the user never made.
      setStored((current) => ({ ...current, roomId: room.id }));
    }
  }

  // Shared between the two halves of the screen: `save` marks the refused field, the form shows
  // the mark, and editing that field clears it.
  const marks = useFieldProblem<ClassField>();

  // Sends the body once and handles the outcome. It handles failures itself rather than passing
  // them on, and a clash the user accepts leads to a second call with the same body and `force`
  // true.
  const sendClass = async (body: JsonMap, force: boolean): Promise<void> => {
    try {
      // A null id stands for a class that does not exist yet.
      await saveClass(store, section === null ? null : section.id, body, force);
    } catch (error) {
      // The page may have gone while the request ran, and then neither a dialog nor an error
      // should appear.
      if (!context.isMounted()) return;
      if (error instanceof ScheduleConflictException) {
        // The repeat shows its own message and closes the page itself, so the return after it
        // keeps the success steps from running twice. If the user declines, the form stays open
        // with its values.
        if (await showClashDialog(context, error.conflicts)) await sendClass(body, true);
        return;
      }
      // Any other failure also leaves the page open, so the entries can be corrected or sent
      // again.
      showError(context, error);
      return;
    }
    if (!context.isMounted()) return;
    showSnack(context, translate('Class saved'));
    popPage();
  };

  // The checks run from the typed text to the finished body, and each refusal returns before
  // `runBusy`, so a refused form sends no request and never disables the button.
  const save = () => {
    // A capacity that does not read is refused here, never sent as a default.
    const capacity = readCapacity(state.capacity);
    if (!capacity.ok) {
      marks.refuse({ key: 'capacity', message: capacity.error });
      showSnack(context, capacity.error, true);
      return;
    }
    // With a room of 35 seats and 25 students enrolled, 40 is refused for the room, 20 for the
    // enrolment, and 30 passes. With no room chosen yet the room check is skipped, and a new class
    // passes null, which skips the enrolment check.
    const misfit = capacityFitProblem(
      capacity.value,
      rooms.find((room) => room.id === state.roomId),
      section?.enrolled ?? null,
    );
    if (misfit !== null) {
      marks.refuse({ key: 'capacity', message: misfit });
      showSnack(context, misfit, true);
      return;
    }
    // The capacity goes in as the number already read, since `state` holds it only as text.
    const body = classSaveBody(state, capacity.value);
    if (body === null) {
      const message = translate('Choose the course, lecturer and room');
      marks.refuse({ key: missingChoice(state), message });
      showSnack(context, message, true);
      return;
    }
    // Busy lasts until the save and any forced repeat have ended.
    void busy.runBusy(() => sendClass(body, false));
  };

  // A list that loaded empty counts the same as one still loading, because the form cannot be
  // completed without a course, a lecturer and a room.
  const ready = courses.length > 0 && lecturers.length > 0 && rooms.length > 0;
  return (
    <PageScaffold title={translate(section === null ? 'New class' : 'Edit class')}>
      {ready ? (
        <ClassFormFields
          state={state}
          courses={courses}
          lecturers={lecturers}
          rooms={rooms}
          busy={busy.busy}
          marks={marks}
          onChange={(change) => {
            // The keys of a change are the names of the edited fields, so editing the room does
            // not clear a mark on the capacity. Keys such as `day` pass through too, although no
            // refusal uses them.
            for (const key of Object.keys(change)) marks.clear(key as ClassField);
            setState((current) => ({ ...current, ...change }));
          }}
          onSave={save}
        />
      ) : (
        <CentredProgress fill />
      )}
    </PageScaffold>
  );
}
