/*
 * Checks how failures become user texts and typed refusals. Errors are built by hand as axios
 * errors and passed straight to the functions under test, so no request is sent. `httpError` makes
 * a failure that carries a response, and `caught` turns a synchronous throw into a value that can
 * be compared. The tables start with the text of a whole failure, go on to single KRS reason
 * codes, and end with the two functions that throw typed exceptions. The interface language is
 * shared state, so it is put back to English around each test.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import {
  errorMessage,
  KrsCheckException,
  krsReasonMessage,
  rethrowKrsError,
  runWithConflictCheck,
  ScheduleConflictException,
} from './client-failures';

/**
 * Shared by the errors built here; the functions under test read an error's response and code, not
 * its config.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function httpError(status: number, data: unknown): AxiosError {
  // `data` goes in already decoded, because the functions look for `detail` on an object and not
  // in JSON text.
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  // The same error code serves for a 500 or 503 too: it is not one of the connection failure
  // codes, so the response alone decides the text.
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}

/**
 * Returns the thrown value itself, so a caller can check its identity as well as its type.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so this error is not caught above and handed back as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

beforeEach(() => setCurrentLocale('en'));
afterEach(() => setCurrentLocale('en'));

describe('errorMessage', () => {
  // The rows follow the branches of `errorMessage`. Only the first item of a list detail counts,
  // and an empty list skips that branch and is printed as '[]'. A null detail counts as missing,
  // so 400 gives 'Something went wrong (400)'. A time-out has neither a response nor a listed
  // connection code, which leaves the brackets empty.
  it.each<[string, unknown, string]>([
    ['a text detail', httpError(404, { detail: 'KRS not found' }), 'KRS not found'],
    ['a number detail', httpError(400, { detail: 42 }), '42'],
    [
      'an object detail with a message',
      httpError(409, { detail: { message: 'Busy', code: 1 } }),
      'Busy',
    ],
    [
      'an object detail without a message',
      httpError(409, { detail: { errors: ['class_full', 'x'] } }),
      '{errors: [class_full, x]}',
    ],
    [
      'an object detail whose message is null',
      httpError(409, { detail: { message: null } }),
      '{message: null}',
    ],
    [
      'a list detail with a msg',
      httpError(422, { detail: [{ msg: 'Too short' }, { msg: 'x' }] }),
      'Too short',
    ],
    [
      'a list detail whose first item has no msg',
      httpError(422, { detail: [{}] }),
      'Invalid input',
    ],
    ['a list detail of texts', httpError(422, { detail: ['Bad', 'Worse'] }), 'Bad'],
    ['a list detail led by null', httpError(422, { detail: [null] }), 'Invalid input'],
    ['an empty list detail', httpError(422, { detail: [] }), '[]'],
    ['a null detail', httpError(400, { detail: null }), 'Something went wrong (400)'],
    ['a body that is no object', httpError(500, 'oops'), 'Something went wrong (500)'],
    ['a body without a detail', httpError(503, { error: 'x' }), 'Something went wrong (503)'],
    [
      'a connection failure',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'No connection to the server',
    ],
    [
      'a time-out without a response',
      new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config),
      'Something went wrong ()',
    ],
    ['a plain error', new Error('Exception: Disk full'), 'Disk full'],
    ['a thrown text', 'boom', 'boom'],
    [
      'a type error of a strict list',
      new TypeError('"modules" must be a list'),
      '"modules" must be a list',
    ],
    [
      'KRS reasons',
      new KrsCheckException(['schedule_clash:CS101', 'class_full']),
      'Schedule clash with CS101\nThe class is full',
    ],
    [
      'timetable conflicts',
      new ScheduleConflictException([
        { kind: 'room', aName: 'IF101 A', bName: 'IF102 B', count: 0 },
        { kind: 'students', aName: 'X', bName: 'Y', count: 3 },
      ]),
      'room: IF101 A / IF102 B\nstudents: X / Y',
    ],
  ])('shows %s', (_label, error, expected) => {
    // The two exception rows depend on the overridden `toString`: the `message` of the conflict
    // row would read '2 schedule conflicts'.
    expect(errorMessage(error)).toBe(expected);
  });

  it('translates its own texts into Indonesian', () => {
    setCurrentLocale('id');
    // Asserts only that the text differs from the English one, so the Indonesian wording can
    // change without breaking this test.
    expect(errorMessage(new AxiosError('x', AxiosError.ERR_NETWORK, config))).not.toBe(
      'No connection to the server',
    );
    expect(errorMessage(httpError(400, { detail: 'Kode salah' }))).toBe('Kode salah');
  });

  // The module refusal changes even in English: the pattern takes 'tuition' out of the quotes, and
  // the label 'Tuition and payments' is put in its place.
  it.each([
    ['en', 'Insufficient role', 'Insufficient role'],
    ['id', 'Insufficient role', 'Peran Anda tidak diizinkan untuk ini'],
    ['en', "No access to module 'tuition'", 'No access to module Tuition and payments'],
    ['id', "No access to module 'tuition'", 'Tidak ada akses ke modul Biaya dan pembayaran'],
    // A module the labels lack is named by its key.
    ['id', "No access to module 'lab'", 'Tidak ada akses ke modul lab'],
    // A text the table does not know stays as the server wrote it.
    ['id', 'Module not allowed', 'Module not allowed'],
  ] as const)('shows the server refusal in %s: %j as %j', (language, detail, expected) => {
    setCurrentLocale(language);
    // The 403 plays no part in the text; the wording of the detail alone picks the translation.
    expect(errorMessage(httpError(403, { detail }))).toBe(expected);
  });
});

describe('krsReasonMessage', () => {
  // A code is split at its first colon only, so 'prerequisite_missing:IF:101' keeps 'IF:101' as
  // its argument. The credit limit argument is split again at the slash: '26/24' fills both
  // places, '26' leaves the second empty, and no argument leaves both empty. An unknown code comes
  // back whole, with its argument.
  it.each([
    ['period_closed', 'The registration period is closed'],
    ['student_not_active', 'Your student status is not active'],
    ['already_selected', 'Already in your KRS'],
    ['same_course_selected', 'Another section of this course is already in your KRS'],
    ['schedule_clash:CS101', 'Schedule clash with CS101'],
    ['other_program', 'This course belongs to another study program'],
    ['semester_too_high:5', 'Recommended from semester 5'],
    ['prerequisite_missing:IF101', 'Prerequisite not passed: IF101'],
    ['already_passed', 'You already passed this course'],
    ['credit_limit:26/24', 'Credit limit exceeded (26 of 24)'],
    ['credit_limit', 'Credit limit exceeded ( of )'],
    ['credit_limit:26', 'Credit limit exceeded (26 of )'],
    ['class_full', 'The class is full'],
    ['tuition_unpaid', 'Pay your first tuition installment before registering'],
    ['not_editable', 'Only a draft or rejected KRS can be submitted'],
    ['empty_krs', 'Select at least one class'],
    ['schedule_clash', 'Schedule clash with '],
    ['prerequisite_missing:IF:101', 'Prerequisite not passed: IF:101'],
    ['something_new:3', 'something_new:3'],
    ['Pilih minimal satu kelas', 'Pilih minimal satu kelas'],
  ])('%s reads %j', (code, expected) => {
    expect(krsReasonMessage(code)).toBe(expected);
  });

  it('speaks the interface language', () => {
    setCurrentLocale('id');
    expect(krsReasonMessage('class_full')).not.toBe('The class is full');
    // The course code must survive in the translated sentence, whatever its wording.
    expect(krsReasonMessage('schedule_clash:CS101')).toContain('CS101');
  });
});

describe('rethrowKrsError', () => {
  // An errors list is accepted with any status, and even an empty one gives a `KrsCheckException`.
  // A text detail needs a 409. One that starts with 'credit_limit' is kept whole so that its
  // numbers reach the message, two known sentences become codes, and any other text serves as its
  // own reason.
  it.each<[string, AxiosError, string[]]>([
    [
      'an errors list',
      httpError(409, { detail: { errors: ['schedule_clash:CS101', 4] } }),
      ['schedule_clash:CS101', '4'],
    ],
    ['an errors list of another status', httpError(422, { detail: { errors: [] } }), []],
    [
      'a credit-limit text',
      httpError(409, { detail: 'credit_limit:26/24' }),
      ['credit_limit:26/24'],
    ],
    [
      'the draft-only text',
      httpError(409, { detail: 'Only a draft or rejected KRS can be submitted' }),
      ['not_editable'],
    ],
    ['the empty-KRS text', httpError(409, { detail: 'Select at least one class' }), ['empty_krs']],
    [
      'a translated text',
      httpError(409, { detail: 'Pilih minimal satu kelas' }),
      ['Pilih minimal satu kelas'],
    ],
  ])('turns %s into KRS reasons', (_label, error, reasons) => {
    const thrown = caught(() => rethrowKrsError(error));
    expect(thrown).toBeInstanceOf(KrsCheckException);
    expect((thrown as KrsCheckException).reasons).toEqual(reasons);
  });

  // Each row misses a condition: the text details lack the 409, and the errors value 'class_full'
  // sits in an object detail, so it is neither a list nor a text detail.
  it.each<[string, unknown]>([
    ['a 404 text detail', httpError(404, { detail: 'KRS not found' })],
    ['a 401 after a failed refresh', httpError(401, { detail: 'Not authenticated' })],
    ['an errors value that is no list', httpError(409, { detail: { errors: 'class_full' } })],
    ['a body that is no object', httpError(409, 'class_full')],
    ['a plain error', new Error('x')],
  ])('throws %s unchanged', (_label, error) => {
    // `toBe` asks for the same object, so wrapping or copying the error would fail here.
    expect(caught(() => rethrowKrsError(error))).toBe(error);
  });

  it('shows one translated reason per line through errorMessage', () => {
    const thrown = caught(() =>
      rethrowKrsError(
        httpError(409, { detail: { errors: ['schedule_clash:CS101', 'class_full'] } }),
      ),
    );
    // The exception is no HTTP error, so `errorMessage` takes its `toString`, which translates
    // each code and joins them with line breaks.
    expect(errorMessage(thrown)).toBe('Schedule clash with CS101\nThe class is full');
  });
});

describe('runWithConflictCheck', () => {
  it('completes when the save succeeds', async () => {
    // The saved value is dropped: callers learn only that the save went through.
    await expect(runWithConflictCheck(async () => ({ id: 1 }))).resolves.toBeUndefined();
  });

  it('turns a 409 with a conflicts list into the parsed conflicts, in order', async () => {
    // The count arrives as the text '0' and must come out as a number. The item 'odd' is no
    // object, yet it keeps its place as a conflict with empty fields.
    const error = httpError(409, {
      detail: {
        conflicts: [{ kind: 'lecturer', a: 1, b: 2, a_name: 'A', b_name: 'B', count: '0' }, 'odd'],
      },
    });
    // The catch turns the rejection into a value; had the call resolved, `failure` would be
    // undefined and the type check below would fail.
    const failure = await runWithConflictCheck(() => Promise.reject(error)).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ScheduleConflictException);
    expect((failure as ScheduleConflictException).conflicts).toEqual([
      { kind: 'lecturer', aName: 'A', bName: 'B', count: 0 },
      { kind: '', aName: '', bName: '', count: 0 },
    ]);
  });

  it('gives an empty conflict list an empty text', async () => {
    // The presence of the list decides, not its length, so the exception is still thrown; with no
    // conflicts to join, its text is empty.
    const error = httpError(409, { detail: { conflicts: [] } });
    const failure = await runWithConflictCheck(() => Promise.reject(error)).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ScheduleConflictException);
    expect(errorMessage(failure)).toBe('');
  });

  // The conversion needs both a 409 and a `conflicts` list inside an object detail; each row lacks
  // at least one of these.
  it.each<[string, unknown]>([
    ['a 409 with a text detail', httpError(409, { detail: 'Course not found' })],
    ['a 422 with a conflicts list', httpError(422, { detail: { conflicts: [] } })],
    ['a 409 whose conflicts are no list', httpError(409, { detail: { conflicts: {} } })],
    ['a plain failure', new Error('x')],
  ])('passes %s on unchanged', async (_label, error) => {
    await expect(runWithConflictCheck(() => Promise.reject(error))).rejects.toBe(error);
  });
});
