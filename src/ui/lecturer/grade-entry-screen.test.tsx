// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { deferred, type FakeReply } from '../../data/client/fake-transport.test-support';
import type { JsonMap } from '../../data/models/json';
import { routerOf, type TestApp } from '../screen.test-support';
import {
  bodyOf,
  classJson,
  currentSnack,
  dialogClosed,
  openLecturerScreen,
  settle,
  shown,
  teachingLoadReply,
} from './lecturer.test-support';

// Drives the grade entry screen through its score fields, buttons and dialogs, and checks the
// texts shown and the requests sent. Each test opens the screen over the replies answerClass
// registers for one class, in the "open", "submitted" or "published" state. Scores are typed as
// raw text, so the tests cover how that text is read, refused, weighted and saved. Requests are
// then counted by path and method to show what a save, a submission or a weights change sends and
// reloads. The locale is reset after each test because one case runs in Indonesian.
afterEach(() => {
  setCurrentLocale('en');
});

const path = '/lecturer/class/1/grades';
/**
 * The four weights total 100. The weighted scores expected below are worked out from these
 * numbers, so changing one changes those results.
 */
const weights = { assign: 20, quiz: 10, mid: 30, final: 40 };

function sheetJson(state: string, students: JsonMap[]): JsonMap {
  return { state, weights, students };
}

/**
 * Emma has decimals and an explicit null; Liam has no component scores at all, just a letter. Both
 * kinds of gap must show as an empty field and be saved as null.
 */
const students: JsonMap[] = [
  { student_id: 1, name: 'Emma Carter', assign: 84.5, quiz: 84.4, mid: 90, final: null },
  { student_id: 2, name: 'Liam Dawson', letter: 'B+' },
];

/**
 * Pass a sheet for the same answer on every read, or a function when the answer has to change
 * during the test. The writes succeed by default; a test that needs a refusal registers its own
 * reply afterwards.
 */
function answerClass(app: TestApp, sheet: JsonMap | (() => FakeReply | Promise<FakeReply>)) {
  app.transport.on(
    'GET',
    '/lecturer/classes/1/grades',
    typeof sheet === 'function' ? sheet : { body: sheet },
  );
  app.transport.on('GET', '/lecturer/classes', teachingLoadReply([classJson()]));
  app.transport.on('PUT', '/lecturer/classes/1/grades', { body: { ok: true } });
  app.transport.on('POST', '/lecturer/classes/1/grades/submit', { body: { ok: true } });
  app.transport.on('PUT', '/lecturer/classes/1/weights', { body: { ok: true } });
}

function field(app: TestApp, student: string, component: string): HTMLInputElement {
  // Each field is labelled with the student and the component, as in "Emma Carter Quizzes", so the
  // same component can be told apart between students.
  return shown(app).getByLabelText(`${student} ${component}`) as HTMLInputElement;
}

function type(app: TestApp, student: string, component: string, text: string): void {
  // Replaces the whole text in one change event, spaces and letters included, so the screen
  // receives exactly what the test wrote.
  fireEvent.change(field(app, student, component), { target: { value: text } });
}

function weightedOf(app: TestApp, student: string): string | null {
  const card = shown(app).getByText(student).closest('[data-testid="grade-student"]');
  // Gives null when the card shows no weighted score, which keeps "nothing entered yet" distinct
  // from a score of 0.
  return within(card as HTMLElement).queryByTestId('weighted-score')?.textContent ?? null;
}

/**
 * A string name has to match in full, so "Save" does not also find "Save and submit".
 */
const press = (app: TestApp, name: string) =>
  fireEvent.click(shown(app).getByRole('button', { name }));

const savedScores = (app: TestApp, index = 0) =>
  bodyOf(app.transport.sent('/lecturer/classes/1/grades', 'PUT')[index]).scores as JsonMap[];

describe('grade entry', () => {
  it.each([
    ['en', ['84.5', '84.4', '90', '']],
    ['id', ['84,5', '84,4', '90', '']],
  ] as const)(
    'fills the fields with the stored scores as they are (%s)',
    async (language, texts) => {
      const app = await openLecturerScreen(
        path,
        (a) => answerClass(a, sheetJson('open', students)),
        {
          language,
        },
      );
      const card = shown(app).getByText('Emma Carter').closest('[data-testid="grade-student"]');
      // The boxes come in the order assignments, quizzes, midterm, final. They must be text
      // inputs: a number input has another role and could not hold "84,5".
      const inputs = within(card as HTMLElement).getAllByRole('textbox') as HTMLInputElement[];
      expect(inputs.map((input) => input.value)).toEqual(texts);
    },
  );

  it('saves untouched scores unchanged, and empty fields as null', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    press(app, 'Save');
    await settle();
    // 84.5 and 84.4 come back as the same numbers, so filling a field and reading it again must
    // not round. Liam is sent too, with four nulls, though nothing was typed for him.
    expect(savedScores(app)).toEqual([
      { student_id: 1, assign: 84.5, quiz: 84.4, mid: 90, final: null },
      { student_id: 2, assign: null, quiz: null, mid: null, final: null },
    ]);
    expect(currentSnack()).toEqual({ text: 'Scores saved', isError: false });
  });

  it('shows the live weighted score of the entered components', async () => {
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, sheetJson('open', [{ student_id: 2, name: 'Liam Dawson' }])),
    );
    expect(weightedOf(app, 'Liam Dawson')).toBeNull();
    type(app, 'Liam Dawson', 'Assignments', '50');
    type(app, 'Liam Dawson', 'Quizzes', ' 60 ');
    // The sum is divided by the weights of the entered components alone: (50 × 20 + 60 × 10) / 30
    // = 53.33. The spaces around 60 are ignored.
    expect(weightedOf(app, 'Liam Dawson')).toBe('53.33');
    type(app, 'Liam Dawson', 'Quizzes', '60,5');
    // (50 × 20 + 60.5 × 10) / 30 = 53.50, so a decimal comma is read in English as well.
    expect(weightedOf(app, 'Liam Dawson')).toBe('53.50');
    // Letters count as no score; the others are re-weighted.
    type(app, 'Liam Dawson', 'Quizzes', 'abc');
    expect(weightedOf(app, 'Liam Dawson')).toBe('50.00');
    type(app, 'Liam Dawson', 'Assignments', '');
    type(app, 'Liam Dawson', 'Final', '77');
    // Quizzes still holds "abc" and assignments is empty, so the final is the one score left: 77 ×
    // 40 / 40.
    expect(weightedOf(app, 'Liam Dawson')).toBe('77.00');
  });

  // One value below the range, one just above it and one that is no number. Letters merely drop
  // out of the live score, but they stop a save, and nothing is sent for the other students
  // either.
  it.each(['-1', '100.5', 'abc'])('refuses to save a field holding %j', async (text) => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    type(app, 'Liam Dawson', 'Midterm', text);
    press(app, 'Save');
    await settle();
    expect(currentSnack()).toEqual({ text: 'Scores must be between 0 and 100', isError: true });
    expect(app.transport.sent('/lecturer/classes/1/grades', 'PUT')).toHaveLength(0);
  });

  it('marks and focuses the first refused field, and typing there clears the mark', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    // The later field is filled first on purpose: "first" means the order on screen, not the order
    // of typing.
    type(app, 'Liam Dawson', 'Final', 'x');
    type(app, 'Emma Carter', 'Quizzes', '101');
    press(app, 'Save');
    await settle();
    const first = field(app, 'Emma Carter', 'Quizzes');
    expect(first.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(first);
    expect(field(app, 'Liam Dawson', 'Final').getAttribute('aria-invalid')).toBe('false');
    // getByText throws on a second match, so this also proves that a single field shows the hint
    // while two hold refused text.
    expect(shown(app).getByText('0 to 100')).toBeTruthy();
    // 100 is the upper limit and is accepted. The mark goes with the typing, before another save,
    // and that next save then moves on to Liam's field.
    type(app, 'Emma Carter', 'Quizzes', '100');
    expect(first.getAttribute('aria-invalid')).toBe('false');
    press(app, 'Save');
    await settle();
    const next = field(app, 'Liam Dawson', 'Final');
    expect(next.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(next);
    expect(app.transport.sent('/lecturer/classes/1/grades', 'PUT')).toHaveLength(0);
  });

  it('accepts 0, 100 and a decimal comma', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    type(app, 'Liam Dawson', 'Assignments', '0');
    type(app, 'Liam Dawson', 'Quizzes', '100');
    // Spaces and comma together: the text must reach the server as the number 85.5. The 0 must be
    // sent as 0 and not be taken for an empty field.
    type(app, 'Liam Dawson', 'Midterm', ' 85,5 ');
    press(app, 'Save');
    await settle();
    expect(savedScores(app)[1]).toEqual({
      student_id: 2,
      assign: 0,
      quiz: 100,
      mid: 85.5,
      final: null,
    });
  });

  it('submits after the save once confirmed, then reloads the sheet and the classes', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    press(app, 'Save and submit');
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(
      'Submit the grades to the registrar? You cannot edit them afterwards unless they are returned.',
    );
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Submit' }));
    await settle();
    const order = app.transport.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.path}`);
    // The scores have to be stored before the sheet is submitted. In the other order the registrar
    // would be sent the scores from before the typing.
    expect(order).toEqual([
      'PUT /lecturer/classes/1/grades',
      'POST /lecturer/classes/1/grades/submit',
    ]);
    expect(currentSnack()).toEqual({ text: 'Grades submitted to the registrar', isError: false });
    // One read at opening and one after the submission.
    expect(app.transport.sent('/lecturer/classes/1/grades', 'GET')).toHaveLength(2);
    expect(app.transport.sent('/lecturer/classes', 'GET')).toHaveLength(1);
  });

  it('asks once and submits once when "Save and submit" is tapped twice', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    const submit = shown(app).getByRole('button', { name: 'Save and submit' });
    fireEvent.click(submit);
    // The second click follows with nothing awaited in between, so it arrives before the first
    // one's work has settled.
    fireEvent.click(submit);
    await settle();
    // Counted with the hidden ones: a second dialog would hide the first from the tree.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    fireEvent.click(
      await within(screen.getByRole('dialog')).findByRole('button', { name: 'Submit' }),
    );
    await dialogClosed();
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(app.transport.sent('/lecturer/classes/1/grades/submit', 'POST')).toHaveLength(1);
    // The count covers the save as well: a second run could have stored the scores twice even with
    // a single submission.
    expect(app.transport.sent('/lecturer/classes/1/grades', 'PUT')).toHaveLength(1);
  });

  it('sends nothing when the submission is not confirmed', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    press(app, 'Save and submit');
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    // The save is part of what is being confirmed, so after "Cancel" not even the PUT may have
    // gone out.
    expect(app.transport.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('keeps the typed scores and reloads nothing when the submission is refused', async () => {
    const app = await openLecturerScreen(path, (a) => {
      answerClass(a, sheetJson('open', students));
      // Replaces the default success, so the save goes through and the submission after it is
      // refused.
      a.transport.on('POST', '/lecturer/classes/1/grades/submit', {
        status: 409,
        body: { detail: 'Every student needs all four scores' },
      });
    });
    type(app, 'Liam Dawson', 'Final', '70');
    press(app, 'Save and submit');
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await dialogClosed();
    expect(currentSnack()).toEqual({ text: 'Every student needs all four scores', isError: true });
    expect(app.transport.sent('/lecturer/classes/1/grades', 'PUT')).toHaveLength(1);
    // The scores were stored, yet the sheet is not read again; the single GET is the one from
    // opening. That leaves the typed 70 in its field and the buttons usable for another try.
    expect(app.transport.sent('/lecturer/classes/1/grades', 'GET')).toHaveLength(1);
    expect(field(app, 'Liam Dawson', 'Final').value).toBe('70');
    expect(shown(app).getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });

  it('refills after a save only from the reloaded sheet, not the one shown meanwhile', async () => {
    const reload = deferred<FakeReply>();
    let saved = false;
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, () => (saved ? reload.promise : { body: sheetJson('open', students) })),
    );
    type(app, 'Liam Dawson', 'Final', '70');
    saved = true;
    press(app, 'Save');
    await settle();
    // The old sheet stays on screen during the reload; the fields are not put back to it.
    expect(field(app, 'Liam Dawson', 'Final').value).toBe('70');
    reload.resolve({
      body: sheetJson('open', [students[0], { student_id: 2, name: 'Liam Dawson', final: 70.25 }]),
    });
    await settle();
    expect(field(app, 'Liam Dawson', 'Final').value).toBe('70.25');
  });

  it('in "submitted" disables the fields, drops the save buttons and still offers the weights', async () => {
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, sheetJson('submitted', students)),
    );
    // "Submitted" closes the scores but not the weights, so the two must not hang on one
    // condition.
    expect(field(app, 'Emma Carter', 'Assignments').disabled).toBe(true);
    expect(shown(app).queryByRole('button', { name: 'Save' })).toBeNull();
    expect(shown(app).queryByRole('button', { name: 'Save and submit' })).toBeNull();
    expect(shown(app).getByRole('button', { name: 'Edit weights' })).toBeTruthy();
    expect(shown(app).getByText('Submitted. The registrar publishes or returns it.')).toBeTruthy();
    expect(shown(app).getByText('Awaiting publication')).toBeTruthy();
  });

  it('in "published" offers no weights either', async () => {
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, sheetJson('published', students)),
    );
    expect(shown(app).queryByRole('button', { name: 'Edit weights' })).toBeNull();
    expect(shown(app).getByText('Published. Grades are final.')).toBeTruthy();
    // Searches beside Liam's name, so the letter has to stand with its own student and not just
    // somewhere on the screen.
    expect(within(shown(app).getByText('Liam Dawson').parentElement!).getByText('B+')).toBeTruthy();
  });

  it('shows the weights line and edits the weights, refusing a total other than 100', async () => {
    const app = await openLecturerScreen(path, (a) => answerClass(a, sheetJson('open', students)));
    expect(
      shown(app).getByText('Assignments 20% · Quizzes 10% · Midterm 30% · Final 40%'),
    ).toBeTruthy();
    type(app, 'Liam Dawson', 'Final', '65');

    press(app, 'Edit weights');
    await settle();
    const dialog = screen.getByRole('dialog');
    const fill = async (values: string[]) => {
      // The hint is checked on each call, so the second call also proves that the refused save
      // left the dialog open.
      expect(within(dialog).getByText('The four weights must total exactly 100.')).toBeTruthy();
      ['Assignments *', 'Quizzes *', 'Midterm *', 'Final *'].forEach((label, index) => {
        fireEvent.change(within(dialog).getByLabelText(label), {
          target: { value: values[index] },
        });
      });
      fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    };

    // A wrong total keeps the dialog, marks the last weight and sends nothing.
    await fill(['40', '30', '20', '5']);
    expect(within(dialog).getByRole('alert').textContent).toBe(
      'Weights total 95, they must total 100',
    );
    expect(within(dialog).getByLabelText('Final *').getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(within(dialog).getByLabelText('Final *'));
    expect(app.transport.sent('/lecturer/classes/1/weights')).toHaveLength(0);

    // "30%" must be read as 30, which makes 30 + 30 + 20 + 20 = 100. The request then carries
    // plain numbers.
    await fill(['30%', '30', '20', '20']);
    await dialogClosed();
    expect(bodyOf(app.transport.sent('/lecturer/classes/1/weights')[0])).toEqual({
      assign: 30,
      quiz: 30,
      mid: 20,
      final: 20,
    });
    expect(currentSnack()).toEqual({ text: 'Weights saved', isError: false });
    // The sheet is read again to pick up the new weights. Unlike the reload after a save, this one
    // must not refill the fields, since Liam's 65 has not been stored.
    expect(app.transport.sent('/lecturer/classes/1/grades', 'GET')).toHaveLength(2);
    // A weights change keeps what was typed.
    expect(field(app, 'Liam Dawson', 'Final').value).toBe('65');
  });

  describe('leaving with unsaved scores', () => {
    const back = (app: TestApp) =>
      fireEvent.click(shown(app).getByRole('button', { name: 'Back' }));

    it('asks "Discard changes?": "Keep editing" keeps the typing, "Discard" leaves', async () => {
      const app = await openLecturerScreen(path, (a) =>
        answerClass(a, sheetJson('open', students)),
      );
      type(app, 'Liam Dawson', 'Final', '77');
      back(app);
      await settle();
      const question = within(screen.getByRole('dialog'));
      expect(question.getByText('Discard changes?')).toBeTruthy();
      fireEvent.click(question.getByRole('button', { name: 'Keep editing' }));
      await dialogClosed();
      expect(routerOf(app).location).toBe(path);
      expect(field(app, 'Liam Dawson', 'Final').value).toBe('77');

      // The question must come back on a second try: "Keep editing" leaves the scores unsaved.
      back(app);
      await settle();
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Discard' }));
      await settle();
      expect(routerOf(app).location).toBe('/home');
      // "Discard" leaves without storing anything on the way out.
      expect(app.transport.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    });

    it.each([
      ['nothing was typed', false],
      ['the typing was saved', true],
    ])('leaves at once when %s', async (_case, typeAndSave) => {
      const app = await openLecturerScreen(path, (a) =>
        answerClass(a, sheetJson('open', students)),
      );
      if (typeAndSave) {
        type(app, 'Liam Dawson', 'Final', '77');
        // The fake keeps answering with the first sheet, which has no 77. Once the save and its
        // reload are done, the fields must count as saved and "Back" must ask nothing.
        press(app, 'Save');
        await settle();
      }
      back(app);
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(routerOf(app).location).toBe('/home');
    });
  });

  it('shows a failed load with "Retry"', async () => {
    let fails = true;
    const app = await openLecturerScreen(path, (a) =>
      answerClass(a, () =>
        fails
          ? { status: 403, body: { detail: 'Not your class' } }
          : { body: sheetJson('open', students) },
      ),
    );
    expect(shown(app).getByText('Not your class')).toBeTruthy();
    fails = false;
    press(app, 'Retry');
    await settle();
    expect(field(app, 'Emma Carter', 'Midterm').value).toBe('90');
  });
});
