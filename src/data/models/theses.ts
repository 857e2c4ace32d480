// Theses and their logbooks, lecturer evaluations and the academic calendar.
import {
  asBool,
  asDoubleOrNull,
  asInt,
  asString,
  asStringOrNull,
  isJsonMap,
  listOf,
  optionalModel,
  textForm,
  type JsonMap,
} from './json';

export interface ThesisLog {
  readonly id: number;
  readonly note: string;
  readonly approved: boolean;
  readonly createdAt: string;
}

export function parseThesisLog(json: JsonMap): ThesisLog {
  return {
    id: asInt(json.id),
    note: asString(json.note),
    approved: asBool(json.approved),
    createdAt: asString(json.created_at),
  };
}

export interface Thesis {
  /** Supervisor names. */
  readonly supervisors: readonly string[];
  readonly logs: readonly ThesisLog[];
  readonly id: number;
  readonly title: string;
  /** "proposal", "research", "writing", "defense" or "done". */
  readonly stage: string;
  /** Whole percent. */
  readonly progress: number;
  /**
   * The type allows both null and an empty text for no date; hasDefenceDate treats the two alike.
   */
  readonly defenseDate: string | null;
  /** The student's name. */
  readonly student: string;
  /**
   * The server's count when it sends one, even if it disagrees with logs; otherwise the number of
   * logs not approved.
   */
  readonly pendingLogs: number;
}

/**
 * Takes either a map with a name or a bare value. A map without a usable name gives an empty text
 * instead of being dropped, so the names keep the positions and length of the list as sent.
 */
function supervisorName(item: unknown): string {
  if (isJsonMap(item)) return asString(item.name);
  return textForm(item);
}

/**
 * Throws a TypeError when supervisors is present but not a list; null or missing gives no names.
 * The logs are parsed first because the pending count may come from them: three logs of which one
 * is approved give 2, but a sent pending_logs of '5' gives 5.
 */
export function parseThesis(json: JsonMap): Thesis {
  const rawSupervisors = json.supervisors;
  if (rawSupervisors !== null && rawSupervisors !== undefined && !Array.isArray(rawSupervisors)) {
    throw new TypeError('"supervisors" must be a list');
  }
  const supervisors = (rawSupervisors ?? []).map(supervisorName);
  const logs = listOf(json.logs, parseThesisLog);
  const pending = json.pending_logs;
  return {
    supervisors,
    logs,
    id: asInt(json.id),
    title: asString(json.title),
    stage: asString(json.stage),
    progress: asInt(json.progress),
    defenseDate: asStringOrNull(json.defense_date),
    student: asString(json.student),
    pendingLogs:
      pending === null || pending === undefined
        ? logs.filter((log) => !log.approved).length
        : asInt(pending),
  };
}

/** A defence is set once the date is a non-empty text. */
export function hasDefenceDate(thesis: Thesis): boolean {
  return thesis.defenseDate !== null && thesis.defenseDate !== '';
}

export interface MyThesis {
  readonly thesis: Thesis | null;
  readonly eligible: boolean;
}

/**
 * A null thesis stays null, but a value that is not a map, such as 'x', becomes a thesis with id
 * 0, so a non-null thesis does not prove that a real record was sent. The TypeError of parseThesis
 * passes through to the caller.
 */
export function parseMyThesis(json: JsonMap): MyThesis {
  return { thesis: optionalModel(json.thesis, parseThesis), eligible: asBool(json.eligible) };
}

export interface LecturerRating {
  readonly name: string;
  readonly responses: number;
  /** None while there are no responses. */
  readonly average: number | null;
}

/**
 * A null average stays null, so it cannot be mistaken for a rating of 0.
 */
export function parseLecturerRating(json: JsonMap): LecturerRating {
  return {
    name: asString(json.name),
    responses: asInt(json.responses),
    average: asDoubleOrNull(json.average),
  };
}

export interface CalendarEvent {
  readonly id: number;
  readonly title: string;
  /** A short code such as "krs", "start", "hol", "exam", "dl". */
  readonly kind: string;
  readonly start: string;
  /** A date text, or empty. */
  readonly end: string;
}

/**
 * A null end becomes an empty text, so test for '' and not for null.
 */
export function parseCalendarEvent(json: JsonMap): CalendarEvent {
  return {
    id: asInt(json.id),
    title: asString(json.title),
    kind: asString(json.kind),
    start: asString(json.start),
    end: asString(json.end),
  };
}
