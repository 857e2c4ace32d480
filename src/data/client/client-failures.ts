// Every failure a user sees becomes one text here; two academic refusals get their own types.
import type { AxiosError } from 'axios';
import { isTranslationKey, translate } from '../../app/translate';
import { parseScheduleConflict, type ScheduleConflict } from '../models/catalogue';
import { asMapList, isJsonMap, stringifyItem, textForm } from '../models/json';
import { moduleLabel } from '../models/module-labels';

/** KRS reason codes of a refused KRS change, in the order received. */
export class KrsCheckException extends Error {
  readonly reasons: readonly string[];

  constructor(reasons: readonly string[]) {
    super(reasons.join('\n'));
    this.name = 'KrsCheckException';
    this.reasons = [...reasons];
  }

  /** One translated reason per line. */
  override toString(): string {
    return this.reasons.map(krsReasonMessage).join('\n');
  }
}

/** The timetable conflicts of a refused class save, in the order received. */
export class ScheduleConflictException extends Error {
  readonly conflicts: readonly ScheduleConflict[];

  constructor(conflicts: readonly ScheduleConflict[]) {
    super(`${conflicts.length} schedule conflicts`);
    this.name = 'ScheduleConflictException';
    this.conflicts = [...conflicts];
  }

  override toString(): string {
    return this.conflicts
      .map((conflict) => `${conflict.kind}: ${conflict.aName} / ${conflict.bName}`)
      .join('\n');
  }
}

function failureText(error: unknown): string {
  if (error instanceof Error) {
    // Our own failure types say what they hold through their text form; others through the message.
    return error.toString === Error.prototype.toString ? error.message : error.toString();
  }
  return String(error);
}

/** The HTTP client's error, told by its own mark, so the first screen need not load the library. */
function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const connectionFailureCodes: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
]);

/** Whether the server answered that the thing asked for does not exist (404). */
export function isNotFoundFailure(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 404;
}

const moduleRefusal = /^No access to module '([^']*)'$/;

/**
 * A server text in the interface language: the dispatcher's own refusals arrive in English, so a
 * text the translation table knows is translated, and the module refusal names the module's label.
 */
function serverRefusalText(detail: string): string {
  const module = moduleRefusal.exec(detail)?.[1];
  if (module !== undefined) {
    return translate('No access to module {module}', { module: moduleLabel(module) });
  }
  return isTranslationKey(detail) ? translate(detail) : detail;
}

/** The one user text of any failure. */
export function errorMessage(error: unknown): string {
  if (!isHttpError(error)) return failureText(error).replace('Exception: ', '');
  const body: unknown = error.response?.data;
  if (isJsonMap(body) && body.detail !== undefined && body.detail !== null) {
    const detail = body.detail;
    if (isJsonMap(detail)) {
      const message = detail.message;
      return message !== undefined && message !== null ? textForm(message) : textForm(detail);
    }
    if (Array.isArray(detail) && detail.length > 0) {
      const first: unknown = detail[0];
      const value = isJsonMap(first) ? first.msg : first;
      return value === undefined || value === null ? translate('Invalid input') : textForm(value);
    }
    return typeof detail === 'string' ? serverRefusalText(detail) : textForm(detail);
  }
  if (error.code !== undefined && connectionFailureCodes.has(error.code)) {
    return translate('No connection to the server');
  }
  return translate('Something went wrong ({code})', { code: error.response?.status ?? '' });
}

/** Whether the server refused the request because the user's role may not read or do it (403). */
export function isRoleRefusal(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 403;
}

/** The texts the server sends for two refusals that have their own reason codes. */
const detailCodes: Readonly<Record<string, string>> = {
  'Only a draft or rejected KRS can be submitted': 'not_editable',
  'Select at least one class': 'empty_krs',
};

/** Turns a refused KRS change into its reasons; any other failure is thrown as it is. */
export function rethrowKrsError(error: unknown): never {
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    if (isJsonMap(body)) {
      const detail = body.detail;
      if (isJsonMap(detail) && Array.isArray(detail.errors)) {
        throw new KrsCheckException(detail.errors.map(stringifyItem));
      }
      if (typeof detail === 'string' && error.response?.status === 409) {
        const code = detail.startsWith('credit_limit') ? detail : (detailCodes[detail] ?? detail);
        throw new KrsCheckException([code]);
      }
    }
  }
  throw error;
}

/** The message of one KRS reason code, in the interface language. */
export function krsReasonMessage(code: string): string {
  const colon = code.indexOf(':');
  const name = colon < 0 ? code : code.slice(0, colon);
  const argument = colon < 0 ? '' : code.slice(colon + 1);
  switch (name) {
    case 'period_closed':
      return translate('The registration period is closed');
    case 'student_not_active':
      return translate('Your student status is not active');
    case 'already_selected':
      return translate('Already in your KRS');
    case 'same_course_selected':
      return translate('Another section of this course is already in your KRS');
    case 'schedule_clash':
      return translate('Schedule clash with {course}', { course: argument });
    case 'other_program':
      return translate('This course belongs to another study program');
    case 'semester_too_high':
      return translate('Recommended from semester {n}', { n: argument });
    case 'prerequisite_missing':
      return translate('Prerequisite not passed: {course}', { course: argument });
    case 'already_passed':
      return translate('You already passed this course');
    case 'credit_limit': {
      const [a, b = ''] = argument.split('/');
      return translate('Credit limit exceeded ({a} of {b})', { a, b });
    }
    case 'class_full':
      return translate('The class is full');
    case 'tuition_unpaid':
      return translate('Pay your first tuition installment before registering');
    case 'not_editable':
      return translate('Only a draft or rejected KRS can be submitted');
    case 'empty_krs':
      return translate('Select at least one class');
    default:
      return code;
  }
}

/** Runs a class save; a 409 that lists timetable conflicts becomes a `ScheduleConflictException`. */
export async function runWithConflictCheck(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (isHttpError(error) && error.response?.status === 409) {
      const body: unknown = error.response.data;
      const detail = isJsonMap(body) ? body.detail : undefined;
      if (isJsonMap(detail) && Array.isArray(detail.conflicts)) {
        throw new ScheduleConflictException(asMapList(detail.conflicts).map(parseScheduleConflict));
      }
    }
    throw error;
  }
}
