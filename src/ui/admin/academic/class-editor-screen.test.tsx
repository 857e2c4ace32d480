// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { parseClassSection, type ClassSection } from '../../../data/models/catalogue';
import {
  bodyOf,
  classJson,
  courseJson,
  lecturerJson,
  makeAcademicTestApp,
  queryOf,
  renderAcademicScreen,
  roomJson,
  settle,
  type AcademicTestApp,
} from '../academic-admin.test-support';
import { ClassEditorScreen } from './class-editor-screen';
import { classEditorStateOf, classSaveBody, readCapacity, slotIndexFor } from './class-form';

// Labels such as "Course *" and the messages are matched as English text in every test below.
beforeEach(() => setCurrentLocale('en'));

describe('the class form', () => {
  // A null in the last column stands for a refusal. Blanks around the digits are tolerated, while
  // "0" is refused although it is a whole number.
  it.each([
    ['empty', '', null],
    ['letters', 'abc', null],
    ['a decimal fraction', '12.5', null],
    ['digits and letters', '45a', null],
    ['zero', '0', null],
    ['digits with blanks around them', '  45 ', 45],
    ['plain digits', '120', 120],
  ])('reads a capacity of %s', (_case, text, capacity) => {
    const reading = readCapacity(text);
    expect(reading.ok ? reading.value : null).toBe(capacity);
    // The refusal names its field, so the message can also be understood away from the input.
    if (!reading.ok) expect(reading.error).toMatch(/^Capacity /);
  });

  // The first four rows are the slots' own start times. The last three are not written as any
  // slot's start and are expected on slot 0, so the form still has a slot to show.
  it.each([
    ['08:00', 0],
    ['10:00', 1],
    ['13:00', 2],
    ['15:00', 3],
    ['08:30', 0],
    ['8:00', 0],
    ['', 0],
  ])('puts a class starting at "%s" on slot %i', (start, index) => {
    expect(slotIndexFor(start)).toBe(index);
  });

  it('sends nothing until course, lecturer and room are chosen', () => {
    // A new class has no course, lecturer or room, so all three ids are filled in here. The first
    // check proves this base complete; each null after it is then due to the single id that was
    // removed.
    const chosen = { ...classEditorStateOf(null), courseId: 1, lecturerId: 2, roomId: 3 };
    expect(classSaveBody(chosen, 30)).not.toBeNull();
    expect(classSaveBody({ ...chosen, courseId: null }, 30)).toBeNull();
    expect(classSaveBody({ ...chosen, lecturerId: null }, 30)).toBeNull();
    expect(classSaveBody({ ...chosen, roomId: null }, 30)).toBeNull();
  });
});

/**
 * Each list holds a default entry and a second one. Edited sections refer to the defaults, while
 * new classes pick the second entries. Replies to saves are left to the tests that need them.
 */
function setUp(): AcademicTestApp {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/courses', {
    body: [courseJson(), courseJson({ id: 11, code: 'IF201', name: 'Data Structures' })],
  });
  app.transport.on('GET', '/admin/lecturers', {
    body: [lecturerJson(), lecturerJson({ id: 6, name: 'Prof. Hadi Santoso' })],
  });
  app.transport.on('GET', '/admin/rooms', {
    body: [roomJson(), roomJson({ id: 4, code: 'LAB2', kind: 'Computer lab', capacity: 32 })],
  });
  return app;
}

/**
 * Goes through the real parser, so the editor receives a section of the shape the app itself
 * produces. The first argument overrides fields of the class, the second those of its nested
 * course; the cast only lets loose test data past the type check.
 */
function section(
  fields: Record<string, unknown> = {},
  course: Record<string, unknown> = {},
): ClassSection {
  return parseClassSection(classJson(fields, course) as never);
}

/**
 * Opens the select with mouse down, which is what Material UI listens for, and then waits for the
 * option because the list is drawn outside the field.
 */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

function chip(group: string, label: string): HTMLElement {
  return within(screen.getByRole('group', { name: group })).getByRole('button', { name: label });
}

/**
 * Selection is read from aria-pressed, the state a screen reader gets. An empty result means that
 * no chip of the group is selected.
 */
function selectedChips(group: string): string[] {
  return within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent ?? '');
}

/**
 * Takes the second entry of each list, ids 11, 6 and 4, so a body with these values proves that
 * the choices were sent and not the first entries.
 */
async function chooseAll(): Promise<void> {
  await choose('Course *', 'IF201 Data Structures');
  await choose('Lecturer *', 'Prof. Hadi Santoso');
  await choose('Room *', 'LAB2 · Computer lab · 32');
}

/**
 * The prefix covers both creating at /admin/classes and updating at /admin/classes/100, whatever
 * the method, so an empty result means no save of either sort.
 */
function saves(app: AcademicTestApp) {
  return app.transport.requests.filter((request) => request.path.startsWith('/admin/classes'));
}

/**
 * A refusal that carries a list of conflicts in its detail, which is what brings up the clash
 * dialog. One conflict is about a room and one about three students, so both wordings of a clash
 * line are covered.
 */
const clashReply = {
  status: 409,
  body: {
    detail: {
      conflicts: [
        { kind: 'room', a: 1, b: 2, a_name: 'IF201 A', b_name: 'MA101 B', count: 0 },
        { kind: 'students', a: 1, b: 3, a_name: 'IF201 A', b_name: 'IF101 C', count: 3 },
      ],
    },
  },
};

describe('ClassEditorScreen', () => {
  it('waits for all three lists before showing the form', async () => {
    const app = setUp();
    // Replaces the reply from setUp. An empty room list holds the form back just like one that has
    // not arrived, so the progress bar stays.
    app.transport.on('GET', '/admin/rooms', { body: [] });
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('starts a new class on section A, 30 seats, Monday and the first slot, nothing chosen', async () => {
    renderAcademicScreen(setUp(), <ClassEditorScreen section={null} />);
    expect(await screen.findByRole('heading', { name: 'New class' })).toBeTruthy();
    // The "Save" button appears only with the form, so waiting for it ensures that the lists are
    // in and the fields can be read.
    await screen.findByRole('button', { name: 'Save' });
    expect(screen.getByRole('combobox', { name: 'Class' }).textContent).toBe('A');
    expect((screen.getByLabelText('Capacity') as HTMLInputElement).value).toBe('30');
    expect(selectedChips('Day')).toEqual(['Mon']);
    expect(selectedChips('Time slot')).toEqual(['08:00-09:40']);
    for (const label of ['Course *', 'Lecturer *', 'Room *']) {
      // A Material UI select without a choice still holds an invisible filler character, so the
      // test looks for the absence of word characters instead of an empty text.
      expect(screen.getByRole('combobox', { name: label }).textContent).not.toMatch(/\w/);
    }
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Class' }));
    const letters = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(letters.map((option) => option.textContent)).toEqual(['A', 'B', 'C', 'R (remedial)']);
  });

  it('refuses a save without course, lecturer or room and sends nothing', async () => {
    const app = setUp();
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await choose('Course *', 'IF201 Data Structures');
    await choose('Lecturer *', 'Prof. Hadi Santoso');
    // Only the room is missing here; one gap out of the three is enough for the refusal.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Choose the course, lecturer and room',
    );
    expect(saves(app)).toEqual([]);
  });

  it('creates a class from the choices, reports it and closes', async () => {
    const app = setUp();
    app.transport.on('POST', '/admin/classes', { body: classJson() });
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await chooseAll();
    await choose('Class', 'R (remedial)');
    // The blanks around the number must not reach the server: the body below has the plain number
    // 32.
    fireEvent.change(screen.getByLabelText('Capacity'), { target: { value: ' 32 ' } });
    fireEvent.click(chip('Day', 'Sat'));
    fireEvent.click(chip('Time slot', '13:00-14:40'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('status')).textContent).toBe('Class saved');
    const [sent] = saves(app);
    // The first attempt states force as false, so the server reports clashes instead of saving
    // over them.
    expect(queryOf(sent)).toEqual({ force: 'false' });
    // The chips are turned into values: "Sat" is day 6, and the slot "13:00-14:40" supplies both
    // the start and the end time.
    expect(bodyOf(sent)).toEqual({
      course_id: 11,
      section: 'R',
      lecturer_id: 6,
      day: 6,
      start_time: '13:00',
      end_time: '14:40',
      room_id: 4,
      capacity: 32,
    });
    // The editor has closed itself exactly once after the save.
    expect(app.pops.count).toBe(1);
  });

  it.each(['abc', '12.5', '0'])(
    'refuses a capacity of "%s" on the field and sends nothing',
    async (typed) => {
      const app = setUp();
      renderAcademicScreen(app, <ClassEditorScreen section={null} />);
      await screen.findByRole('button', { name: 'Save' });
      await chooseAll();
      const capacity = screen.getByLabelText('Capacity');
      fireEvent.change(capacity, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // The error mark appears some time after the click, hence the wait. Focus moves to the field
      // as well, so the user lands where the correction is needed.
      await waitFor(() => expect(capacity.getAttribute('aria-invalid')).toBe('true'));
      expect(document.activeElement).toBe(capacity);
      expect(saves(app)).toHaveLength(0);
      expect(app.pops.count).toBe(0);
    },
  );

  // Both rows miss their limit by one: LAB2 has 32 seats and 33 are asked for, then 12 students
  // are enrolled and 11 seats are offered. With null enrolled only the room size limits the
  // capacity.
  it.each([
    [null, '33', 'Capacity 33 exceeds the room size (32)'],
    [12, '11', 'Capacity 11 is below the 12 students enrolled'],
  ])(
    'with %s enrolled refuses a capacity of %s on the field, naming both figures',
    async (enrolled, typed, message) => {
      const app = setUp();
      const edited = section({ room: 'LAB2', enrolled });
      renderAcademicScreen(app, <ClassEditorScreen section={edited} />);
      await screen.findByRole('button', { name: 'Save' });
      const capacity = screen.getByLabelText('Capacity');
      fireEvent.change(capacity, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect((await screen.findByRole('alert')).textContent).toBe(message);
      await waitFor(() => expect(capacity.getAttribute('aria-invalid')).toBe('true'));
      // The message is expected at least twice, once in the alert and once at the field.
      expect(screen.getAllByText(message).length).toBeGreaterThan(1);
      expect(saves(app)).toHaveLength(0);
    },
  );

  it('sends one save for a double tap', async () => {
    const app = setUp();
    app.transport.on('POST', '/admin/classes', { body: classJson() });
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await chooseAll();
    const save = screen.getByRole('button', { name: 'Save' });
    // Nothing is awaited between the clicks, so the second arrives before the first save has been
    // reported.
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByRole('status');
    expect(saves(app)).toHaveLength(1);
  });

  it('edits a section: its room found by code, an odd start on the first slot, day 7 kept', async () => {
    const app = setUp();
    app.transport.on('PUT', '/admin/classes/100', { body: classJson() });
    // Two values the form cannot show: 09:00 is no slot's start, and day 7 has no chip. The room
    // is given by its code, as a section carries no room id.
    const edited = section({ day: 7, start: '09:00', end: '10:40', room: 'LAB2', section: 'B' });
    renderAcademicScreen(app, <ClassEditorScreen section={edited} />);
    expect(await screen.findByRole('heading', { name: 'Edit class' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Save' });
    expect(screen.getByRole('combobox', { name: 'Room *' }).textContent).toBe(
      'LAB2 · Computer lab · 32',
    );
    expect(selectedChips('Day')).toEqual([]);
    expect(selectedChips('Time slot')).toEqual(['08:00-09:40']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('status');
    const [sent] = saves(app);
    expect(sent.method).toBe('PUT');
    // Saved without touching anything. Day 7 survives although no chip was selected, the times
    // become those of the slot shown, 08:00 to 09:40, and the code LAB2 has been resolved to room
    // 4.
    expect(bodyOf(sent)).toEqual({
      course_id: 10,
      section: 'B',
      lecturer_id: 5,
      day: 7,
      start_time: '08:00',
      end_time: '09:40',
      room_id: 4,
      capacity: 30,
    });
  });

  it('keeps a course and lecturer that their lists lack, shown as no choice but sent', async () => {
    const app = setUp();
    app.transport.on('PUT', '/admin/classes/100', { body: classJson() });
    // Neither lecturer 99 nor course 77 is in the lists from setUp. Their selects therefore look
    // empty, but the form still holds the ids and sends them back unchanged.
    const edited = section({ lecturer: { id: 99, name: 'Gone' } }, { id: 77 });
    renderAcademicScreen(app, <ClassEditorScreen section={edited} />);
    await screen.findByRole('button', { name: 'Save' });
    expect(screen.getByRole('combobox', { name: 'Course *' }).textContent).not.toMatch(/\w/);
    expect(screen.getByRole('combobox', { name: 'Lecturer *' }).textContent).not.toMatch(/\w/);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('status');
    expect(bodyOf(saves(app)[0])).toMatchObject({ course_id: 77, lecturer_id: 99, room_id: 3 });
  });

  it('refuses to save a section whose room code matches no room', async () => {
    const app = setUp();
    // Unlike a course or lecturer missing from its list, an unknown room leaves no id to keep: the
    // section has only the code. The save is therefore refused as if no room had been chosen.
    renderAcademicScreen(app, <ClassEditorScreen section={section({ room: 'Z999' })} />);
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Choose the course, lecturer and room',
    );
    expect(saves(app)).toEqual([]);
  });

  it('lists the clashes in the reply order and saves anyway with force on the same body', async () => {
    const app = setUp();
    // The reply depends on the query, so the same path refuses the first attempt and accepts the
    // forced repeat.
    app.transport.on('POST', '/admin/classes', (request) =>
      queryOf(request).force === 'true' ? { body: classJson() } : clashReply,
    );
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await chooseAll();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog', { name: 'Timetable clash' });
    expect(
      within(dialog)
        .getAllByTestId('clash-line')
        .map((line) => line.textContent),
    ).toEqual(['Room clash: IF201 A / MA101 B', '3 students clash: IF201 A / IF101 C']);
    // Behind the dialog the form's button is disabled until the save has ended.
    const save = screen.getByRole('button', { name: 'Save', hidden: true }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save anyway' }));
    expect((await screen.findByRole('status')).textContent).toBe('Class saved');
    const [first, repeat] = saves(app);
    expect(saves(app)).toHaveLength(2);
    expect(queryOf(first)).toEqual({ force: 'false' });
    expect(queryOf(repeat)).toEqual({ force: 'true' });
    // The repeat may differ only in its query; a changed body would save something other than what
    // the clashes were reported for.
    expect(bodyOf(repeat)).toEqual(bodyOf(first));
    expect(app.pops.count).toBe(1);
  });

  // Escape stands in for the tap outside, since a Material UI dialog reports both through onClose.
  // Either way it closes without an answer, unlike "Change it", which answers false.
  it.each([
    ['"Change it"', () => fireEvent.click(screen.getByRole('button', { name: 'Change it' }))],
    ['a tap outside', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('sends nothing more after %s and leaves the form usable', async (_case, answer) => {
    const app = setUp();
    app.transport.on('POST', '/admin/classes', clashReply);
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await chooseAll();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('dialog', { name: 'Timetable clash' });
    answer();
    // The save is still waiting for the dialog's answer, so the button becomes usable again only
    // after that answer has come back.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    await settle();
    expect(saves(app)).toHaveLength(1);
    expect(app.pops.count).toBe(0);
    // The choices made before the clash are still there, so the user can change one of them and
    // save again.
    expect(screen.getByRole('combobox', { name: 'Room *' }).textContent).toBe(
      'LAB2 · Computer lab · 32',
    );
  });

  it('shows a failure of the forced repeat in red and keeps the form', async () => {
    const app = setUp();
    // The forced attempt fails for a reason other than a clash, which shows that its error is
    // reported too and does not vanish with the dialog.
    app.transport.on('POST', '/admin/classes', (request) =>
      queryOf(request).force === 'true'
        ? { status: 422, body: { detail: 'Capacity must be at least 1' } }
        : clashReply,
    );
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await chooseAll();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save anyway' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Capacity must be at least 1');
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    // The editor closes only on success; after this failure it stays open.
    expect(app.pops.count).toBe(0);
  });

  it('shows a refusal without clashes in red, without the dialog', async () => {
    const app = setUp();
    // The status is 409 here too, but the detail is plain text without conflicts. The status alone
    // must not open the clash dialog, as there would be nothing to list.
    app.transport.on('POST', '/admin/classes', { status: 409, body: { detail: 'Busy' } });
    renderAcademicScreen(app, <ClassEditorScreen section={null} />);
    await screen.findByRole('button', { name: 'Save' });
    await chooseAll();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Busy');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
