// The study plan card (KRS) and its rule check.
import { parseClassSection, type ClassSection } from './catalogue';
import {
  asBool,
  asCode,
  asInt,
  asString,
  asStringOrNull,
  listOf,
  strictTextList,
  type JsonMap,
} from './json';
import { krsStatuses, type KrsStatus } from './status-codes';

export interface Krs {
  readonly id: number;
  /** An unknown code reads as "draft": the server still decides what may change. */
  readonly status: KrsStatus;
  /** The reason of a rejection. */
  readonly note: string | null;
  readonly items: readonly ClassSection[];
  readonly credits: number;
  readonly creditLimit: number;
  readonly updatedAt: string;
  /** The student's name. */
  readonly student: string;
}

export function parseKrs(json: JsonMap): Krs {
  return {
    id: asInt(json.id),
    status: asCode(json.status, krsStatuses, 'draft'),
    note: asStringOrNull(json.note),
    items: listOf(json.items, parseClassSection),
    credits: asInt(json.credits),
    creditLimit: asInt(json.credit_limit),
    updatedAt: asString(json.updated_at),
    student: asString(json.student),
  };
}

/** Whether one of the KRS's classes has this id. */
export function containsClass(krs: Krs, classId: number): boolean {
  return krs.items.some((item) => item.id === classId);
}

export interface KrsCheck {
  readonly allowed: boolean;
  /** Reason codes, optionally with ":" and an argument. */
  readonly errors: readonly string[];
}

export function parseKrsCheck(json: JsonMap): KrsCheck {
  return { allowed: asBool(json.allowed), errors: strictTextList(json.errors, 'errors') };
}
